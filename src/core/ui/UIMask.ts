import { Mask } from "../../platform";

/** The platform's mask under another name. */
export class UIMask extends Mask {
  static override componentName = "UIMask";
}
