/** The shared vocabulary of every screen: enumerations of game kinds, areas, stages, codes and names. */

export enum LoginType {
  Facebook = "facebook",
  Google = "google",
  Guest = "guest",
  Email = "email",
}

export enum SceneName {
  Login = "Login",
  Hall = "Hall",
  Solitaire = "Solitaire",
}

/** The two kinds the player sees: cash (deposit plus withdrawable) and gems. */
export enum ClientWealthType {
  Cash = 1,
  Gems = 2,
}

export enum WealthType {
  Deposit = 1,
  /** Gems. */
  Diamond = 2,
  /** Withdrawable cash. */
  Withdraw = 3,
}

export enum SolitaireSessionType {
  DiamondToDiamind = 1,
  CashToCash = 2,
}

export enum ErrorReport {
  Client = "Client",
  Server = "Server",
}

export enum SelectAreaType {
  Country = 1,
  State = 2,
}

export enum UserInfoBtnState {
  Default = 0,
  Set = 1,
  Look = 2,
}

export enum TagSearchBtnState {
  Open = 1,
  Close = 2,
}

export enum ScrollDirection {
  None = 0,
  Top = 1,
  Bottom = 2,
  Left = 4,
  Right = 8,
}

/** `Default` is two blanks, not the empty text: a stored game type of "  " means no game. */
export enum GameType {
  Default = "  ",
  Solitaire = "Solitaire",
}

export enum NodePoolKey {
  Default = 0,
  threeGameTagsItem = 1,
  threeGameIconItem = 2,
  threeGameIconList = 3,
  ShopItem = 4,
  SolitaireGameItem = 5,
  SolitaireCard = 6,
  SolitairePileCard = 7,
  SolitaireScore = 8,
  SolitaireRankItem = 9,
  DownListItem = 10,
  SolitaireRecordItem = 11,
  ShopItemList = 12,
  VipItem = 13,
  ShopItemIcon = 14,
  DepositRecordItem = 15,
  WithdrawalRecordItem = 16,
  VipIcon = 17,
  Head = 18,
  RankItem = 19,
}

export enum CustomAtlasKey {
  threeGameIcon = "threeGameIcon",
}

export enum AtlasOperateType {
  Add = 1,
  Delete = 2,
}

export enum PayType {
  PAYPAL = "PAYPAL",
  APPLEPAY = "APPLEPAY",
  CREDITCARD = "CREDITCARD",
  GOOGLEPAY = "GOOGLEPAY",
  CASHAPP = "CASHAPP",
}

export enum LayerType {
  SignUp = "SignUp",
  ForgotPassword = "ForgotPassword",
  BindEmail = "BindEmail",
  ChangePassword = "ChangePassword",
}

/** Result codes of the game server; 0 is success, anything else (1000 included) is not. */
export enum MsgTipCode {
  Successfully = 0,
  TokenExpire = 401,
  ServerError = 500,
  EmailAlreadyUsed = 10001,
  EmailCodeError = 10002,
  AccountNotFoundError = 10003,
  NeedInputProfile = 10004,
  PasswordError = 10005,
  NotFoundBalance = 10006,
  NotFoundGameIdError = 20001,
  CanNotCancelPayment = 90001,
  NotFoundPublisher = 90002,
  NotEnoughRedeem = 90003,
  LessMiniWithdraw = 90004,
  ControlledByRisk = 90005,
  NotEnoughEntryFee = 80001,
}

export enum RefreshTokenState {
  NotRefresh = 0,
  Refresh = 1,
  TokenExpire = 2,
}

export enum LoopScrollType {
  None = 0,
  Horizontal = 1,
  Vertical = 2,
}

export enum CardArea {
  None = 0,
  /** Foundations. */
  Collect = 1,
  /** Stock. */
  Pile = 2,
  /** Waste. */
  PileShow = 3,
  /** Tableau. */
  Hand = 4,
}

export enum ActionKey {
  SolitaireFinalRank = "SolitaireFinalRank",
  SolitaireExitGame = "SolitaireExitGame",
  SolitaireFinal = "SolitaireFinal",
  SignIn = "SignIn",
  SolitaireRecord = "SolitaireRecord",
  SolitaireRank = "SolitaireRank",
  SelectPayWay = "SelectPayWay",
  CreditCardList = "CreditCardList",
  DepositRecord = "DepositRecord",
  WithdrawalRecord = "WithdrawalRecord",
  FirstDeposit = "FirstDeposit",
  MoreDeposit = "MoreDeposit",
  FlyMoneyAnim = "FlyMoneyAnim",
  VipUpgraded = "VipUpgraded",
  Rank = "Rank",
  RankTip = "RankTip",
  SetProfile = "SetProfile",
  SolitaireNewPlayerTip = "SolitaireNewPlayerTip",
  Spine = "Spine",
  SolitaireSetting = "SolitaireSetting",
  AddInformation = "AddInformation",
  Function = "Function",
  GuideElevenStep = "GuideElevenStep",
}

export enum ActionStartWay {
  Auto = "Auto",
  Manual = "Manual",
}

