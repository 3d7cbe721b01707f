/*
 * Builds two popup prefabs for personal data: an editable form and a read-only view of the same
 * kinds of values. Lists of rows are turned into node specs, and the popup component gets its
 * labels and edit boxes through path refs, so a node name and the path that points at it must
 * change together. In the form, the text boxes for names, email and birth date report back when
 * editing ends, while country and state are buttons that report a click. City, address and zip
 * code have a ref but no end-of-editing handler. All form handlers name methods of the popup
 * component and carry a key where several controls share one method.
 */
import { ResConfig } from "../../../core/ResConfig";
import { UIButton } from "../../../core/ui/UIButton";
import { AddInformation } from "../../../hall/profile/AddInformation";
import { MyInformation } from "../../../hall/profile/MyInformation";
import { EditBox, Label, Sprite } from "../../../platform";
import { comp, handler, type NodeSpec, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, TextColour, text } from "../frame/parts";
import { caption, FIELD_H, field } from "./fields";

const W = 1040;
const H = 2000;
/**
 * Left edge of the caption column: -520 + 40 = -480. Captions are 300 wide and placed by their
 * centre, which is why each use adds 150: centre -330, spanning -480 to -180.
 */
const CAPTION_X = -W / 2 + 40;
const BOX_X = 160;
/**
 * With its centre at 160, a box spans -160 to 480, leaving 20 after the captions and 40 to the
 * form's right edge. The date boxes split that same span with gaps of 20: month -160 to 30, day 50
 * to 240, year 260 to 480. Changing this width means recomputing them by hand.
 */
const BOX_W = 640;
/** Row heights from the top of the form. */
const ROWS = [760, 610, 460, 310, 160, 10, -140, -290, -440];
/**
 * Returns a list because `field` takes a list of handlers. The key tells `onEditDidEnded` which
 * box was edited; the date boxes derive theirs from the node name, so "Month" sends "month".
 */
const ended = (key: string) => [handler("", AddInformation, "onEditDidEnded", key)];
/**
 * Refs start at the prefab root, and the form's controls sit in the "bg" node under "Content".
 * Renaming or moving "bg" breaks every path made here, including those by which an edit box finds
 * its own text and placeholder labels.
 */
const at = (path: string) => `Content/bg/${path}`;

/** The date parts in one row: month, day, year. */
const DATE_BOXES: [string, string, number, number][] = [
  ["Month", "MM", -65, 190],
  ["Day", "DD", 145, 190],
  ["Year", "YYYY", 370, 220],
];

/**
 * Node name stem, visible label, and key for the end-of-editing handler; a null key gives the box
 * an empty handler list. The index picks the height from `ROWS`, so these take 0 to 2. A fourth
 * entry would land on `ROWS[3]`, where the birth date sits, unless the later indices move too. The
 * stem "Email" also selects the e-mail keyboard.
 */
const ADD_ROWS: [string, string, string | null][] = [
  ["FirstName", "First Name", "firstName"],
  ["LastName", "Last Name", "lastName"],
  ["Email", "Email", "email"],
];

/**
 * Looks like an edit box but is a button, so a tap calls `onClickSelect` with the key instead of
 * opening the keyboard. The child must stay named "Label": the popup's `lbCountry` and `lbState`
 * refs point at it. It starts out showing the caption as a prompt, and its width of 590 leaves 25
 * on either side.
 */
