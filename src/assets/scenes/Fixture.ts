// A scene that shows what the renderer and the page glue do: solid swatches, buttons (one grey), card
// sprites (one half turned), a shade with a see-through hole, a popup-like panel, texts, an edit box and
// an animation stand-in. Browser tests tap and read it through the page's test hook.
import {
  Button,
  Color,
  Component,
  createCanvasScene,
  EditBox,
  EventHandler,
  type EventKeyboard,
  Game,
  Graphics,
  game,
  Input,
  input,
  Label,
  Mask,
  Node,
  RichText,
  type Scene,
  Skeleton,
  Sprite,
} from "../../platform";

/** Solid colours at known places, for pixel checks (centre x, y under the Canvas; 200 × 200 each). */
export const FIXTURE_SWATCHES = {
  Red: { x: -350, y: 1000, color: "#d83a3a" },
  Blue: { x: 0, y: 1000, color: "#2e6fd8" },
  Yellow: { x: 350, y: 1000, color: "#f2c230" },
} as const;

export const FIXTURE_BACKGROUND = "#1f4e3d";
/**
 * `size` is the side of the hole itself. The target square is drawn at twice that and the shade at
 * three times: 200 gives a white square of 400 under a black one of 600, so white shows only
 * through the hole.
 */
export const FIXTURE_HOLE = { x: 300, y: -250, size: 200, target: "#ffffff", shade: "#000000" } as const;

/** Counts taps and app events and shows them on its labels. */
export class FixtureScene extends Component {
  static override componentName = "FixtureScene";

  taps = 0;
  hides = 0;
  shows = 0;
  /**
   * The labels stay null until `createFixtureScene` assigns them, which is why each handler checks
   * before writing.
   */
  tapLabel: Label | null = null;
  eventsLabel: Label | null = null;
  keysLabel: Label | null = null;

  /**
   * Passing `this` as the target keeps the method's context and lets `onDestroy` remove the
   * listeners by owner.
   */
  onLoad(): void {
    game.on(Game.EVENT_HIDE, this.onHide, this);
    game.on(Game.EVENT_SHOW, this.onShow, this);
    input.on(Input.EventType.KEY_DOWN, this.onKey, this);
  }

  /**
   * `game` and `input` outlive the scene; without this a destroyed component would go on receiving
   * their events.
   */
  onDestroy(): void {
    game.targetOff(this);
    input.targetOff(this);
  }

  private onKey(e: EventKeyboard): void {
    if (this.keysLabel) this.keysLabel.string = `key ${e.key} ${e.keyCode}`;
  }

  /**
   * Found by its name through the green button's `EventHandler`, so a rename must be made there
   * too. `data` is the handler's custom text: the third tap shows "Tapped 3".
   */
  onTap(_e: unknown, data: string): void {
    this.taps++;
    if (this.tapLabel) this.tapLabel.string = `${data} ${this.taps}`;
  }

  private onHide(): void {
    this.hides++;
    this.showEvents();
  }

  private onShow(): void {
    this.shows++;
    this.showEvents();
  }

  /**
   * Writes both counters each time, in the same form as the label's starting text "hide 0 show 0".
   */
  private showEvents(): void {
    if (this.eventsLabel) this.eventsLabel.string = `hide ${this.hides} show ${this.shows}`;
  }
}

/**
 * Appends the node to its parent at once, so the order of calls is the drawing order: later
 * siblings cover earlier ones.
 */
function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Drawing coordinates start at the node's centre, hence the half-size offset: a 200-unit square
 * runs from -100 to 100.
 */
