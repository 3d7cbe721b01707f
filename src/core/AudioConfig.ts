/** Sound names; the sound player loads "audio/" plus the name from the `resources` bundle. */
export const AudioConfig = {
  hall_bgm: "hall_bgm",
  click: "click",
  open_popupWindow: "open_popupWindow",
  close_popupWindow: "close_popupWindow",
  fly_money: "fly_money",
  deal_card: "deal_card",
  flip_card_1: "flip_card_1",
  flip_card_2: "flip_card_2",
  flip_card_3: "flip_card_3",
  move_card: "move_card",
  place_card: "place_card",
} as const;
