/** The personal-information form: name, e-mail, date of birth; adults only. */
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { MsgTipCode, SelectAreaType } from "../../core/GameEnum";
import { localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import { DownListView } from "../../core/ui/DownListView";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { Utils } from "../../core/utils/Utils";
import { type ProfileBody, senderMsgMgr } from "../../net/SenderMsgMgr";
import { type EditBox, type Label, type Node, Vec3 } from "../../platform";

export const ADD_INFORMATION_SUCCESS = "Add Information Success";

/** Sent in each of the address fields, whatever the form holds. */
const BLANK = " ";

/** The body of the personal-information request from the typed names and date (month-day-year as typed). */
function profileBody(first: string, last: string, month: string, day: string, year: string): ProfileBody {
  // The birth text is joined exactly as typed: "05", "7" and "1990" give "05-7-1990".
  // MyInformation splits it at the dashes in the same order, so the two must change together.
  return {
    address: BLANK,
    birth: `${month}-${day}-${year}`,
    city: BLANK,
    country: BLANK,
    first_name: first,
    last_name: last,
    state: BLANK,
    zip_code: BLANK,
  };
}

/** Whether a person born on the typed date is 18 today; a date that cannot be read is not. */
function isAdult(year: string, month: string, day: string): boolean {
  // Parsing drops leading zeros, so "05" becomes 5. The date is then built year first, as in
  // "1990-5-7", unlike the month-first text that is sent.
  const n = (t: string) => Number.parseInt(t, 10);
  try {
    return TimeUtils.isAdult(`${n(year)}-${n(month)}-${n(day)}`);
  } catch {
    // An error counts as not adult, so the form is refused instead of the confirm failing.
    return false;
  }
}

/** Each edited field's own test; a failure shows its toast. */
const FIELD_TESTS: Readonly<Record<string, [(text: string) => boolean, string]>> = {
  email: [Utils.checkEmail, TextContent.INPUT_EMAIL_ERROR],
  month: [Utils.checkMonth, TextContent.INPUT_DATE_ERROR],
  day: [Utils.checkDay, TextContent.INPUT_DATE_ERROR],
  year: [Utils.checkYear, TextContent.INPUT_DATE_ERROR],
};

/**
 * A box that is not wired reads as empty text; for a date part this means checkInput refuses the
 * form.
 */
const text = (box: EditBox | null) => box?.string ?? "";

/**
 * Ending an edit only warns about that one field; onClickConfirm checks the form again as a whole
 * and alone decides whether it is sent. Country and state arrive from the drop-down as dispatched
 * events, not as a result of opening it.
 */
export class AddInformation extends PopupBase {
  static override componentName = "AddInformation";

  lbFirstName: EditBox | null = null;
  lbLastName: EditBox | null = null;
  lbEmail: EditBox | null = null;
  lbCity: EditBox | null = null;
  lbAddress: EditBox | null = null;
  lbZipCode: EditBox | null = null;
  lbMonth: EditBox | null = null;
  lbDay: EditBox | null = null;
  lbYear: EditBox | null = null;
  lbCountry: Label | null = null;
  lbState: Label | null = null;

  /**
   * True from just before the request until its reply has been handled, so a second tap on confirm
   * meanwhile sends nothing.
   */
  private sending = false;

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
  }

  onEnable(): void {
    // Listens only while enabled. onDisable has to pass the same methods and the same owner, or
    // the listeners would stay behind after the form is gone.
    dispatchMgr.on(CustomEventType.SELECT_COUNTRY, this.onSelectCountry, this);
    dispatchMgr.on(CustomEventType.SELECT_STATE, this.onSelectState, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.SELECT_COUNTRY, this.onSelectCountry, this);
    dispatchMgr.off(CustomEventType.SELECT_STATE, this.onSelectState, this);
  }

  private onSelectCountry(choice: string): void {
    if (this.lbCountry) this.lbCountry.string = String(choice);
  }

  private onSelectState(choice: string): void {
    if (this.lbState) this.lbState.string = String(choice);
  }

  /** The node the drop-downs hang in. */
  private get bg(): Node {
    return this.node.getChildByPath("Content/bg") ?? this.node;
  }

  /** Opens the country or state drop-down just below its label. */
  onClickSelect(_event: unknown, key: string): void {
    // Any key other than "state" opens the country list.
    const isState = key === "state";
    const label = isState ? this.lbState : this.lbCountry;
    const bg = this.bg;
    // Without a label the list is placed at the origin of bg.
    let pos = { x: 0, y: 0 };
    if (label) {
      // Label and bg have different coordinate spaces, so the point goes through world space. A
      // label 40 high gives the local point (0, -20), its lower edge when the anchor is in the
      // middle.
      const below = label.node.convertToWorldSpaceAR(new Vec3(0, -label.node.height / 2, 0));
      const local = bg.convertToNodeSpaceAR(below);
      pos = { x: local.x, y: local.y };
    }
    // The list hangs in bg because pos is measured there. Nothing waits for the popup: the choice
    // comes back through the SELECT_COUNTRY or SELECT_STATE event.
    void popupMgr.showPopWindow({
      path: ResConfig.Prefab.Profile.DownListView,
      component: DownListView,
      parent: bg,
      param: { data: { type: isState ? SelectAreaType.State : SelectAreaType.Country, pos } },
    });
  }

  /** End of editing a box: the e-mail and the three date parts are tested at once. */
  onEditDidEnded(box: EditBox | null, key: string): void {
    // A key without an entry, such as a name box, is not tested. A failed test only toasts; the
    // typed text stays.
    const test = FIELD_TESTS[key];
    if (test && !test[0](text(box))) void noticeTipMgr.showTost(test[1]);
  }

  /** The refusal of the form, checked in order, or nothing when it may be sent. */
  private checkInput(): string | undefined {
    // The order decides which single toast the player sees. The calendar check comes before the
    // age check, so 30 February is reported as a bad date and not as being under age.
    const [year, month, day] = [text(this.lbYear), text(this.lbMonth), text(this.lbDay)];
    if (year === "" || month === "" || day === "") return TextContent.INPUT_DATE_ERROR;
    if (!Utils.checkDate(year, month, day)) return TextContent.INPUT_DATE_ERROR;
    if (!isAdult(year, month, day)) return TextContent.NOT_18_AGE;
    if (!Utils.checkEmail(text(this.lbEmail))) return TextContent.INPUT_EMAIL_ERROR;
    return undefined;
  }

  async onClickConfirm(): Promise<void> {
    const refusal = this.checkInput();
    if (refusal) {
      void noticeTipMgr.showTost(refusal);
      return;
    }
    if (this.sending) return;
    const local = localDataMgr.LocalData;
    // Only an empty stored e-mail is filled, and it is saved before the request, so it stays even
    // when the server refuses. The e-mail itself is not part of the request body.
    if (local.email === "") {
      local.email = text(this.lbEmail);
      localDataMgr.save();
    }
    const body = profileBody(
      text(this.lbFirstName),
      text(this.lbLastName),
      text(this.lbMonth),
      text(this.lbDay),
      text(this.lbYear),
    );
    // Set before the first await, so no second tap can get in between the check above and this
    // line.
    this.sending = true;
    noticeTipMgr.showLoading();
    try {
      const reply = await senderMsgMgr.sendAddUserProfile(body);
      if (reply.failed) return;
      if (reply.code === MsgTipCode.Successfully) {
        void noticeTipMgr.showTost(ADD_INFORMATION_SUCCESS);
        // The record is updated before the event goes out, so listeners that read userInfoMgr find
        // the new values.
        userInfoMgr.updateUserInfo(body);
        dispatchMgr.dispatch(CustomEventType.UPDATE_USERINFO_STATE);
        // Closes by hand and at once: the popup's closing work runs while the node still exists,
        // and the node is destroyed last.
        this.closing = true;
        this.finishClose();
        this.node.destroy();
      } else if (reply.code === MsgTipCode.ServerError) {
        // The form stays open with its text, so the player can correct it and confirm again. Other
        // refusal codes show nothing here.
        void noticeTipMgr.showWindowTip(TextContent.RE_INPUT_INFO);
      }
    } finally {
      // Reached on success, on a refusal, on the early return for a failed exchange and when
      // something throws, so confirm works again and the loading display goes away.
      this.sending = false;
      noticeTipMgr.removeLoading();
    }
  }
}

/** Opens the personal-information form. */
export function openAddInformation(): Promise<AddInformation | null> {
  return popupMgr.showPopWindow({
    path: ResConfig.Prefab.Profile.AddInformation,
    component: AddInformation,
    param: {},
  });
}
