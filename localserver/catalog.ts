/** The game's fixed content: matches on offer, shop goods, deposit offers, VIP levels, sign-in and leaderboard rewards. */
import type { Reward } from "./state";

export const Wealth = { Deposit: 1, Diamond: 2, Withdraw: 3 } as const;
export const TipSource = {
  Purchase: 3,
  SignIn: 7,
  Vip: 8,
  Solitaire: 9,
  FirstPurchase: 12,
  ContinuePurchase: 13,
} as const;
export const OrderSource = { Shop: 1, FirstDeposit: 2, MoreDeposit: 3 } as const;

const gems = (num: number): Reward => ({ type: Wealth.Diamond, num });
const deposit = (num: number): Reward => ({ type: Wealth.Deposit, num });
const winnings = (num: number): Reward => ({ type: Wealth.Withdraw, num });

export interface Ticket {
  id: string;
  /** 1 gem match, 2 cash match. */
  type: 1 | 2;
  cost: Reward;
  award: (Reward | null)[];
  player_num: number;
  /** Plays per day; 0 for no limit. */
  dailyLimit: number;
  /** Milliseconds after a play before the ticket can be played again. */
  coolingMs: number;
}

/** Cash prizes are winnings, so they land in the withdrawable balance. */
export const TICKETS: Ticket[] = [
  {
    id: "t-gem-4",
    type: 1,
    cost: gems(500),
    award: [gems(1200), gems(500), null, null],
    player_num: 4,
    dailyLimit: 0,
    coolingMs: 0,
  },
  {
    id: "t-cash-010",
    type: 2,
    cost: deposit(10),
    award: [winnings(20), winnings(10), null],
    player_num: 3,
    dailyLimit: 3,
    coolingMs: 0,
  },
  {
    id: "t-cash-100",
    type: 2,
    cost: deposit(100),
    award: [winnings(220), winnings(100), winnings(30), null],
    player_num: 4,
    dailyLimit: 0,
    coolingMs: 60_000,
  },
  {
    id: "t-gem-8",
    type: 1,
    cost: gems(2000),
    award: [gems(7000), gems(4000), gems(2000), gems(1000), null, null, null, null],
    player_num: 8,
    dailyLimit: 0,
    coolingMs: 0,
  },
  {
    id: "t-cash-500",
    type: 2,
    cost: deposit(500),
    award: [winnings(1800), winnings(1000), winnings(500), null, null, null, null, null],
    player_num: 8,
    dailyLimit: 5,
    coolingMs: 120_000,
  },
];

export interface Good {
  id: string;
  price: number;
  old_price?: number;
  extra?: number;
  rewards: Reward[];
}

export const GOODS: Good[] = [
  { id: "g-199", price: 199, rewards: [gems(2000), deposit(199)] },
  { id: "g-499", price: 499, old_price: 699, rewards: [gems(5500), deposit(499)] },
  { id: "g-999", price: 999, extra: 10, rewards: [gems(12000), deposit(999)] },
  { id: "g-1999", price: 1999, old_price: 2999, extra: 20, rewards: [gems(26000), deposit(1999)] },
  { id: "g-4999", price: 4999, extra: 30, rewards: [gems(70000), deposit(4999)] },
  { id: "g-9999", price: 9999, rewards: [gems(150000), deposit(9999)] },
];

export interface Offer {
  productID: string;
  price: number;
  reward: Reward[];
}

export const FIRST_DEPOSIT: Offer = {
  productID: "first-199",
  price: 199,
  reward: [gems(5000), deposit(400)],
};

export const STEP_DEPOSITS: Offer[] = [
  { productID: "step-1", price: 99, reward: [gems(1500), deposit(150)] },
  { productID: "step-2", price: 299, reward: [gems(4000), deposit(450)] },
  { productID: "step-3", price: 499, reward: [gems(7000), deposit(750)] },
  { productID: "step-4", price: 999, reward: [gems(15000), deposit(1500)] },
  { productID: "step-5", price: 1999, reward: [gems(32000), deposit(3000)] },
];

/** How long the step-deposit offer runs after an account is made. */
export const STEP_DEPOSIT_DURATION_S = 7 * 86400;

export interface VipLevel {
  vip_level: number;
  /** Points that complete the level; 0 for the top level. */
  experience: number;
  reward: Reward[];
  withdraw_fee_rate: number;
  withdraw_fee: number;
}

