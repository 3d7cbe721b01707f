import { Component } from "../Component";
import type { EventTouch } from "../input";
import { Color } from "../math";
import { Node } from "../Node";
import { EventHandler, type EventHandlerLike } from "./EventHandler";
import type { Label } from "./Label";

export enum InputFlag {
  DEFAULT = 0,
  /** shown as dots; the typed text stays in `string` */
  PASSWORD = 1,
  SENSITIVE = 2,
  INITIAL_CAPS_WORD = 3,
  INITIAL_CAPS_SENTENCE = 4,
  INITIAL_CAPS_ALL_CHARACTERS = 5,
}

export enum InputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

enum KeyboardReturnType {
  DEFAULT = 0,
  DONE = 1,
  SEND = 2,
  SEARCH = 3,
  GO = 4,
  NEXT = 5,
}

/** The browser glue that puts a real text input over an edit box while it is edited. */
export interface EditBoxHost {
  focus(box: EditBox): void;
  blur(box: EditBox): void;
}

let host: EditBoxHost | null = null;

/** Installs (or with `null` removes) the glue; without one, edit boxes are edited through their API. */
export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

const MASK_CHAR = "●";

/**
 * A text field. A tap on it asks for focus; the glue (or a test) then reports typing through
 * `hostBegan` / `hostTextChanged` / `hostReturn` / `hostEnded`. Each raises a node event with the box,
 * and runs its handler list: "editing-did-began" (box), "text-changed" (text, box), "editing-did-ended"
 * (box) and "editing-return" (box); every handler also gets its custom text last.
 */
export class EditBox extends Component {
  static override componentName = "EditBox";
  static InputFlag = InputFlag;
  static InputMode = InputMode;
  static KeyboardReturnType = KeyboardReturnType;
  static EventType = {
    EDITING_DID_BEGAN: "editing-did-began",
    TEXT_CHANGED: "text-changed",
    EDITING_DID_ENDED: "editing-did-ended",
    EDITING_RETURN: "editing-return",
  } as const;

  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private _inputFlag = InputFlag.DEFAULT;
  inputMode = InputMode.ANY;
  returnType = KeyboardReturnType.DEFAULT;
  fontSize = 40;
  fontColor = new Color(255, 255, 255, 255);
  placeholderFontColor = new Color(187, 187, 187, 255);
  /** optional child labels kept in step with the text and the placeholder */
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandlerLike[] = [];
  textChanged: EventHandlerLike[] = [];
  editingDidEnded: EventHandlerLike[] = [];
  editingReturn: EventHandlerLike[] = [];
  private _editing = false;
  /** Bumped when what is shown changes. */
  version = 0;

  get string(): string {
    return this._string;
  }
  /** Sets the text (cut to `maxLength`) without raising events, as screens do when they fill a form. */
  set string(v: string) {
    this._string = this._limit(v === null || v === undefined ? "" : String(v));
    this._sync();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? "";
    this._sync();
  }

  /** Most characters the box takes; below 0 for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Math.floor(v);
    this._string = this._limit(this._string);
    this._sync();
  }

  get inputFlag(): InputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: InputFlag) {
    this._inputFlag = v;
    this._sync();
  }

  /** What is drawn in the box: the text (as dots for a password), or the placeholder when empty. */
  get displayText(): string {
    if (!this._string) return this._placeholder;
    return this._inputFlag === InputFlag.PASSWORD ? MASK_CHAR.repeat([...this._string].length) : this._string;
  }

  get showsPlaceholder(): boolean {
    return !this._string;
  }

  isFocused(): boolean {
    return this._editing;
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    this._sync();
  }

  onDisable(): void {
    this.node.targetOff(this);
    if (this._editing) this.blur();
  }

  /** Starts editing: the glue shows its input; without glue the box begins editing at once. */
  focus(): void {
    if (!this.enabledInHierarchy) return;
    if (host) host.focus(this);
    else this.hostBegan();
  }

  /** Ends editing. */
  blur(): void {
    if (host && this._editing) host.blur(this);
    else this.hostEnded();
  }

  // ---- reports from the glue ----------------------------------------------------------------------------

  hostBegan(): void {
    if (this._editing) return;
    this._editing = true;
    this._raise(EditBox.EventType.EDITING_DID_BEGAN, this.editingDidBegan, [this]);
  }

  /** The input's text changed to `text` (cut to `maxLength`); raises "text-changed" when it differs. */
  hostTextChanged(text: string): void {
    const next = this._limit(text ?? "");
    if (next === this._string) return;
    this._string = next;
    this._sync();
    this._raise(EditBox.EventType.TEXT_CHANGED, this.textChanged, [next, this]);
  }

  /** The return key: raises "editing-return", then editing ends. */
  hostReturn(): void {
    this._raise(EditBox.EventType.EDITING_RETURN, this.editingReturn, [this]);
    this.blur();
  }

  hostEnded(): void {
    if (!this._editing) return;
    this._editing = false;
    this._raise(EditBox.EventType.EDITING_DID_ENDED, this.editingDidEnded, [this]);
  }

  private _raise(type: string, handlers: EventHandlerLike[], args: unknown[]): void {
    EventHandler.emitEvents(handlers, ...args);
    if (this.node?.isValid) this.node.emit(type, this);
  }

  private _limit(s: string): string {
    if (this._maxLength < 0) return s;
    const chars = [...s];
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : s;
  }

  private _onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private _onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this.node.hitTest(e.getLocation())) this.focus();
  }

  private _sync(): void {
    this.version++;
    const empty = !this._string;
    if (this.textLabel) {
      this.textLabel.node.active = !empty;
      this.textLabel.string = empty ? "" : this.displayText;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.node.active = empty;
      this.placeholderLabel.string = this._placeholder;
    }
  }
}
