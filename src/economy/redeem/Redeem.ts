/*
 * Shows the withdrawable and total balances, replays the play-through bar from the state of the
 * last opening, and sends a withdrawal request. On opening, initData draws the stored snapshots,
 * plans the replay from them and the store, and then saves the present state as the next
 * snapshots. The bar's roll runs first; if it finishes an entry, a count-up of the balances
 * follows, and wallet changes are kept off the labels until that has ended. Amounts are cents up
 * to the point where they become text, except for the typed amount, which is sent in the unit it
 * was typed in.
 */
import { Config } from "../../core/Config";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { LocalStorageKey, localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { exchangeMgr } from "../../core/store/ExchangeMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import type { UIToggle } from "../../core/ui/UIToggle";
import { ActionUtils } from "../../core/utils/ActionUtils";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { UIUtils } from "../../core/utils/UIUtils";
import { isSuccess, senderMsgMgr, type WithdrawCreateBody } from "../../net/SenderMsgMgr";
import {
  type EditBox,
  instantiate,
  type Label,
  log,
  type Node,
  type ProgressBar,
  Tween,
  tween,
} from "../../platform";
import {
  type CashSnapshot,
  PlayThroughRoll,
  type PurchaseSnapshot,
  planReplay,
  type ReplayPlan,
  readSnapshot,
} from "./PlayThrough";

/** The tag of the popup's number rolls, stopped when it is destroyed. */
const REDEEM_TWEEN_TAG = 2;
/**
 * The roll's length grows with the number of totals it passes through: two totals take 3 seconds.
 */
const REPLAY_SECONDS_PER_TOTAL = 1.5;
const CASH_COPIES = 15;
const RULE_PANEL_UP_Y = 733;
export const RULE_PANEL_DOWN_Y = 90;

/**
 * XXX is the slot for the minimum. init() fills it with a plain string replace, which changes the
 * first occurrence alone, so the text must hold the slot once.
 */
const REDEEM_RULE_TEXT =
  "1.Gold Coins are not available for direct purchase and can only be obtained through promotional events. Unused deposited funds cannot be redeemed, but winnings from games are eligible for redemption. 2.A minimum of XXX is required to initiate a redemption. 3.1 Cash equals $1.";

const money = (cents: number) => NumberUtils.convertWealthToText(cents);
/** Cents shown as units rounded to two decimals, without trailing zeros. */
const units = (cents: number) => String(NumberUtils.roundToTwoDecimalPlaces(cents / 100));
/**
 * A frame that rolls over to the next total can have a ratio above 1, such as 1010 / 1000, and is
 * drawn as a full bar. A ratio that is not finite, as from a division by zero, gives an empty one.
 */
const clamp01 = (r: number) => (Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0);

/** The typed amount as sent: as a number, unconverted; empty gives 0, a text that is no number null. */
function readAmount(text: string): number | null {
  // Number() ignores surrounding spaces, so a blank text counts as 0 too. "12.5" goes out as 12.5,
  // not as 1250 cents.
  const n = Number(text);
  return Number.isNaN(n) ? null : n;
}

/** The withdrawal popup: balances, the play-through bar replayed since the last visit, and the form. */
export class Redeem extends PopupBase {
  static override componentName = "Redeem";

  /**
   * These references start as null and are checked before use, so a missing one skips its part of
   * the display. A missing terms toggle counts as not accepted and blocks the withdrawal.
   */
  withdrawLb: Label | null = null;
  cashLb: Label | null = null;
  infoNode: Node | null = null;
  redeemNode: Node | null = null;
  redeemAmount: EditBox | null = null;
  redeemAccount: EditBox | null = null;
  userName: EditBox | null = null;
  termsServiceTog: UIToggle | null = null;
  ruleNode: Node | null = null;
  ruleBtn: Node | null = null;
  ruleContent: Label | null = null;
  remainCash: Label | null = null;
  progressBar: ProgressBar | null = null;
  numerator: Label | null = null;
  denominator: Label | null = null;
  /**
   * The model for the flying cash: flyCopies clones it and then hides it.
   */
  cashNode: Node | null = null;

  /**
   * True from just before the request until its finally block, whatever the outcome.
   */
  private sending = false;
  /** The balance labels wait for the count-up of a replay: until it ends they do not follow the store. */
  private holdBalances = false;

  onLoad(): void {
    this.init();
  }

  onEnable(): void {
    dispatchMgr.on(CustomEventType.UPDATE_USERINFO_STATE, this.onUpdateUserInfoState, this);
    dispatchMgr.on(CustomEventType.UPDATE_WEALTH_UI, this.onWealthChanged, this);
  }

  /**
   * Must mirror onEnable with the same event, handler and target, or the popup would stay
   * subscribed after it is disabled.
   */
  onDisable(): void {
    dispatchMgr.off(CustomEventType.UPDATE_USERINFO_STATE, this.onUpdateUserInfoState, this);
    dispatchMgr.off(CustomEventType.UPDATE_WEALTH_UI, this.onWealthChanged, this);
  }

  onDestroy(): void {
    // The bar's roll and the balance count-up share this tag, so one call stops whichever is
    // running.
    Tween.stopAllByTag(REDEEM_TWEEN_TAG);
    Tween.stopAllByTarget(this.node);
  }

  init(): void {
    // The profile decides which half is visible: without one the player sees the request for
    // personal information instead of the form.
    const hasProfile = !!userInfoMgr.userInfo.profile;
    if (this.infoNode) this.infoNode.active = !hasProfile;
    if (this.redeemNode) this.redeemNode.active = hasProfile;
    const mini = money(exchangeMgr.withDrawMini);
    if (this.redeemAmount) this.redeemAmount.placeholder = `Minimum redeem ${mini}`;
    if (this.ruleContent) this.ruleContent.string = REDEEM_RULE_TEXT.replace("XXX", mini);
  }

  /**
   * The node around the bar, hidden or faded as one when there is nothing left to play through.
   */
  private get block(): Node | null {
    return this.progressBar?.node.parent ?? null;
  }

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
    const first = userInfoMgr.getSettleListFirstVaule();
    const played = userInfoMgr.getCurBetDone();
    // Both draw the old state and must run before the snapshots are overwritten and useSettleList
    // is emptied below, since they read from these.
    const start = this.initProgress(first);
    const cash = this.initCash();
    const plan = planReplay(start, userInfoMgr.useSettleList, first, played);
    log(`[Redeem] replay of ${plan.gain} over ${plan.totals.length} totals`);
    if (plan.gain > 0) this.replay(plan, cash);
    else this.showCurrentBalances();

    // Saved at once, so a popup closed during the replay does not replay it again.
    if (played === 0 && first === 0) localDataMgr.removeItem(LocalStorageKey.PurchaseData);
    else localDataMgr.setItem(LocalStorageKey.PurchaseData, JSON.stringify({ use: played, total: first }));
    // The entries are used up by this replay; planReplay copied them, so the running plan is
    // untouched. Left in place, an old 1000 would make the next opening at 300 of 2000 replay 2000
    // - 300 + 300 = 2000 instead of nothing.
    userInfoMgr.useSettleList.length = 0;
    localDataMgr.setItem(
      LocalStorageKey.CashData,
      JSON.stringify({ deposit: userInfoMgr.deposit, withdraw: userInfoMgr.withdraw }),
    );
  }

  /** Draws the bar as it was last shown; hides the block when there is nothing to play through. */
  initProgress(first: number): PurchaseSnapshot {
    const stored = readSnapshot(localDataMgr.getItem(LocalStorageKey.PurchaseData), [
      "use",
      "total",
    ] as const);
    // Without a usable snapshot the bar starts empty in the oldest finished entry, or in the
    // current one if none has finished. With 1000 finished and 2000 current it starts at 0 of
    // 1000.
    const start: PurchaseSnapshot = stored ?? { use: 0, total: userInfoMgr.useSettleList[0] ?? first };
    if (start.total !== 0 || start.use !== 0) {
      this.setRemain(start.total - start.use);
      // The ratio is divided out just when both numbers are non-zero, which keeps a zero total
      // from being a divisor.
      this.setBar(start.use, start.total, start.use && start.total ? start.use / start.total : 0);
    } else if (this.block) this.block.active = false;
    return start;
  }

  /** Draws the balances as they were last shown, never above the current withdrawable balance. */
  initCash(): CashSnapshot {
    const stored = readSnapshot(localDataMgr.getItem(LocalStorageKey.CashData), [
      "deposit",
      "withdraw",
    ] as const);
    // Without a snapshot the withdrawable starts at 0, so a finishing replay counts up the whole
    // present amount.
    const c: CashSnapshot = stored ?? { deposit: userInfoMgr.deposit, withdraw: 0 };
    // A balance that has fallen since the last visit is not counted down: 900 stored against 200
    // now starts at 200.
    if (c.withdraw > userInfoMgr.withdraw) c.withdraw = userInfoMgr.withdraw;
    this.showBalances(c.withdraw, c.deposit + c.withdraw);
    return c;
  }

  private replay(plan: ReplayPlan, cash: CashSnapshot): void {
    // If no entry is finished, no count-up will follow and the balances can be current at once.
    // Otherwise the labels keep the old amounts until playAnim releases the hold.
    if (!plan.completed) this.showCurrentBalances();
    else this.holdBalances = true;
    // The roll remembers the total it has reached, so a replay needs its own instance, fed with
    // rising values.
    const roll = new PlayThroughRoll(plan);
    const seconds = REPLAY_SECONDS_PER_TOTAL * Math.max(1, plan.totals.length);
    ActionUtils.updateAction(
      REDEEM_TWEEN_TAG,
      0,
      seconds,
      [0, plan.gain],
      (v) => {
        // v can fall between whole cents, so the amount shown is rounded to two decimals of a
        // unit.
        const f = roll.step(v);
        if (this.numerator) this.numerator.string = units(f.shown);
        if (this.denominator) this.denominator.string = money(f.total);
        if (this.progressBar) this.progressBar.progress = clamp01(f.ratio);
      },
      () => this.endReplay(plan, cash),
    );
  }

  private endReplay(plan: ReplayPlan, cash: CashSnapshot): void {
    // The callback can arrive after the popup is gone.
    if (!this.isValid) return;
    // Read again from the store, as the wallet may have changed while the bar was rolling.
    const first = userInfoMgr.getSettleListFirstVaule();
    const played = userInfoMgr.getCurBetDone();
    const last = plan.totals[plan.totals.length - 1];
    if (first !== 0) {
      // The totals are empty when the start had a total of 0; then there is no bar to settle.
      if (last !== undefined) {
        this.setBar(played, last, played / last);
        this.setRemain(last - played);
      }
      // The block stays visible because another entry is still being played. Without a finished
      // entry no hold was set, so there is nothing to release.
      if (plan.completed) this.playAnim(cash, false);
      return;
    }
    if (last !== undefined) {
      // Nothing is left to play: the bar stays full on its last total, for example 2000 of 2000
      // with 0 remaining, and then fades out with the block.
      this.setBar(last, last, 1);
      this.setRemain(0);
    }
    this.playAnim(cash, true);
  }

  /** Flies cash into the withdrawable label while both balances count up to the present. */
  playAnim(c: CashSnapshot, fadeBlock: boolean): void {
    const now = userInfoMgr.withdraw;
    const cashNode = this.cashNode;
    // The count-up needs a risen balance and a node to fly; otherwise the code below goes straight
    // to the present amounts.
    if (now > c.withdraw && cashNode) {
      cashNode.active = true;
      ActionUtils.fadeInAct(cashNode, 0, 0.5, undefined, () => this.flyCopies(cashNode));
      // Both labels grow by the same w over the old deposit: from 10 to 15 withdrawable with a
      // deposit of 50, the cash label runs from 60 to 65. A deposit that has changed since then
      // appears with the redraw at the end.
      ActionUtils.updateAction(
        REDEEM_TWEEN_TAG,
        0.5,
        1.8,
        [0, now - c.withdraw],
        (w) => this.showBalances(Math.floor(c.withdraw + w), Math.floor(c.deposit + c.withdraw + w)),
        () => {
          if (!this.isValid) return;
          // Released together with a redraw, because wallet changes during the hold were dropped,
          // not queued.
          this.holdBalances = false;
          this.showCurrentBalances();
          if (fadeBlock) this.fadeBlock();
        },
      );
      return;
    }
    // The hold must end on this path as well, or the labels would stop following the wallet.
    this.holdBalances = false;
    this.showCurrentBalances();
    if (fadeBlock) this.fadeBlock();
  }

  private flyCopies(cashNode: Node): void {
    const parent = cashNode.parent;
    const labelSpace = this.withdrawLb?.node.parent ?? null;
    if (!parent || !this.isValid) return;
    // The copies start 0.1 seconds apart and need 0.8 seconds each, so the last of the 15 is gone
    // after 1.4 + 0.8 = 2.2 seconds.
    for (let k = 0; k < CASH_COPIES; k++) {
      const copy = instantiate(cashNode);
      parent.addChild(copy);
      copy.setPosition(cashNode.position);
      const point = { x: NumberUtils.randomNumber(-176, 176), y: NumberUtils.randomNumber(-100, -25) };
      // The scattered point is converted with the label's parent as reference; without that parent
      // it is used as it is.
      const to = labelSpace ? UIUtils.convertPosition(null, parent, point, labelSpace) : point;
      tween(copy)
        .delay(0.1 * k)
        .to(0.3, { position: { x: to.x, y: to.y, z: 0 } })
        .to(0.5, { opacity: 0 })
        .call(() => copy.destroy())
        .start();
    }
    // Hidden after the loop, since the copies are cloned from it while it is showing.
    cashNode.active = false;
  }

  private fadeBlock(): void {
    const block = this.block;
    if (block) ActionUtils.fadeOutAct(block, 1, 0.5);
  }

  private setBar(used: number, total: number, ratio: number): void {
    if (this.numerator) this.numerator.string = money(used);
    if (this.denominator) this.denominator.string = money(total);
    if (this.progressBar) this.progressBar.progress = clamp01(ratio);
  }

  private setRemain(cents: number): void {
    if (this.remainCash) this.remainCash.string = money(cents);
  }

  /**
   * Writes both labels in one go, so they belong to the same moment. The second amount is the
   * total, with the withdrawable included.
   */
  private showBalances(withdraw: number, cash: number): void {
    if (this.withdrawLb) this.withdrawLb.string = `$${money(withdraw)}`;
    if (this.cashLb) this.cashLb.string = `$${money(cash)}`;
  }

  private showCurrentBalances(): void {
    this.showBalances(userInfoMgr.withdraw, userInfoMgr.cash);
  }

  onUpdateUserInfoState(): void {
    if (this.infoNode) this.infoNode.active = false;
    if (this.redeemNode) this.redeemNode.active = true;
  }

  onClickInfo(): void {
    void noticeTipMgr.showWindowTip(TextContent.FORBIDDEN_GAME);
  }

  onClickTermsService(): void {
    UIUtils.showPirvacyAndTermsServer(Config.TermsServiceUrl);
  }

  /** Sends the withdrawal; a second tap while one is under way is ignored, so one tap asks once. */
  async onClickRedeem(): Promise<void> {
    if (!this.termsServiceTog?.isChecked) {
      void noticeTipMgr.showWindowTip(TextContent.NOT_TERMS_SERVICE);
      return;
    }
    // Compares the wallet's balance, not the typed amount; a balance equal to the minimum passes.
    if (userInfoMgr.withdraw < exchangeMgr.withDrawMini) {
      void noticeTipMgr.showWindowTip(TextContent.NOT_ENOUGH_WITHDRAW);
      return;
    }
    if (this.sending) return;
    // Set before the first await, so a second tap finds it even before the request has gone out.
    this.sending = true;
    const body: WithdrawCreateBody = {
      account_name: this.redeemAccount?.string ?? "",
      amount: readAmount(this.redeemAmount?.string ?? ""),
      bank_name: exchangeMgr.withdraws[0] ?? "",
      device_id: localDataMgr.LocalData.terminalId ?? "",
    };
    try {
      const reply = await senderMsgMgr.sendWithdrawCreateCreate(body);
      // Without an answer the form stays filled in and no wallet is requested; the finally block
      // still clears the flag.
      if (reply.failed) return;
      // Done: the amount is cleared, so a second tap does not ask again; the balances follow the wallet.
      if (isSuccess(reply) && this.isValid && this.redeemAmount) this.redeemAmount.string = "";
      // Sent after a refusal too, and not awaited: the new balances arrive through
      // onWealthChanged.
      void senderMsgMgr.sendGetUserWallet();
    } finally {
      this.sending = false;
    }
  }

  /** The wallet changed (a withdrawal, a payment, a match): the balances as the store now holds them. */
  private onWealthChanged(): void {
    if (!this.holdBalances) this.showCurrentBalances();
  }

  onClickRule(): void {
    const panel = this.ruleNode;
    if (!panel) return;
    if (this.ruleBtn) this.ruleBtn.active = false;
    // Ends a movement still in progress, so two tweens do not pull the panel's y in opposite
    // directions.
    Tween.stopAllByTarget(panel);
    tween(panel).to(0.3, { y: RULE_PANEL_UP_Y }).start();
  }

  onClickRulePanel(): void {
    const panel = this.ruleNode;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(0.3, { y: RULE_PANEL_DOWN_Y })
      .call(() => {
        // The button returns when the panel is down again, having been hidden since onClickRule.
        if (this.ruleBtn) this.ruleBtn.active = true;
      })
      .start();
  }

  /** "MY REDEEM TRANSACTIONS": nothing. */
  onClickRedeemRecord(): void {}
}

/** Opens the withdrawal at once, outside the queue (the hall's redeem button). */
export function openRedeem(): void {
  // The promise is dropped, so a caller cannot wait for the popup to be open.
  void popupMgr.showPopWindow({ path: ResConfig.Prefab.Redeem.Redeem, component: Redeem, param: {} });
}