/** One VIP point per cent paid: 100 points per dollar. */
export const VIP_LEVELS: VipLevel[] = [
  [1000, gems(500), 500, 100],
  [5000, gems(2000), 450, 100],
  [10000, gems(5000), 400, 80],
  [20000, deposit(200), 350, 80],
  [50000, deposit(500), 300, 50],
  [100000, deposit(1000), 250, 50],
  [200000, deposit(2000), 200, 30],
  [500000, deposit(5000), 150, 30],
  [1000000, deposit(10000), 100, 0],
  [0, deposit(20000), 50, 0],
].map(([experience, reward, rate, fee], vip_level) => ({
  vip_level,
  experience: experience as number,
  reward: [reward as Reward],
  withdraw_fee_rate: rate as number,
  withdraw_fee: fee as number,
}));

export const SIGN_IN_DAYS: { id: number; days: number; rewards: Reward[] }[] = [
  [gems(100)],
  [gems(200)],
  [gems(300)],
  [gems(500)],
  [gems(800)],
  [gems(1000)],
  [gems(2000), deposit(50)],
].map((rewards, i) => ({ id: i + 1, days: i + 1, rewards }));

export const SIGN_IN_BOXES: { id: number; days: number; rewards: Reward[] }[] = [
  { id: 101, days: 3, rewards: [gems(500)] },
  { id: 102, days: 7, rewards: [gems(1500)] },
  { id: 103, days: 15, rewards: [deposit(100)] },
  { id: 104, days: 30, rewards: [deposit(300)] },
];

/** Leaderboard rewards by place (index 0 for the first place), per board type 1 day, 2 week, 3 month. */
export function rankRewards(type: number): Reward[][] {
  const scale = type === 3 ? 20 : type === 2 ? 5 : 1;
  const places = [5000, 3000, 2000, 1000, 1000, 500, 500, 500, 500, 500];
  return places.map((n, i) =>
    type === 3 && i < 3 ? [gems(n * scale), deposit([500, 300, 100][i])] : [gems(n * scale)],
  );
}

export const PURCHASE_CHANNELS = ["CREDITCARD"];
export const WITHDRAW_CHANNELS = ["PayPal"];
export const WITHDRAW_MINIMUM = 800;
/** A withdrawal that nobody cancels is paid out after this long. */
export const WITHDRAW_PAYOUT_MS = 24 * 3600 * 1000;
/** An order that is neither paid nor cancelled fails after this long. */
export const ORDER_EXPIRY_MS = 30 * 60 * 1000;

/** The most a balance may hold, in cents (a billion units): amounts in and out of a wallet stay within it. */
export const MAX_BALANCE = 100_000_000_000;

/** The starting wallet of a new account. */
export const STARTING_WALLET = { deposit: 100, diamond: 5000, withdraw: 0 };
/** What the first visit of the other-games page pays, once per account. */
export const INIT_REWARD: Reward[] = [gems(1000)];

export const BOT_NAMES = [
  "Maple",
  "Juniper",
  "Otto",
  "Rosa",
  "Finn",
  "Ivy",
  "Basil",
  "Nora",
  "Caspar",
  "Lulu",
  "Hazel",
  "Milo",
  "Wren",
  "Tobi",
  "Clover",
  "Pip",
  "Saffron",
  "Rex",
  "Olive",
  "Bruno",
  "Kiki",
  "Dex",
  "Poppy",
  "Arlo",
];

export const OTHER_GAMES = {
  games: [
    { id: 1, name: "Gem Rush", icon: "gem_rush", tags: [1, 2] },
    { id: 2, name: "Bubble Bay", icon: "bubble_bay", tags: [1] },
    { id: 3, name: "Tile Trek", icon: "tile_trek", tags: [2, 3] },
    { id: 4, name: "Word Orchard", icon: "word_orchard", tags: [3] },
    { id: 5, name: "Pin Pop", icon: "pin_pop", tags: [1, 3] },
    { id: 6, name: "Lucky Lanes", icon: "lucky_lanes", tags: [2] },
  ],
  tags: [
    { id: 1, name: "Arcade" },
    { id: 2, name: "Puzzle" },
    { id: 3, name: "Casual" },
  ],
};
