/*
 * Starts the real Login scene on a virtual clock and checks that the loading animation and the
 * guest panel take turns: the animation shows while the launch works by itself and hides while the
 * panel waits for the player. The stored token and the server's routes decide which way the launch
 * goes, so they are set before the scene runs.
 */
import { describe, expect, it } from "vitest";
import { director, type Node } from "../platform";
import { findNode, tap } from "../platform/testing";
import {
  ENTER_HALL_DATA,
  NOW_S,
  ok,
  type Route,
  refuse,
  storeLocalData,
  useLaunchKit,
} from "./launch.testkit";

const kit = useLaunchKit();

const PANEL = "Canvas/Launch/Login/GuestPanel";
/**
 * Looks at the whole parent chain, so a node under a hidden parent counts as hidden. A wrong path
 * makes the test throw instead of passing as hidden.
 */
const shown = (path: string) => (findNode(path) as Node).activeInHierarchy;
const spinning = () => shown("Canvas/Launch/Loading");

describe("the launch screen's loading animation", () => {
  it.each<{ what: string; token: boolean; enterHall?: Route; spinning: boolean; panel: boolean }>([
    { what: "stops when the guest panel waits without a token", token: false, spinning: false, panel: true },
    {
      what: "turns while a stored token's hall entry is under way",
      token: true,
      enterHall: ok(structuredClone(ENTER_HALL_DATA), 5000),
      spinning: true,
      panel: false,
    },
    {
      what: "stops when a refused hall entry brings the guest panel back",
      token: true,
      enterHall: refuse(500),
      spinning: false,
      panel: true,
    },
  ])("$what", async ({ token, enterHall, spinning: turning, panel }) => {
    if (token) storeLocalData({ loginToken: "tok", tokenExpire: NOW_S + 5000 });
    if (enterHall) kit.server.routes["/hall/enter_hall"] = enterHall;
    director.runScene((await director.createScene("Login"))!);
    // The animation must be visible at first, or the rows that expect it to stop would prove
    // nothing.
    expect(spinning()).toBe(true);

    await kit.vt.run(1500);
    expect(director.getScene()?.name).toBe("Login");
    expect([shown(PANEL), spinning()]).toEqual([panel, turning]);
  });

  it("stays stopped while a guest login the player started runs under the loading indicator", async () => {
    kit.server.routes["/account/guest/login"] = ok({ uid: "u-1" }, 3000);
    director.runScene((await director.createScene("Login"))!);
    await kit.vt.run(500);
    tap(`${PANEL}/GuestLoginBtn`);
    // The login answer takes 3000 ms from the tap, so after 1000 ms it is still under way.
    await kit.vt.run(1000);
    expect([shown(PANEL), spinning()]).toEqual([true, false]);
  });
});
