/*
 * Checks the start-up wiring: which prefabs the registry holds before and after the hall's chunks
 * arrive, that lobby prefabs instantiate under the last part of their path, and that the guide's
 * step report reaches the request layer. The tests work on shared singletons, so the first empties
 * the registry before wiring again and the last resets the guide flag and the spy.
 */
import { describe, expect, it, vi } from "vitest";
import { SolitairePopupPath } from "./assets/prefab/solitaire/popup/paths";
import { Config } from "./core/Config";
import { ResConfig } from "./core/ResConfig";
import { userInfoMgr } from "./core/store/UserInfoMgr";
import { Utils } from "./core/utils/Utils";
import { senderMsgMgr } from "./net/SenderMsgMgr";
import { instantiate, Prefab, resources } from "./platform";
import { prefetchAfterLaunch, wireGame } from "./startup";

const { Prefab: P } = ResConfig;

describe("what the start-up registers, and when", () => {
  it("holds the prefabs the launch screen opens; the hall's arrive with its chunks, and loads wait for them", async () => {
    // The set-up file has already loaded every chunk, so without this the checks for prefabs that
    // are still absent would fail.
    resources.clear();
    wireGame();
    for (const path of [
      P.Notice.Loading,
      P.Notice.Toast,
      P.Notice.WindowTip,
      P.Login.AccountLogin,
      P.Login.EmailRegister,
      P.Profile.PrivacyPolicy,
    ])
      expect(resources.get(path), path).toBeInstanceOf(Prefab);
    const later = [P.SignIn.SignIn, P.Solitaire.SolitaireMatch, P.Vip.VipClub, P.Profile.SetProfile];
    for (const path of later) expect(resources.has(path), path).toBe(false);
    // Not awaited: the registry is handed the pending fetch, and the loads by path below wait for
    // it.
    prefetchAfterLaunch();
    for (const path of later) expect(await resources.load(path, Prefab), path).toBeInstanceOf(Prefab);
    // The card table's popups stay with its bundle.
    for (const path of Object.values(SolitairePopupPath)) expect(resources.has(path), path).toBe(false);
  });

  it.each([
    P.Solitaire.SolitaireEntry,
    P.Solitaire.SolitaireMatch,
    P.Solitaire.SolitaireRank,
    P.Solitaire.SolitaireRecord,
    P.Solitaire.SolitaireFireworks,
  ])("the hall's chunks hold the lobby prefab %s", async (path) => {
    const prefab = await resources.load(path, Prefab);
    expect(prefab).toBeInstanceOf(Prefab);
    expect(instantiate(prefab as Prefab).name).toBe(path.slice(path.lastIndexOf("/") + 1));
  });

  it("hands core the request layer for the guide-step report", async () => {
    const send = vi.spyOn(senderMsgMgr, "sendGuideCompleteStep").mockResolvedValue({} as never);
    userInfoMgr.userInfo = { current_guide_step: 1 };
    Config.IsOpenGuide = true;
    try {
      Utils.continueGameGuide(false, 1);
      // With step 1 current and 1 passed in, the report carries step 2; the wait allows for a send
      // that comes later.
      await vi.waitFor(() => expect(send).toHaveBeenCalledWith({ step: 2 }));
    } finally {
      Config.IsOpenGuide = false;
      vi.restoreAllMocks();
    }
  });
});
