import { Button } from "../../platform";

/** A plain variant of the platform's button with a 0.95 press scale; it plays no sound. */
export class UITestButton extends Button {
  static override componentName = "UITestButton";

  isPlayAudio = true;
  volume = 1;

  constructor() {
    super();
    this.zoomScale = 0.95;
    this.transition = Button.Transition.SCALE;
  }
}
