// The match details popup: players, fee and the prize table by place, with its own Play button.

import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { toAmount } from "../../core/store/PlayerData";
import { UIButton } from "../../core/ui/UIButton";
import { Utils } from "../../core/utils/Utils";
import type { SolitaireTicket } from "../../match/SolitaireRecord";
import {
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type ScrollView,
  type Skeleton,
  Sprite,
} from "../../platform";
import { moneyText, playWealthAnim, setWealthIcon } from "./LobbyUtils";
import { openSolitaireMatch } from "./SolitaireMatch";
import { SolitaireRankItem } from "./SolitaireRankItem";

/**
 * The popup lives in two steps. initData fills the labels and the prize rows from one ticket and
 * sets the Play button from the caller's isShow. After that, while the popup is enabled, cool-down
 * events from the match rows keep the button in step.
 */
export class SolitaireEntry extends PopupBase {
  static override componentName = "SolitaireEntry";

  enterTicketAnim: Skeleton | null = null;
  players: Label | null = null;
  entryFee: Label | null = null;
  entryFeeIcon: Sprite | null = null;
  itemPfb: Prefab | null = null;
  scroll: ScrollView | null = null;
  enterGameBtn: Node | null = null;
  data: SolitaireTicket | null = null;

  onEnable(): void {
    // The same method and target go to off in onDisable, so the pair must stay identical for the
    // listener to be removed.
    dispatchMgr.on(CustomEventType.UPDATE_SOLITAIRE_ENTERGAMEBTN_STATE, this.onEnterGameBtnState, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.UPDATE_SOLITAIRE_ENTERGAMEBTN_STATE, this.onEnterGameBtnState, this);
  }

  override initData(param?: PopupParam<SolitaireTicket> & { isShow?: boolean }): void {
    this.callback = param?.callback ?? null;
    const t = param?.data;
    // Without a ticket the callback is still replaced, but the labels, rows and button keep what
    // they showed.
    if (!t) return;
    this.data = t;
    const feeType = Utils.getSolitaireEntryType(t.type);
    if (this.players) this.players.string = `${toAmount(t.player_num)} Players`;
    setWealthIcon(this.entryFeeIcon, feeType);
    playWealthAnim(this.enterTicketAnim, feeType);
    if (this.entryFee) this.entryFee.string = moneyText(t.cost?.num);

    const content = this.scroll?.content;
    if (content && this.itemPfb) {
      // Filling the popup a second time would otherwise add its prize rows below the earlier ones.
      content.destroyAllChildren();
      (t.award ?? []).forEach((reward, index) => {
        // A null place gets no row but keeps its index, so awards of 10, null and 5 read 1st and
        // 3rd.
        if (!reward) return;
        const row = instantiate(this.itemPfb as Prefab);
        content.addChild(row);
        row
          .getComponent(SolitaireRankItem)
          ?.initData({ data: { reward, index }, isShow: true } as PopupParam);
      });
    }
    // No ticket id is passed, so the filter lets this call through. A missing isShow counts as
    // enabled.
    this.onEnterGameBtnState(param?.isShow ?? true);
  }

  /**
   * Play enabled (in colour) or disabled (grey). A cool-down event names its ticket: only this popup's own
   * ticket changes its button.
   */
  onEnterGameBtnState(on: boolean, ticketId?: number | string): void {
    // With ticket 7 shown, an event for ticket 8 ends here.
    if (ticketId !== undefined && this.data && ticketId !== this.data.id) return;
    const btn = this.enterGameBtn;
    if (!btn) return;
    const button = btn.getComponent(UIButton);
    if (button) button.interactable = on;
    const grey = !on;
    const sprite = btn.getComponent(Sprite);
    if (sprite) sprite.grayscale = grey;
    const text = btn.getChildByName("text_play")?.getComponent(Sprite);
    if (text) text.grayscale = grey;
  }

  onClickPlay(): void {
    if (this.data) void openSolitaireMatch(this.data);
  }
}
