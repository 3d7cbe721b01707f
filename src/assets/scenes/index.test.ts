/*
 * Checks which prefabs are registered at start-up and which arrive with the hall's chunks, in one
 * test whose steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import "../launchResources";
import { ResConfig } from "../../core/ResConfig";
import { Prefab, resources } from "../../platform";
import { prefetchAfterLaunch } from ".";

const { Prefab: P } = ResConfig;

describe("what the launch screen has at hand and what comes with the hall", () => {
  it("holds the prefabs the launch screen opens; the hall's arrive with its chunks, and loads wait for them", async () => {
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
    // Has to come before the prefetch, which starts the imports that register these paths.
    for (const path of later) expect(resources.has(path), path).toBe(false);
    prefetchAfterLaunch();
    // The prefetch returns no promise to await, so each load must itself wait for the chunks.
    for (const path of later) expect(await resources.load(path, Prefab), path).toBeInstanceOf(Prefab);
  });
});
