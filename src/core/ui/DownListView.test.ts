/*
 * Opens the country and state drop-down through popupMgr in a test scene and follows its rows as
 * they are filled from Global.configData, tapped, given back to the pool or destroyed with their
 * parent. Two listeners take the place of the form and note each choice in picked. Time is
 * virtual: a list is still rolled up when its opening promise resolves, and vt.run moves the 0.1 s
 * tweens on. The second group covers the legal page, its title and its back button.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Label, Node } from "../../platform";
import { setLogSink } from "../../platform/log";
import { tap, touchAt, type VirtualTime } from "../../platform/testing";
import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import { NodePoolKey, SelectAreaType } from "../GameEnum";
import { Global } from "../Global";
import { popupMgr } from "../popup/PopupMgr";
import { useSceneFixture } from "../popup/scene.testkit";
import { ResConfig } from "../ResConfig";
import { nodePoolMgr } from "../res/NodePoolMgr";
import { UIUtils } from "../utils/UIUtils";
import { DownListItem } from "./DownListItem";
import { DownListView } from "./DownListView";
import { legalPageTitle, PrivacyPolicy } from "./PrivacyPolicy";

const fx = useSceneFixture();
let vt: VirtualTime;
let canvas: Node;
let picked: string[];
/**
 * The two handlers are kept in constants because afterEach must pass off the same functions that
 * on received.
 */
const listen = (name: string) => (text: string) => picked.push(`${name}:${text}`);
const onCountry = listen("country");
const onState = listen("state");

beforeEach(() => {
  ({ vt, canvas } = fx);
  Global.configData = {
    countryArr: ["United States", "Canada", "Mexico"],
    stateArr: ["Ohio", "Texas", "Utah", "Iowa"],
  };
  picked = [];
  dispatchMgr.on(CustomEventType.SELECT_COUNTRY, onCountry, "form");
  dispatchMgr.on(CustomEventType.SELECT_STATE, onState, "form");
});

afterEach(() => {
  dispatchMgr.off(CustomEventType.SELECT_COUNTRY, onCountry, "form");
  dispatchMgr.off(CustomEventType.SELECT_STATE, onState, "form");
});

const openList = (type: SelectAreaType, parent: Node = canvas) =>
  popupMgr.showPopWindow<DownListView>({
    path: ResConfig.Prefab.Profile.DownListView,
    component: DownListView,
    parent,
    param: { data: { type, pos: { x: 0, y: 300 } } },
  });

const rows = (list: DownListView) => list.content!.children.map((n) => n.getComponent(DownListItem)!);

