import { Config } from "../../core/Config";
import { HTMLType, PayType, WealthType } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import type { UIToggle } from "../../core/ui/UIToggle";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { Utils } from "../../core/utils/Utils";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import { error, log, type Node, Sprite, type SpriteFrameRef, WebView, Widget } from "../../platform";
import { redactText } from "../../platform/redact";
import { type CardCredit, openLink, PayUtils } from "../PayUtils";
import type { ChannelRowData } from "./SelectPayWayItem";

/** The card-road record of the page: the purchase, the page mode and the page's base address. */
export interface GameWindowData extends Partial<ChannelRowData> {
  type?: HTMLType;
  url?: string;
  wealthType?: WealthType;
}

/** What the card page hands back after "Done=". */
interface CardPageResult {
  bin: string;
  product_type: string;
  expiry_month: number | string;
  expiry_year: number | string;
  last4: string;
  scheme: string;
  product_id: string;
  token: string;
  token_cookie: string;
}

/** The card page's parameter: `onOrdered` runs once its order is created, after the page has closed. */
export interface CardPageParam extends PopupParam<GameWindowData> {
  onOrdered?: () => void;
}

/**
 * Opens the card page over whatever is open, outside the queue and without a callback. `onOrdered` lets
 * the popup that opened it close too once the order is made, so the player is back where the purchase
 * began; a cancelled page leaves it open.
 */
export function openCardPage(data: ChannelRowData, onOrdered?: () => void): void {
  const param: CardPageParam = {
    data: {
      type: HTMLType.ZF,
      channel: data.channel,
      price: data.price,
      productId: data.productId,
      source: data.source,
      url: Config.CreditCardUrl,
    },
    onOrdered,
  };
  void popupMgr.showPopWindow({ path: ResConfig.Prefab.Common.GameWindow, component: GameWindow, param });
}

