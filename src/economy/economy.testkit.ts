/** Test set-up shared by the economy's tests: a running scene, fresh stores, a quiet request layer. */
import { vi } from "vitest";
import { Global } from "../core/Global";
import { noticeTipMgr } from "../core/notice/NoticeTipMgr";
import { actionQueueMgr } from "../core/popup/ActionQueueMgr";
import { exchangeMgr } from "../core/store/ExchangeMgr";
import type { Wallet } from "../core/store/PlayerData";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { type SendResult, senderMsgMgr } from "../net/SenderMsgMgr";
import { type Component, type ComponentClass, type Node, platformEnv } from "../platform";
import {
  resetEngine,
  startTestScene,
  useMemoryStorage,
  useVirtualTime,
  type VirtualTime,
} from "../platform/testing";

export const T0 = 1_700_000_000_000;

export interface EconomyScene {
  vt: VirtualTime;
  canvas: Node;
  opened: string[];
}

/** A fresh scene on the virtual clock with memory storage; the system browser only records addresses. */
export function startEconomyScene(wallet: Wallet = { data: { "1": 0, "2": 0, "3": 0 } }): EconomyScene {
  resetEngine();
  useMemoryStorage();
  const vt = useVirtualTime({ start: T0 });
  const canvas = startTestScene().canvas;
  Global.reset();
  actionQueueMgr.clear();
  userInfoMgr.userInfo = { uid: "7", profile: true, wallet };
  userInfoMgr.useSettleList.length = 0;
  exchangeMgr.channelInfo = { purchases: ["CREDITCARD"], withdraws: ["PAYPAL"], with_draw_mini: 800 };
  exchangeMgr.cardInfo = { list: [], approved_list: [] };
  const opened: string[] = [];
  vi.spyOn(platformEnv, "openURL").mockImplementation((url) => void opened.push(url));
  vi.spyOn(senderMsgMgr, "sendGetUserWallet").mockResolvedValue(ok({}));
  return { vt, canvas, opened };
}

/** A reply with code 0. */
export function ok<T>(data: T): SendResult<T> {
  return { code: 0, msg: "success", data, failed: false };
}

export function refused(code = 90003): SendResult<never> {
  return { code, msg: "refused", failed: false } as SendResult<never>;
}

export const failedExchange: SendResult<never> = {
  failed: true,
  kind: "network",
  message: "down",
} as SendResult<never>;

/** Every live component of the class in the running scene. */
export function all<T extends Component>(canvas: Node, cls: ComponentClass<T>): T[] {
  return canvas.getComponentsInChildren(cls).filter((c) => c.isValid && c.node.isValid);
}

export function one<T extends Component>(canvas: Node, cls: ComponentClass<T>): T {
  const found = all(canvas, cls);
  if (found.length !== 1) throw new Error(`expected one ${cls.name}, found ${found.length}`);
  return found[0];
}

/** Records the texts of the confirm windows instead of opening them. */
export function recordWindows(): string[] {
  const windows: string[] = [];
  vi.spyOn(noticeTipMgr, "showWindowTip").mockImplementation(async (text) => {
    windows.push(text);
    return null;
  });
  return windows;
}
