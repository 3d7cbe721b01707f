/*
 * Drives buttons and toggles by simulated touches and by direct writes, and checks the order in
 * which handlers run. Handlers lead to the Screen component on the canvas, which logs one
 * "name:custom" string per call, and a fake audio backend logs the sounds played. Both logs start
 * empty for each test. Group tests build on makeGroup, where the custom texts "group" and "own"
 * tell the container's handlers from those of a toggle.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioSource, Component, EventHandler, Node, Sprite, setAudioBackend } from "../../platform";
import { tap, touchAt, type VirtualTime } from "../../platform/testing";
import { localDataMgr } from "../LocalDataMgr";
import { useSceneFixture } from "../popup/scene.testkit";
import { audioMgr } from "../res/AudioMgr";
import { UIButton } from "./UIButton";
import { UITestButton } from "./UITestButton";
import { ToggleType, UIToggle } from "./UIToggle";
import { UIToggleContainer } from "./UIToggleContainer";

/** Records what the handlers of a screen receive. */
class Screen extends Component {
  static override componentName = "Screen";
  calls: string[] = [];
  onTab(arg: unknown, custom: string) {
    // Check events pass the toggle itself, while a button's click passes an event whose target is
    // the node, so the name is found in two ways.
    const who = arg instanceof UIToggle ? arg.node.name : (arg as { target?: Node }).target?.name;
    this.calls.push(`${who}:${custom}`);
  }
}

const fx = useSceneFixture();
let vt: VirtualTime;
let canvas: Node;
let screen: Screen;
let sounds: string[];

beforeEach(async () => {
  ({ vt, canvas } = fx);
  canvas.setContentSize(1170, 2532);
  screen = canvas.addComponent(Screen);
  sounds = [];
  setAudioBackend({
    play() {},
    pause() {},
    stop() {},
    update() {},
    playOneShot: (clip, volume) => sounds.push(`${clip.name}@${volume}`),
  });
  audioMgr.effectAudio = canvas.addComponent(AudioSource);
  // Sound is switched on for every test, so an empty sound log cannot be put down to this setting.
  localDataMgr.LocalData.isOpenSound = true;
});

function makeButton(name: string, x: number, custom = ""): UIButton {
  const n = new Node(name);
  n.setContentSize(200, 100);
  n.setPosition(x, 0);
  canvas.addChild(n);
  const b = n.addComponent(UIButton);
  // The handler names the canvas as its node because that is where the Screen component was added.
  b.clickEvents = [new EventHandler(canvas, Screen, "onTab", custom)];
  return b;
}

function makeGroup(allowSwitchOff = false) {
  const groupNode = new Node("Tabs");
  canvas.addChild(groupNode);
  const group = groupNode.addComponent(UIToggleContainer);
  group.allowSwitchOff = allowSwitchOff;
  group.checkEvents = [new EventHandler(canvas, Screen, "onTab", "group")];
  const toggles = ["day", "week", "month"].map((name, i) => {
    const n = new Node(name);
    n.setContentSize(200, 100);
    // The centres are -300, 0 and 300 and each toggle is 200 wide, so a tap on one cannot land on
    // its neighbour.
    n.setPosition(-300 + i * 300, 0);
    const mark = new Node("Mark");
    n.addChild(mark);
    const t = n.addComponent(UIToggle);
    t.checkMark = mark.addComponent(Sprite);
    // A toggle starts out checked, so the other two need an explicit false. Writing the field
    // skips the setter, and with it the group rule and the notifications.
    t._isChecked = i === 0;
    t.checkEvents = [new EventHandler(canvas, Screen, "onTab", "own")];
    // The node joins last, when mark and state are in place, because enabling a toggle shows or
    // hides its mark from that state.
    groupNode.addChild(n);
    return t;
  });
  return { group, toggles };
}

/**
 * Awaited after a tap before sounds are checked. Toggle state and check events need no wait after
 * a direct write, as the setter does all its work before returning.
 */
const flush = () => vt.run(0);

describe("button", () => {
  it("runs its handlers with the click and the custom text, then plays the click sound at its volume", async () => {
    const b = makeButton("Shop", 0, "tab-0");
    b.volume = 0.4;
    tap(b.node);
    await flush();
    expect(screen.calls).toEqual(["Shop:tab-0"]);
    expect(sounds).toEqual(["click@0.4"]);
  });

  // Each row gives a name, a change to the button, the expected calls and the expected sounds. The
  // silent button still runs its handler, and its empty custom text leaves "Shop:".
  it.each([
    ["not interactable", (b: UIButton) => (b.interactable = false), [], []],
    ["on an inactive node", (b: UIButton) => (b.node.active = false), [], []],
    ["silent", (b: UIButton) => (b.isPlayAudio = false), ["Shop:"], []],
  ])("%s", async (_name, setUp, calls, played) => {
    const b = makeButton("Shop", 0);
    setUp(b);
    tap(b.node);
    await flush();
    expect(screen.calls).toEqual(calls);
    expect(sounds).toEqual(played);
  });
});

