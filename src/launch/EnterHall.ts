/**
 * Hall entry: "/hall/enter_hall" fills the user record, then the remote configuration, the bundles and
 * every store the hall reads are loaded before the caller goes on. Each load that fails is logged and
 * skipped, so the entry always ends.
 */
import { BunldeInfos } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { MsgTipCode } from "../core/GameEnum";
import { localDataMgr } from "../core/LocalDataMgr";
import { AssetLoader } from "../core/res/AssetLoader";
import { gameResMgr } from "../core/res/GameResMgr";
import type { UserInfo } from "../core/store/PlayerData";
import { threeGameMgr } from "../core/store/ThreeGameMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { gameDataMgr } from "../match/GameDataMgr";
import { netWorkMgr } from "../net/NetWorkMgr";
import { ENDPOINTS } from "../net/Protocol";
import { type CallMode, isSuccess, type SendResult, senderMsgMgr } from "../net/SenderMsgMgr";
import { error, log } from "../platform/log";
import { redactToText } from "../platform/redact";

export const ENTER_HALL_PATH = ENDPOINTS.hall.enterHallList.path;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Keeps the user record of a successful entry and the player's e-mail. */
function fileUserInfo(data: UserInfo): boolean {
  if (!isRecord(data)) return false;
  log("[enterHall] user record received");
  userInfoMgr.userInfo = data;
  localDataMgr.LocalData.email = typeof data.email === "string" ? data.email : "";
  localDataMgr.save();
  return true;
}

/** A refused entry forgets the stored login; a server fault (500) keeps the guest id, so the account stays. */
function forgetLogin(code: number): void {
  const local = localDataMgr.LocalData;
  if (code !== MsgTipCode.ServerError) local.terminalId = "";
  local.tokenExpire = 0;
  local.loginToken = "";
  localDataMgr.save();
  dispatchMgr.dispatch(CustomEventType.SHOW_LOGIN_UI, true);
}

/** Waits for a load that may reject or throw; a failure is logged and counts as finished. */
async function settle(what: string, load: () => unknown): Promise<void> {
  try {
    await load();
  } catch (e) {
    error(`[enterHall] ${what} failed: ${redactToText(e)}`);
  }
}

/** Loads every bundle marked for loading: the packaged ones by name, the other-games one from its address. */
async function loadMarkedBundles(): Promise<void> {
  const marked = Object.values(BunldeInfos).filter((b) => b.isLoad);
  await Promise.all(
    marked.map((info) =>
      settle(`bundle ${info.name}`, async () => {
        if (info.name === BunldeInfos.threeGame.name) {
          await threeGameMgr.loadBundle();
          return;
        }
        const bundle = await AssetLoader.loadBundle(info.name);
        if (!(bundle instanceof Error) && !gameResMgr.hasBundle(info.name))
          gameResMgr.addBundle(info.name, bundle);
      }),
    ),
  );
}

/** The loads run in the background: a screen that misses its data shows that itself. */
const LOAD: CallMode = { background: true };

/** The side-by-side loads of the hall: stores, pictures, prefabs and the match history. */
function hallLoads(): Promise<void>[] {
  const loads: [string, () => unknown][] = [
    ...threeGameMgr.loadRes().map((p, i): [string, () => unknown] => [`other-games resource ${i}`, () => p]),
    ["other-games prefab", () => threeGameMgr.loadPrefab()],
    ["shop info", () => senderMsgMgr.sendGetShopInfo(LOAD)],
    ["match list", () => senderMsgMgr.sendGetSolitaireGameList(LOAD)],
    ["VIP info", () => senderMsgMgr.sendGetUserVipInfo(LOAD)],
    ["payment channels", () => senderMsgMgr.sendGetChannels(LOAD)],
    ["saved cards", () => senderMsgMgr.sendGetCardList(LOAD)],
    ["sign-in info", () => senderMsgMgr.sendGetSignInInfoList(LOAD)],
    ["activity info", () => senderMsgMgr.sendGetActivityInfoList(LOAD)],
    ["avatars", () => gameResMgr.loadHeadSprite()],
    ["wealth icons", () => gameResMgr.loadWealthRes()],
    ["VIP icons", () => gameResMgr.loadVipRes()],
    ["prefabs", () => gameResMgr.loadPrefab()],
    [
      "match history",
      async () => {
        const reply = await senderMsgMgr.sendGetSolitaireRecord(undefined, LOAD);
        if (isSuccess(reply) && isRecord(reply.data))
          gameDataMgr.solitaireData.setHistoryRecordList(reply.data);
      },
    ],
  ];
  return loads.map(([what, load]) => settle(what, load));
}

/**
 * Sends the hall entry and, on success, fills the player's stores. Resolves with the entry's outcome
 * once every load has finished (successfully or not); a refusal has cleared the stored login.
 */
export async function sendEnterHall(): Promise<SendResult<UserInfo>> {
  const reply = await senderMsgMgr.sendRequest<UserInfo>(
    ENTER_HALL_PATH,
    () => netWorkMgr.api.hall.enterHallList(),
    {
      file: fileUserInfo,
    },
  );
  if (reply.failed) return reply;
  if (reply.code !== MsgTipCode.Successfully) {
    forgetLogin(reply.code);
    return reply;
  }
  const playerB = userInfoMgr.isPlayerB();
  BunldeInfos.threeGame.isLoad = playerB;
  await settle("remote configuration", () => gameResMgr.loadConfig());
  await loadMarkedBundles();
  if (playerB) await settle("other-games list", () => senderMsgMgr.sendGetThreeGameList(LOAD));
  await Promise.all(hallLoads());
  log("[enterHall] all resources loaded");
  return reply;
}

// `sendEnterHall` of the request layer runs this one: the request layer cannot import what stands on it.