/** Standard Base64 (padding optional) to UTF-8 text; throws on text that is not Base64. */
export function decodeBase64Text(text: string): string {
  const body = text.replace(/=+$/, "");
  if (!/^[A-Za-z0-9+/]*$/.test(body) || body.length % 4 === 1) throw new Error("not Base64 text");
  const padded = body + "=".repeat((4 - (body.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/** The card record of an order built from the page's answer. */
function toCardCredit(r: CardPageResult): CardCredit {
  return {
    bin: String(r.bin ?? ""),
    card_name: String(r.product_type ?? ""),
    expiry_month: String(r.expiry_month ?? ""),
    expiry_year: String(r.expiry_year ?? ""),
    last_4: String(r.last4 ?? ""),
    scheme: String(r.scheme ?? ""),
    source_id: String(r.product_id ?? ""),
    token: String(r.token ?? ""),
  };
}

/**
 * The in-game web page of a card payment: loads the card page with the price, and takes its answer
 * through the game's call-back scheme ("Cancel", or "Done=" and the card record).
 */
export class GameWindow extends PopupBase {
  static override componentName = "GameWindow";

  gameWin: WebView | null = null;
  titleBar: Node | null = null;
  currencyTog: UIToggle | null = null;
  getMoreBtn: Node | null = null;
  togNotCheckFrames: SpriteFrameRef[] = [];
  togCheckFrames: SpriteFrameRef[] = [];

  scheme = "";
  data: GameWindowData | null = null;
  private onOrdered: (() => void) | null = null;

  override initData(param?: CardPageParam): void {
    this.callback = param?.callback ?? null;
    this.data = param?.data ?? null;
    this.onOrdered = param?.onOrdered ?? null;
    const type = this.data?.type ?? HTMLType.ZF;
    this.updateUI(type);
    this.openUrl(type);
    this.init();
  }

  updateUI(type: HTMLType): void {
    const widget = this.gameWin?.node.getComponent(Widget) ?? null;
    if (type === HTMLType.ZF) {
      if (this.titleBar) this.titleBar.active = false;
      if (widget) widget.top = 0;
    } else if (type === HTMLType.PrivacyPolicy) {
      if (this.getMoreBtn) this.getMoreBtn.active = false;
      if (this.currencyTog) this.currencyTog.node.active = false;
    } else if (type === HTMLType.Other) {
      if (this.titleBar) this.titleBar.active = true;
      if (widget) widget.top = this.titleBar?.height ?? 0;
      if (this.currencyTog) this.currencyTog.isChecked = this.data?.wealthType === WealthType.Diamond;
      this.updateBtnState();
    }
    widget?.updateAlignment();
  }

  /** The currency toggle's looks follow the wealth type of the page. */
  updateBtnState(): void {
    const i = (this.data?.wealthType ?? WealthType.Deposit) - 1;
    const tog = this.currencyTog;
    if (!tog) return;
    const bg = tog.node.getComponent(Sprite);
    if (bg && this.togNotCheckFrames[i] !== undefined) bg.spriteFrame = this.togNotCheckFrames[i];
    if (tog.checkMark && this.togCheckFrames[i] !== undefined)
      tog.checkMark.spriteFrame = this.togCheckFrames[i];
  }

  onSelectWealth(): void {
    this.updateBtnState();
  }

  openUrl(type: HTMLType): void {
    this.scheme = Config.gameName.toLowerCase();
    const base = this.data?.url ?? "";
    const url =
      type === HTMLType.ZF
        ? Utils.getQueryString(base, {
            key: this.scheme,
            price: `$${NumberUtils.convertWealthToText(this.data?.price ?? 0)}`,
          })
        : base;
    log(`[GameWindow] loading ${redactText(url)}`);
    this.gameWin?.loadURL(url);
  }

  init(): void {
    this.gameWin?.setJavascriptInterfaceScheme(this.scheme);
    this.gameWin?.setOnJSCallback((target, url) => this.htmlCallBack(target, url));
    this.gameWin?.node.on(WebView.EventType.ERROR, this.onPageError, this);
  }

  /**
   * The card page fills the popup and brings its own "Cancel"; when it cannot be shown the player would be
   * left without a way out, so the title bar comes back with its back button (and nothing else of it).
   */
  onPageError(): void {
    log("[GameWindow] the page could not be shown");
    const bar = this.titleBar;
    if (!bar || bar.active) return;
    bar.active = true;
    if (this.getMoreBtn) this.getMoreBtn.active = false;
    if (this.currencyTog) this.currencyTog.node.active = false;
    const widget = this.gameWin?.node.getComponent(Widget) ?? null;
    if (widget) {
      widget.top = bar.height;
      widget.updateAlignment();
    }
  }

  htmlCallBack(_target: WebView, url: string): void {
    log(`[GameWindow] call-back ${redactText(url)}`);
    this.onMessage(String(url).replace(`${this.scheme}://`, ""));
  }

  onMessage(text: string): void {
    if (this.closing || !this.isValid) return;
    const pieces = text.split("=");
    const command = pieces[0];
    if (command === "Cancel") {
      log("[GameWindow] the payment page was cancelled");
      this.closing = true;
      const cb = this.callback;
      this.callback = null;
      cb?.();
      Utils.removePopup(this);
      this.node.destroy();
      return;
    }
    if (command !== "Done") return;
    let result: CardPageResult;
    try {
      const parsed: unknown = JSON.parse(decodeBase64Text(pieces[1] ?? ""));
      if (!parsed || typeof parsed !== "object") throw new Error("not a record");
      result = parsed as CardPageResult;
    } catch (e) {
      error(`[GameWindow] the payment page's answer cannot be read: ${e instanceof Error ? e.message : e}`);
      return;
    }
    this.pay(toCardCredit(result), String(result.token_cookie ?? ""));
  }

  pay(credit: CardCredit, tokenCookie: string): void {
    const d = this.data;
    if (d?.channel !== PayType.CREDITCARD || d.productId === undefined || d.source === undefined) return;
    void noticeTipMgr.showLoading();
    void PayUtils.createOrder(d.channel, d.productId, d.source, "", credit, tokenCookie, (reply) => {
      noticeTipMgr.removeLoading();
      openLink(reply.pay_link);
      const ordered = this.onOrdered;
      this.onOrdered = null;
      this.onClickClose();
      ordered?.();
    });
  }

  /** Leaves at once, without animation, and asks for the wallet so the balances catch up. */
  override onClickClose(): void {
    if (this.closing) return;
    this.closing = true;
    Utils.removePopup(this);
    const cb = this.callback;
    this.callback = null;
    cb?.();
    void senderMsgMgr.sendGetUserWallet();
    if (this.node.isValid) this.node.destroy();
  }
}