export enum GameStage {
  Default = 0,
  Match = 1,
  Playing = 2,
  End = 3,
}

export enum SpFrameSizeType {
  Big = 0,
  Small = 1,
}

export enum ErrorType {
  Client = "Client",
  Server = "Server",
}

export enum DeviceTerminalType {
  iOS = "iOS",
  Android = "Android",
  PC = "PC",
  iPhone = "iphone",
  iPad = "ipad",
}

export enum VibrateType {
  Light = "Light",
  Medium = "Medium",
  Heavy = "Heavy",
  Soft = "Soft",
  Rigid = "Rigid",
  TouchPeek = "TouchPeek",
  TouchPop = "TouchPop",
}

export enum ADPlatform {
  Facebook = "Facebook",
}

export enum AppName {
  Facebook = "Facebook",
  Chrome = "Chrome",
  Youtube = "Youtube",
}

export enum VideoADResult {
  LoadSuccess = "onVideoAdLoadSuccess",
  LoadFailed = "onVideoAdLoadFailed",
  ShowSuccess = "onVideoAdShowSuccess",
  ShowFailed = "onVideoAdShowFailed",
  Complete = "onVideoPlayCompleted",
  Close = "onVideoAdDidClosed",
}

export enum GpsPermissionCode {
  NotDecision = 0,
  SystemRestricted = 1,
  Refuse = 2,
  Always = 3,
  ReceptionUse = 4,
}

export enum HttpMethod {
  GET = "GET",
  POST = "POST",
}

export enum HTMLType {
  /** The card-payment page. */
  ZF = 0,
  PrivacyPolicy = 1,
  Other = 2,
}

export enum OrderStatus {
  Pending = 1,
  Success = 2,
  Fail = 3,
}

export enum WithdrawStatus {
  Apply = 1,
  Success = 2,
  Cancel = 3,
  Refuse = 4,
  Fail = 5,
  Process = 6,
}

/** Where a purchase began. */
export enum OrderType {
  Shop = 1,
  FirstDeposit = 2,
  MoreDeposit = 3,
}

export enum TipRewardSourec {
  GM = 1,
  ThreeGame = 2,
  Purchase = 3,
  WithdrawApply = 4,
  WithdrawCancel = 5,
  WithdrawFail = 6,
  SingIn = 7,
  Vip = 8,
  Solitaire = 9,
  AD = 10,
  SkillSlots = 11,
  FirstPurchase = 12,
  ContinuePurchase = 13,
}

export enum RankType {
  DayRank = 1,
  WeekRank = 2,
  MonthRank = 3,
}

export enum BlackListReasonType {
  /** The mark of a player who gets the other-games page. */
  Successfully = 2,
}

export enum GuideStage {
  First = 1,
  Second = 2,
}

export enum GuideStep {
  Zero = 0,
  First = 1,
  Second = 2,
  Third = 3,
  Fourth = 4,
  Fifth = 5,
  Sixth = 6,
  Seventh = 7,
  Eighth = 8,
  Ninth = 9,
  Tenth = 10,
  Eleventh = 11,
  Twelfth = 12,
  Thirteenth = 13,
  Fourteenth = 14,
  Fifteenth = 15,
}

export enum GuideMaskIdx {
  ZERO = 0,
  ONE = 1,
  TWO = 2,
  THREE = 3,
  FOUR = 4,
}

/** The engine's named tween easings; `Null` (the empty name) means linear and stands wherever an easing is optional. */
export enum EasingType {
  Null = "",
  Linear = "linear",
  Smooth = "smooth",
  Fade = "fade",
  Constant = "constant",
  QuadIn = "quadIn",
  QuadOut = "quadOut",
  QuadInOut = "quadInOut",
  QuadOutIn = "quadOutIn",
  CubicIn = "cubicIn",
  CubicOut = "cubicOut",
  CubicInOut = "cubicInOut",
  CubicOutIn = "cubicOutIn",
  QuartIn = "quartIn",
  QuartOut = "quartOut",
  QuartInOut = "quartInOut",
  QuartOutIn = "quartOutIn",
  QuintIn = "quintIn",
  QuintOut = "quintOut",
  QuintInOut = "quintInOut",
  QuintOutIn = "quintOutIn",
  SineIn = "sineIn",
  SineOut = "sineOut",
  SineInOut = "sineInOut",
  SineOutIn = "sineOutIn",
  ExpoIn = "expoIn",
  ExpoOut = "expoOut",
  ExpoInOut = "expoInOut",
  ExpoOutIn = "expoOutIn",
  CircIn = "circIn",
  CircOut = "circOut",
  CircInOut = "circInOut",
  CircOutIn = "circOutIn",
  ElasticIn = "elasticIn",
  ElasticOut = "elasticOut",
  ElasticInOut = "elasticInOut",
  ElasticOutIn = "elasticOutIn",
  BackIn = "backIn",
  BackOut = "backOut",
  BackInOut = "backInOut",
  BackOutIn = "backOutIn",
  BounceIn = "bounceIn",
  BounceOut = "bounceOut",
  BounceInOut = "bounceInOut",
  BounceOutIn = "bounceOutIn",
}
