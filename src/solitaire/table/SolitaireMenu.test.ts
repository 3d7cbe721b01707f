/*
 * Drives the card table's button bar with taps on a virtual clock, covering the finish window's
 * deadline, Undo and the settings popup. Before each test a new virtual run starts and recorders
 * are hooked to the game-end and pause events; afterwards they are unhooked, spies are restored
 * and the clock is disposed. A test opens the table, finishes the deal, lets virtual time pass,
 * taps nodes by path, then checks the popup, the recorded events and the stored data. Time moves
 * by explicit waits, so the expected seconds depend on the sum of every wait in a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchMgr } from "../../core/DispatchMgr";
import { Global } from "../../core/Global";
import { LocalData, localDataMgr } from "../../core/LocalDataMgr";
import { audioMgr } from "../../core/res/AudioMgr";
import { UIUtils } from "../../core/utils/UIUtils";
import { BoardKey } from "../../match/model/SolitaireBoard";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { AudioSource, Node, Sprite } from "../../platform";
import { tap, type VirtualTime } from "../../platform/testing";
import { SolitaireExitGame } from "./SolitaireExitGame";
import { openTable, solitaireGameData, type TableKit, tableRun } from "./SolitaireScene.testkit";
import { SolitaireSetting } from "./SolitaireSetting";

let vt: VirtualTime;
let t: TableKit;
let events: unknown[][];
/**
 * The returned function looks up `events` when it fires, not when it is built, so a test can
 * assign a new array midway and recording carries on into it.
 */
const record =
  (name: string) =>
  (...a: unknown[]) =>
    events.push([name, ...a]);
/**
 * Built once so that `on` and `off` get the same function objects; calling `record(name)` anew in
 * the teardown would give a different function, which would not match the registered one.
 */
const listeners = [SolitaireEvent.GameEnd, SolitaireEvent.GameFinal, SolitaireEvent.PauseGameTime].map(
  (name) => [name, record(name)] as const,
);

beforeEach(() => {
  vt = tableRun();
  events = [];
  for (const [name, fn] of listeners) dispatchMgr.on(name, fn);
});

afterEach(() => {
  for (const [name, fn] of listeners) dispatchMgr.off(name, fn);
  vi.restoreAllMocks();
  vt.dispose();
});

const exitPopup = () => UIUtils.findComponentInScene(SolitaireExitGame);
/**
 * Joins the popup's time labels into minutes and seconds without a separator, so 860 s reads
 * "1420". With no popup in the scene the result is undefined, not an empty string.
 */
const digits = () =>
  exitPopup()
    ?.timeLbArr.map((l) => l.string)
    .join("");
const clockLeft = () => t.other.getSecondsLeft();

/** Opens the table, plays `seconds`, and presses End. */
async function pressEndAfter(seconds: number) {
  await vt.run(seconds * 1000);
  tap("Canvas/Menu/EndBtn");
  // The window is opened through the action queue rather than within the tap, so a short wait lets
  // it appear. 50 ms is too little to add a second to the expected times.
  await vt.run(50);
}

