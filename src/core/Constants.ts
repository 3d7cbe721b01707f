import { GuideStep } from "./GameEnum";

/** Numbers shared by several screens. Times are in seconds unless the name or note says otherwise. */
export class Constants {
  /** Longest player id shown whole on the profile page. */
  static readonly UidShowLength = 16;
  static readonly PasswordLengthRange: readonly [number, number] = [6, 20];
  static readonly EmailCodeLength = 6;
  static readonly UserNameLengthRange: readonly [number, number] = [1, 16];
  static readonly EmailCodeCountdownTime = 60;
  /** Minutes: 0 s or less left is expired, at most 600 s left is refreshed. */
  static readonly TokenRefreshInterval: readonly [number, number] = [0, 10];
  /** The finish window's deadline, less the game time already used. */
  static readonly SolitairePauseTime = 900;
  static readonly HeadCount = 20;
  static readonly SolitaireGameTime = 300;
  static readonly NavigationPageTime = 0;
  static readonly WalletRefreshInterval = 3;
  /** Indexed by a `WealthType` less 1. */
  static readonly CurrencyIconAnimNameArr: readonly string[] = ["cash", "zuanshi"];
  /** Colour of a record's status text by status number. */
  static readonly TransactionStatusColor: Readonly<Record<number, string>> = {
    1: "#FFF87C",
    2: "#A9FE70",
    3: "#FE5593",
  };
  /** Milliseconds a deposit offer's pending mark holds. */
  static readonly PendingRefreshTime = 300000;
  /** Compared with seconds: the hall queues its activity popups at most once this often. */
  static readonly ActivityRefreshTime = 600000;
  /** The last steps of the two guide stages. */
  static readonly GuideTotalStepArr: readonly [GuideStep, GuideStep] = [GuideStep.Ninth, GuideStep.Fifteenth];
  /** The first stage's last step: after the card table's tutorial, the hall points at a match row. */
  static readonly FirstStageLastStep = Constants.GuideTotalStepArr[0];
  /** The guide's last step: the hall closes the overlay there, and the guide is over. */
  static readonly GuideLastStep = Constants.GuideTotalStepArr[1];
}