describe("test button", () => {
  it("presses down to 0.95 and plays no sound", async () => {
    const n = new Node("Test");
    n.setContentSize(200, 100);
    canvas.addChild(n);
    const b = n.addComponent(UITestButton);
    // With no duration the press scale is reached at once and can be read between the touch's
    // start and end.
    b.duration = 0;
    // This is the middle of the 1170 by 2532 canvas, where the node lies.
    touchAt(585, 1266, "start");
    expect(n.scaleX).toBeCloseTo(0.95);
    touchAt(585, 1266, "end");
    await flush();
    expect(n.scaleX).toBeCloseTo(1);
    expect(sounds).toEqual([]);
  });
});

describe("toggles in a group", () => {
  it("clicking the checked one of a group that cannot switch off keeps it checked and notifies the group again", async () => {
    const { toggles } = makeGroup();
    tap(toggles[0].node);
    await flush();
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    // The click sets day to false, the group finds no toggle checked and does not allow that, so
    // day is set back to true. The group's handlers run inside that step, before day's own.
    expect(screen.calls).toEqual(["day:group", "day:own"]);
    expect(toggles[0].checkMark?.node.active).toBe(true);
  });

  it("checking one switches the checked one off, notifying both, and the group last", async () => {
    const { toggles, group } = makeGroup();
    tap(toggles[2].node);
    await flush();
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(toggles.map((t) => t.checkMark?.node.active)).toEqual([false, false, true]);
    // Month is already marked checked when it tells the group, so day may switch off without being
    // turned back. Day's handlers run during the group's loop over the others, then the group's,
    // and month's own only after the group has returned.
    expect(screen.calls).toEqual(["day:own", "month:group", "month:own"]);
    expect(group.getCheckedToggle()).toBe(toggles[2]);
  });

  it("without notification switches the others quietly", () => {
    const { toggles } = makeGroup();
    toggles[1].setIsCheckedWithoutNotify(true);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(screen.calls).toEqual([]);
  });

  it("selecting a tab by writing false quietly, then true, notifies; the checked one of a strict group stays put", () => {
    const { toggles } = makeGroup();
    // Week is unchecked already, so this write returns early and the true after it is a real
    // change.
    toggles[1].setIsCheckedWithoutNotify(false);
    toggles[1].isChecked = true;
    expect(screen.calls).toEqual(["day:own", "week:group", "week:own"]);
    screen.calls.length = 0;
    // The group rule turns the quiet false straight back, so the true that follows changes nothing.
    toggles[1].setIsCheckedWithoutNotify(false);
    toggles[1].isChecked = true;
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(screen.calls).toEqual([]);
  });

  it("lets the last checked one switch off when the group allows it, or when the group is disabled", () => {
    const free = makeGroup(true);
    free.toggles[0].isChecked = false;
    expect(free.group.anyTogglesChecked()).toBe(false);
    // A toggle finds its group on its parent node, so this second group on the same canvas is not
    // affected by the first.
    const off = makeGroup();
    // A disabled group is not consulted, so the false stands although allowSwitchOff is false.
    off.group.enabled = false;
    off.toggles[0].isChecked = false;
    expect(off.group.anyTogglesChecked()).toBe(false);
  });

  it("the group lists its toggles in child order", () => {
    const { group, toggles } = makeGroup();
    expect(group.toggleItems).toEqual(toggles);
  });
});

describe("standalone toggle", () => {
  it("flips on click after its own click handlers ran, and a slider mirrors its mark", async () => {
    const n = new Node("Sound");
    n.setContentSize(200, 100);
    const mark = new Node("Knob");
    mark.setPosition(-40, 0);
    n.addChild(mark);
    const t = n.addComponent(UIToggle);
    t.type = ToggleType.Slider;
    t.checkMark = mark.addComponent(Sprite);
    let seenByHandler: boolean | undefined;
    class Probe extends Component {
      onClick() {
        seenByHandler = t.isChecked;
      }
    }
    n.addComponent(Probe);
    t.clickEvents = [new EventHandler(n, Probe, "onClick")];
    canvas.addChild(n);
    tap(n);
    // The click handlers see the old state, true, because the toggle flips only on the click event
    // that follows them.
    expect(seenByHandler).toBe(true);
    expect(t.isChecked).toBe(false);
    // A slider's mark is moved by negating its x, -40 to 40 and back on the next tap; it is not
    // hidden.
    expect(mark.x).toBe(40);
    tap(n);
    expect(t.isChecked).toBe(true);
    expect(mark.x).toBe(-40);
  });
});