describe("the finish window's deadline", () => {
  it.each([
    ["before the clock's first tick", 0, "1500"],
    ["after 40 s of play", 40, "1420"],
  ])("pressing End %s shows it from 900 s less the game time used", async (_when, played, shown) => {
    t = await openTable(vt);
    t.game.finishDeal();
    await pressEndAfter(played);
    expect(digits()).toBe(shown);
    expect(events).toContainEqual([SolitaireEvent.PauseGameTime, true]);
    const stored = JSON.parse(String(localDataMgr.getItem(BoardKey.SolitairePauseTime)));
    // The stored value is the time left at the moment End was pressed: after 40 s of play, 900 -
    // 40 = 860, shown as "1420".
    expect(stored.remainingTime).toBe(900 - played);
  });

  it("is counted once per game: Play on keeps it, and it runs on in wall time until the next opening", async () => {
    t = await openTable(vt);
    t.game.finishDeal();
    await pressEndAfter(40);
    // The countdown goes on while the window is up: 860 - 100 = 760 s, shown as "1240".
    await vt.run(100_000);
    expect(digits()).toBe("1240");
    tap("Canvas/SolitaireExitGame/Content/PlayOnBtn");
    // Leaves time for the window to close. Together with the 50 ms after the first press it makes
    // one full second, which the later "1210" includes.
    await vt.run(950);
    expect(exitPopup()).toBeNull();
    expect(events.at(-1)).toEqual([SolitaireEvent.PauseGameTime, false]);
    expect(solitaireGameData.isPause).toBe(false);
    const clockBefore = clockLeft();
    await pressEndAfter(29);
    // The table's own clock loses just the 29 s played since the window closed, while the finish
    // deadline also loses the time the window was open.
    expect(clockLeft()).toBe(clockBefore - 29);
    // 760 s at the last tick before Play on, 30 s of play since.
    expect(digits()).toBe("1210");
  });

  it("a deadline that ran out while the window was away starts no countdown; Submit still ends the game", async () => {
    t = await openTable(vt);
    t.game.finishDeal();
    await pressEndAfter(0);
    // Puts the stop 901 s in the past with 900 s left, so the deadline passed one second ago.
    // `checkExitWindow` then makes the open popup work out its time again from this entry.
    localDataMgr.setItem(
      BoardKey.SolitairePauseTime,
      JSON.stringify({ stopTime: Date.now() - 901_000, remainingTime: 900 }),
    );
    t.menu.checkExitWindow();
    await vt.run(3000);
    expect(digits()).toBe("0000");
    // The 3 s wait would reveal a countdown started on an expired deadline, since its end would
    // record a GameEnd.
    expect(events.filter(([n]) => n === SolitaireEvent.GameEnd)).toEqual([]);
    tap("Canvas/SolitaireExitGame/Content/SubmitBtn");
    expect(events.slice(-2)).toEqual([[SolitaireEvent.GameEnd], [SolitaireEvent.GameFinal]]);
  });

  // After 40 s of play 860 s remain, so waiting 861 s crosses the deadline with no button pressed.
  // GameFinal carries `true` only in that case; Submit sends it without an argument.
  it.each([
    ["Submit", "SubmitBtn", 100, [[SolitaireEvent.GameEnd], [SolitaireEvent.GameFinal]]],
    ["the deadline running out", null, 861_000, [[SolitaireEvent.GameEnd], [SolitaireEvent.GameFinal, true]]],
  ] as const)("%s ends the game once and closes the window", async (_how, button, wait, expected) => {
    t = await openTable(vt);
    t.game.finishDeal();
    await pressEndAfter(40);
    // Drops the pause event sent by End, so the exact comparison below sees only what ending the
    // game sends.
    events = [];
    await vt.run(wait);
    if (button) {
      tap(`Canvas/SolitaireExitGame/Content/${button}`);
      // The second tap lands before any time passes, while the window is still closing; it must
      // not add another GameEnd or GameFinal.
      tap(`Canvas/SolitaireExitGame/Content/${button}`);
    }
    await vt.run(1000);
    expect(events).toEqual(expected);
    expect(exitPopup()).toBeNull();
    expect(Global.popupList.some((p) => p instanceof SolitaireExitGame)).toBe(false);
  });

  it("opens once when the app goes away while End's window is already up", async () => {
    t = await openTable(vt);
    t.game.finishDeal();
    await pressEndAfter(10);
    // Asks for a second window directly, as End itself does. The request is queued with `isCheck`
    // set, and the canvas must still hold one popup.
    t.menu.addExitWindow();
    await vt.run(100);
    expect(t.canvas.children.filter((n) => n.getComponent(SolitaireExitGame))).toHaveLength(1);
  });
});