function block(parent: Node, name: string, x: number, y: number, w: number, h: number, hex: string): Node {
  const n = child(parent, name, x, y, w, h);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHEX(hex);
  g.fillRect(-w / 2, -h / 2, w, h);
  return n;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size = 56): Label {
  const n = child(parent, name, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return l;
}

function sprite(
  parent: Node,
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const n = child(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

/**
 * The sliced type lets the frame stretch to 420 x 150 without distorting its corners. A press
 * shrinks the button to 0.95, about 399 units wide.
 */
function button(parent: Node, name: string, colour: string, text: string, x: number, y: number): Button {
  const s = sprite(parent, name, `ui/btn_${colour}`, x, y, 420, 150);
  s.type = Sprite.Type.SLICED;
  const b = s.node.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.95;
  const l = label(s.node, "Label", text, 0, 4, 54);
  l.isBold = true;
  return b;
}

/**
 * Builds the scene from back to front, starting with the background. The component goes on the
 * canvas first because the tap handler and the labels are tied to it later.
 */
export function createFixtureScene(): Scene {
  const scene = createCanvasScene("Fixture");
  const canvas = scene.canvas as Node;
  const fixture = canvas.addComponent(FixtureScene);

  block(canvas, "Background", 0, 0, 1170, 2532, FIXTURE_BACKGROUND);
  label(canvas, "Title", "Renderer fixture", 0, 1180, 80).isBold = true;

  const swatches = child(canvas, "Swatches", 0, 0);
  for (const [name, s] of Object.entries(FIXTURE_SWATCHES))
    block(swatches, name, s.x, s.y, 200, 200, s.color);

  const buttons = child(canvas, "Buttons", 0, 0);
  const tap = button(buttons, "Green", "green", "Tap me", -230, 720);
  tap.clickEvents.push(new EventHandler(canvas, FixtureScene, "onTap", "Tapped"));
  const grey = button(buttons, "Grey", "blue", "Disabled", 230, 720);
  // The button uses the blue art, so its grey look comes from this effect, which applies while the
  // button is not interactable.
  grey.enableAutoGrayEffect = true;
  grey.interactable = false;
  fixture.tapLabel = label(canvas, "Taps", "Not tapped", 0, 560);
  fixture.eventsLabel = label(canvas, "AppEvents", "hide 0 show 0", 0, 470, 44);
  fixture.keysLabel = label(canvas, "Keys", "no key", 0, 400, 44);

  const cards = child(canvas, "Cards", 0, 250);
  const faces = [
    ["ss_black_b_A", "ss_Spade"],
    ["ss_red_b_K", "ss_Heart"],
    ["ss_black_b_10", "ss_Club"],
    ["ss_red_b_7", "ss_Diamond"],
  ];
  // Cards are 150 wide and stand 165 apart, from x = -330 to 165, leaving gaps of 15. The next
  // step but one, 330, is where the card back stands.
  faces.forEach(([rank, suit], i) => {
    const card = sprite(cards, `Card${i}`, "card/face", -330 + i * 165, 0, 150, 210).node;
    sprite(card, "Rank", rank, 0, -32, 84, 93);
    sprite(card, "Suit", suit, 44, 70, 36, 36);
  });
  const back = sprite(cards, "Back", "card/back", 330, 0, 150, 210).node;
  // At 60 degrees a flat projection shows cos 60 = 0.5 of the width, about 75 of 150 units.
  back.rotationY = 60;

  // A dark shade over a white square, with a see-through hole in its middle.
  const h = FIXTURE_HOLE;
  block(canvas, "HoleTarget", h.x, h.y, h.size * 2, h.size * 2, h.target);
  const hole = child(canvas, "Hole", h.x, h.y, h.size, h.size);
  const mask = hole.addComponent(Mask);
  // Inverted, the mask hides its children inside the node's own 200-unit rectangle and shows them
  // outside it.
  mask.inverted = true;
  block(hole, "Shade", 0, 0, h.size * 3, h.size * 3, h.shade);

  const popup = sprite(canvas, "Popup", "ui/popup", -250, -250, 560, 520);
  popup.type = Sprite.Type.SLICED;
  label(popup.node, "Title", "Popup", 0, 190, 60).isBold = true;
  const rich = child(popup.node, "Rich", 0, 40).addComponent(RichText);
  rich.fontSize = 44;
  rich.string = "<color=#ff5050>Red</color> and <b>bold</b>";
  const field = sprite(popup.node, "Name", "ui/input", 0, -100, 440, 100);
  field.type = Sprite.Type.SLICED;
  const edit = field.node.addComponent(EditBox);
  edit.textLabel = label(field.node, "Text", "", 0, 0, 40);
  edit.textLabel.node.color = Color.fromHEX("#2b2118");
  edit.fontColor = Color.fromHEX("#2b2118");
  edit.placeholderLabel = label(field.node, "Placeholder", "", 0, 0, 40);
  edit.placeholderLabel.node.color = Color.fromHEX("#9a8f80");
  edit.placeholder = "Your name";
  edit.maxLength = 12;

  const spin = child(canvas, "Spinner", 0, -800, 128, 128).addComponent(Skeleton);
  spin.setAnimation(0, "animation2", true);

  const bar = sprite(canvas, "Progress", "ui/progress_fill", 0, -1000, 600, 50);
  bar.type = Sprite.Type.FILLED;
  // Fills 0.6 of the bar, that is 360 of its 600 units.
  bar.fillRange = 0.6;
  return scene;
}