function selector(name: string, caption: string, key: string, y: number): NodeSpec {
  return node(name, {
    pos: [BOX_X, y],
    size: [BOX_W, FIELD_H],
    comps: [
      comp(Sprite, { spriteFrame: "ui/input", type: Sprite.Type.SLICED }),
      comp(UIButton, { clickEvents: [handler("", AddInformation, "onClickSelect", key)] }),
    ],
    children: [
      text("Label", caption, {
        size: [BOX_W - 50, 90],
        fontSize: 40,
        align: "left",
        color: TextColour.dark,
        shrink: true,
      }),
    ],
  });
}

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Profile.AddInformation]: popupFrame({
    name: "AddInformation",
    size: [W, H],
    title: "PERSONAL INFORMATION",
    popup: comp(AddInformation, {
      lbFirstName: ref(at("FirstNameBox"), EditBox),
      lbLastName: ref(at("LastNameBox"), EditBox),
      lbEmail: ref(at("EmailBox"), EditBox),
      lbMonth: ref(at("Birth/MonthBox"), EditBox),
      lbDay: ref(at("Birth/DayBox"), EditBox),
      lbYear: ref(at("Birth/YearBox"), EditBox),
      lbCountry: ref(at("CountryBtn/Label"), Label),
      lbState: ref(at("StateBtn/Label"), Label),
      lbCity: ref(at("CityBox"), EditBox),
      lbAddress: ref(at("AddressBox"), EditBox),
      lbZipCode: ref(at("ZipCodeBox"), EditBox),
    }),
    children: [
      node("bg", {
        size: [W, H],
        children: [
          ...ADD_ROWS.flatMap(([name, label, key], i) => [
            caption(`${name}Caption`, label, [CAPTION_X + 150, ROWS[i]]),
            field(`${name}Box`, at(`${name}Box`), label, {
              pos: [BOX_X, ROWS[i]],
              width: BOX_W,
              inputMode: name === "Email" ? EditBox.InputMode.EMAIL_ADDR : undefined,
              onEnded: key ? ended(key) : [],
            }),
          ]),
          caption("BirthCaption", "Date of Birth", [CAPTION_X + 150, ROWS[3]]),
          node("Birth", {
            pos: [0, ROWS[3]],
            size: [W, FIELD_H],
            children: DATE_BOXES.map(([name, hint, x, w]) =>
              field(`${name}Box`, at(`Birth/${name}Box`), hint, {
                pos: [x, 0],
                width: w,
                inputMode: EditBox.InputMode.NUMERIC,
                maxLength: name === "Year" ? 4 : 2,
                onEnded: ended(name.toLowerCase()),
              }),
            ),
          }),
          caption("CountryCaption", "Country", [CAPTION_X + 150, ROWS[4]]),
          selector("CountryBtn", "Country", "country", ROWS[4]),
          caption("StateCaption", "State", [CAPTION_X + 150, ROWS[5]]),
          selector("StateBtn", "State", "state", ROWS[5]),
          ...(
            [
              ["City", "City"],
              ["Address", "Address"],
              ["ZipCode", "Zip Code"],
            ] as const
          ).flatMap(([name, label], i) => [
            caption(`${name}Caption`, label, [CAPTION_X + 150, ROWS[6 + i]]),
            field(`${name}Box`, at(`${name}Box`), label, { pos: [BOX_X, ROWS[6 + i]], width: BOX_W }),
          ]),
          text("Note", "You must be 18 or older.", {
            pos: [0, -600],
            size: [900, 70],
            fontSize: 36,
            color: TextColour.muted,
          }),
          button("ConfirmBtn", {
            pos: [0, -H / 2 + 170],
            size: [480, 140],
            label: "Confirm",
            onClick: [handler("", AddInformation, "onClickConfirm")],
          }),
        ],
      }),
    ],
  }),

  [ResConfig.Prefab.Profile.MyInformation]: popupFrame({
    name: "MyInformation",
    size: [W, 1700],
    title: "MY INFORMATION",
    popup: comp(MyInformation, {
      firstName: ref("Content/FirstName/Value", Label),
      lastName: ref("Content/LastName/Value", Label),
      email: ref("Content/Email/Value", Label),
      birthMonth: ref("Content/Birth/Month", Label),
      birthDay: ref("Content/Birth/Day", Label),
      birthYear: ref("Content/Birth/Year", Label),
      country: ref("Content/Country/Value", Label),
      state: ref("Content/State/Value", Label),
      city: ref("Content/City/Value", Label),
      address: ref("Content/Address/Value", Label),
      zipCode: ref("Content/ZipCode/Value", Label),
    }),
    children: [
      ...(
        [
          ["FirstName", "First Name"],
          ["LastName", "Last Name"],
          ["Email", "Email"],
          null,
          ["Country", "Country"],
          ["State", "State"],
          ["City", "City"],
          ["Address", "Address"],
          ["ZipCode", "Zip Code"],
        ] as const
      ).map((row, i) => {
        // Rows are 110 high at steps of 130, leaving gaps of 20. The first is at 560, the birth
        // row (index 3) at 170 and the last (index 8) at -480, above the OK button at -700.
        const y = 560 - i * 130;
        // The null entry reserves the birth date's place in the order, so the rows after it keep
        // their heights without a special offset.
        if (!row) {
          return node("Birth", {
            pos: [0, y],
            size: [W, FIELD_H],
            children: [
              caption("Caption", "Date of Birth", [CAPTION_X + 150, 0]),
              text("Month", "", { pos: [0, 0], size: [120, 90], fontSize: 40, color: TextColour.gold }),
              text("Day", "", { pos: [160, 0], size: [120, 90], fontSize: 40, color: TextColour.gold }),
              text("Year", "", { pos: [340, 0], size: [180, 90], fontSize: 40, color: TextColour.gold }),
            ],
          });
        }
        const [name, label] = row;
        // The name becomes part of the path: "City" gives "Content/City/Value", which the popup's
        // `city` ref expects. A renamed row therefore needs its ref renamed as well. The dash
        // shows until a value is set.
        return node(name, {
          pos: [0, y],
          size: [W, FIELD_H],
          children: [
            caption("Caption", label, [CAPTION_X + 150, 0]),
            text("Value", "-", {
              pos: [BOX_X, 0],
              size: [BOX_W, 90],
              fontSize: 40,
              align: "left",
              color: TextColour.gold,
              shrink: true,
            }),
          ],
        });
      }),
      button("OkBtn", {
        pos: [0, -1700 / 2 + 150],
        size: [400, 130],
        label: "OK",
        onClick: [handler("", MyInformation, "onClickClose")],
      }),
    ],
  }),
};