describe("the Undo button", () => {
  it("is greyed and takes no click from an undone move until the next recorded one", async () => {
    t = await openTable(vt);
    t.game.finishDeal();
    await vt.run(20);
    const undo = vi.fn();
    dispatchMgr.on(SolitaireEvent.RevokeOpt, undo);
    // A new game has nothing to undo.
    expect([t.menu.revokeBtn?.interactable, t.menu.disableSp?.active]).toEqual([false, true]);
    dispatchMgr.dispatch(SolitaireEvent.UpdateRevokeBtnState, true);
    tap("Canvas/Menu/RevokeBtn");
    expect([t.menu.revokeBtn?.interactable, t.menu.disableSp?.active, undo.mock.calls.length]).toEqual([
      true,
      false,
      1,
    ]);
    dispatchMgr.dispatch(SolitaireEvent.UpdateRevokeBtnState, false);
    // A tap on the greyed button must not reach the handler, so the call count stays at 1.
    tap("Canvas/Menu/RevokeBtn");
    expect([t.menu.revokeBtn?.interactable, t.menu.disableSp?.active, undo.mock.calls.length]).toEqual([
      false,
      true,
      1,
    ]);
    // Once the game has ended the bar stays off.
    t.menu.disableBtn(false);
    // `disableBtn(false)` locks the bar, so even an event that would turn Undo on leaves it off.
    dispatchMgr.dispatch(SolitaireEvent.UpdateRevokeBtnState, true);
    expect(t.menu.revokeBtn?.interactable).toBe(false);
    // The shared teardown removes only the recorders in `listeners`, so this handler is taken off
    // here.
    dispatchMgr.off(SolitaireEvent.RevokeOpt, undo);
  });
});

describe("the settings", () => {
  /** The persistent node's music source, playing. */
  function playingMusic(): AudioSource {
    const music = new Node("Music").addComponent(AudioSource);
    audioMgr.bgAudio = music;
    music.play();
    return music;
  }

  const settings = () => UIUtils.findComponentInScene(SolitaireSetting);
  const toggle = (name: string) => `Canvas/SolitaireSetting/Content/${name}Row/${name}`;

  it("pauses the clock while open, saves each switch, stops the music at once and keeps it off after a restart", async () => {
    const music = playingMusic();
    t = await openTable(vt);
    t.game.finishDeal();
    await vt.run(1000);
    tap("Canvas/Menu/SettingBtn");
    await vt.run(600);
    expect(solitaireGameData.isPause).toBe(true);
    tap(toggle("musicTog"));
    tap(toggle("vibrstionTog"));
    expect(music.playing).toBe(false);
    const sprite = (name: string) =>
      settings()
        ?.toggles.find((x) => x.node.name === name)
        ?.getComponent(Sprite);
    expect(sprite("musicTog")?.frameName).toBe("ui/toggle_off");
    expect(sprite("soundTog")?.frameName).toBe("ui/toggle_on");
    await vt.run(5000);
    // Only the second played before opening counts; the 5.6 s with the settings open leave the
    // clock at 299.
    expect(clockLeft()).toBe(299);
    tap("Canvas/SolitaireSetting/Content/CloseBtn");
    await vt.run(1000);
    expect(settings()).toBeNull();
    expect(events.at(-1)).toEqual([SolitaireEvent.PauseGameTime, false]);
    expect(Global.popupList).toEqual([]);
    // One second of play since the close.
    expect(clockLeft()).toBe(298);

    // Imitates a restart: a fresh object replaces the one in memory and `init` fills it from
    // storage, so the switches read below must have been saved. Sound was never tapped and stays
    // on.
    localDataMgr.LocalData = new LocalData();
    localDataMgr.init();
    const local = localDataMgr.LocalData;
    expect([local.isOpenSound, local.isOpenMusic, local.isOpenVibrstion]).toEqual([true, false, false]);
  });

  it("opens with the stored switches and turns the music back on", async () => {
    const local = localDataMgr.LocalData;
    // Set before the table opens, so the popup has to take its switches from the stored values;
    // the third is left alone and shows as on.
    local.isOpenMusic = false;
    local.isOpenSound = false;
    const music = playingMusic();
    music.stop();
    t = await openTable(vt);
    t.game.finishDeal();
    await vt.run(20);
    tap("Canvas/Menu/SettingBtn");
    await vt.run(600);
    const states = settings()?.toggles.map((x) => [x.node.name, x.isChecked]);
    expect(states).toEqual([
      ["soundTog", false],
      ["musicTog", false],
      ["vibrstionTog", true],
    ]);
    // Replaces the player before the tap, so the test checks the requested track without starting
    // real playback.
    const play = vi.spyOn(audioMgr, "playBgMusic").mockResolvedValue();
    tap(toggle("musicTog"));
    expect(play).toHaveBeenCalledWith("hall_bgm");
    expect(localDataMgr.LocalData.isOpenMusic).toBe(true);
  });
});
