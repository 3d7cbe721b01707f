/** The read-only view of the personal information the player has given. */
import { localDataMgr } from "../../core/LocalDataMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import type { Label } from "../../platform";

/**
 * The labels are filled once, in initData, from the record as it is at that moment. A later change
 * to the record shows only when the view is opened again.
 */
export class MyInformation extends PopupBase {
  static override componentName = "MyInformation";

  firstName: Label | null = null;
  lastName: Label | null = null;
  email: Label | null = null;
  birthMonth: Label | null = null;
  birthDay: Label | null = null;
  birthYear: Label | null = null;
  country: Label | null = null;
  state: Label | null = null;
  city: Label | null = null;
  address: Label | null = null;
  zipCode: Label | null = null;

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
    const info = userInfoMgr.userInfo;
    // A label that is not wired is skipped, and a missing value shows as empty text, not as
    // "undefined".
    const set = (label: Label | null, value: string | undefined) => {
      if (label) label.string = value ?? "";
    };
    set(this.firstName, info.first_name);
    set(this.lastName, info.last_name);
    // An empty e-mail in the record also falls back to the stored one, which ?? would not do.
    set(this.email, info.email || localDataMgr.LocalData.email);
    // "05-7-1990" gives "05", "7" and "1990". Without a birth date the split yields one empty
    // string, so day and year are undefined and all three labels end up empty.
    const [month, day, year] = (info.birth ?? "").split("-");
    set(this.birthMonth, month);
    set(this.birthDay, day);
    set(this.birthYear, year);
  }
}

/** Opens the view of the personal information already given. */
export function openMyInformation(): Promise<MyInformation | null> {
  return popupMgr.showPopWindow({
    path: ResConfig.Prefab.Profile.MyInformation,
    component: MyInformation,
    param: {},
  });
}