describe("drop-down list", () => {
  it("hangs at the given point, lists the configuration's rows striped, and unrolls in 0.1 s", async () => {
    const list = (await openList(SelectAreaType.State))!;
    expect(list.scrollView!.position).toMatchObject({ x: 0, y: 300 });
    expect(rows(list).map((r) => (r.label as Label).string)).toEqual(["Ohio", "Texas", "Utah", "Iowa"]);
    expect(rows(list).map((r) => r.bg!.node.active)).toEqual([true, false, true, false]);
    // No virtual time has passed since initData set the scale to 0; the 120 ms below outlast the
    // 0.1 s tween.
    expect(list.scrollView!.scaleY).toBe(0);
    await vt.run(120);
    expect(list.scrollView!.scaleY).toBe(1);
  });

  it("choosing a state raises select_state with its text and closes only the state list", async () => {
    const countries = (await openList(SelectAreaType.Country))!;
    // Called directly, onClick rolls the list up without a choice, so picked stays empty and only
    // the state list is left in popupList.
    countries.onClick();
    await vt.run(200);
    const states = (await openList(SelectAreaType.State))!;
    await vt.run(200);
    expect(Global.popupList).toEqual([states]);
    // Row 1 is "Texas". Its event reaches both the form's listener and the open list, whose
    // onClick then starts the roll-up.
    tap(rows(states)[1].node);
    await vt.run(200);
    expect(picked).toEqual(["state:Texas"]);
    expect(states.node.active).toBe(false);
    expect(states.content!.childrenCount).toBe(0);
    expect(Global.popupList).toEqual([]);
  });

  it("gives its rows back to the pool when it closes, and the next list reuses them", async () => {
    const first = (await openList(SelectAreaType.Country))!;
    // A copy is needed, since closing takes the rows out of the live children array.
    const used = first.content!.children.slice();
    first.onClick();
    await vt.run(200);
    // A lower bound, because the pool may hold more rows than this list used.
    expect(nodePoolMgr.getNodePool(NodePoolKey.DownListItem)!.size()).toBeGreaterThanOrEqual(used.length);
    const second = (await openList(SelectAreaType.Country))!;
    expect(second.content!.children.every((n) => used.includes(n))).toBe(true);
    // Reused rows can come back in another order, so the stripes are right only if initData sets
    // each background from the new index.
    expect(rows(second).map((r) => r.bg!.node.active)).toEqual([true, false, true]);
  });

  it("goes with its rows, without a warning, when the form under it is destroyed while it is open", async () => {
    const warnings: string[] = [];
    // Warnings are gathered here instead of being printed; the finally block puts the sink back
    // even when an expectation fails.
    setLogSink((level, args) => {
      if (level === "warn") warnings.push(args.map(String).join(" "));
    });
    try {
      const form = new Node("Form");
      canvas.addChild(form);
      const list = (await openList(SelectAreaType.Country, form))!;
      const used = list.content!.children.slice();
      form.destroy();
      await vt.run(50);
      // Rows that had gone back to the pool would still be valid, so this shows that onDisable
      // left them to be destroyed with the list.
      expect(used.every((n) => !n.isValid)).toBe(true);
      expect(warnings).toEqual([]);
    } finally {
      setLogSink(null);
    }
  });

  it("shows no rows, and does not fail, while no configuration is held", async () => {
    Global.configData = undefined;
    const list = await openList(SelectAreaType.Country);
    expect(list?.content?.childrenCount).toBe(0);
  });

  it("closes on a tap outside the rows", async () => {
    const list = (await openList(SelectAreaType.Country))!;
    await vt.run(200);
    // The point lies outside the rows, so the list closes and no choice event is raised.
    touchAt(100, 100);
    await vt.run(200);
    expect(list.node.active).toBe(false);
    expect(picked).toEqual([]);
  });
});

describe("legal page", () => {
  it.each([
    ["/PrivacyPolicyAndTermsService/config_TermsService3.html", "TERMS OF SERVICE"],
    ["/PrivacyPolicyAndTermsService/config_PrivacyPolicy3.html", "PRIVACY POLICY"],
    ["/legal/TermsService.html?lang=en", "TERMS OF SERVICE"],
    ["/somewhere/else.html", "PRIVACY PROLICY"],
  ])("%s is titled %s", async (path, title) => {
    UIUtils.showPirvacyAndTermsServer(`http://127.0.0.1${path}`);
    await vt.run(0);
    const page = canvas.getComponentInChildren(PrivacyPolicy)!;
    expect(page.title!.string).toBe(title);
    expect(page.view!.url).toBe(`http://127.0.0.1${path}`);
    // For the last address legalPageTitle returns undefined and initData leaves the label alone,
    // so the expected title is the text the label already had.
    expect(legalPageTitle(path) ?? "PRIVACY PROLICY").toBe(title);
  });

  it("closes at once from its back button, calling back and leaving the open list", async () => {
    let calls = 0;
    const page = (await popupMgr.showPopWindow<PrivacyPolicy>({
      path: ResConfig.Prefab.Profile.PrivacyPolicy,
      component: PrivacyPolicy,
      param: { data: { url: "x" }, callback: () => calls++ },
    }))!;
    tap(page.node.getChildByPath("Bar/BackBtn")!);
    // No virtual time runs between the tap and these checks: onClickClose calls back and destroys
    // the page in the same call.
    expect(calls).toBe(1);
    expect(page.node.isValid).toBe(false);
    expect(Global.popupList).toEqual([]);
  });
});
