/** The player-facing texts shown in confirm windows and toasts. */
export class TextContent {
  /**
   * None of the texts in this class has a placeholder, so they can be shown as they stand. The two
   * update texts differ by the store they send the player to.
   */
  static readonly IOS_FORCE_UPDATE =
    "Update the new version in AppStore to enjoy the new features and optimizations. Good luck!";
  static readonly ANDROID_FORCE_UPDATE =
    "There is a new version of the application. Please download the update in the Google Play Store.";
  /**
   * Close in meaning to `EMAIL_FORMAT_ERROR` but worded differently, so swapping one for the other
   * changes what the player reads.
   */
  static readonly INPUT_EMAIL_ERROR = "Please enter a valid email address.";
  static readonly INPUT_DATE_ERROR = "Please enter a valid date.";
  static readonly NOT_18_AGE = "This service is not available to minors.";
  static readonly NOT_TERMS_SERVICE = "To use this service, you must first accept the Service Agreement.";
  static readonly NOT_ENOUGH_WITHDRAW = '"Insufficient withdrawal limit.';
  static readonly EMAIL_FORMAT_ERROR = "Please provide a valid email address.";
  /**
   * Same wording as `EMAIL_CODE_ERROR`. They are separate constants, so a change to one does not
   * carry over to the other.
   */
  static readonly EMAIL_CODE_FORMAT_ERROR = "The verification code is incorrect.";
  /**
   * The bounds 6 and 20 are written into the text; if the accepted length changes, this text has
   * to change with it.
   */
  static readonly PASSWORD_LENGTH_ERROR = "Passwords must be 6 to 20 characters long.";
  static readonly PASSWORD_SPECIAL_CHARACTER = "Special characters are not permitted.";
  static readonly PASSWORD_NOT_SAME = "This does not match the password.";
  static readonly PASSWORD_MODIFY_SUCCESS = "Password changed successfully.";
  static readonly ACCOUNT_BIND_SUCCESS = "Account saved successfully.";
  /**
   * The test of the server-code texts spells this wording out, so rewording it here means updating
   * that table too.
   */
  static readonly EMAIL_ALREADY_USED = "This email is already registered.";
  static readonly EMAIL_CODE_ERROR = "The verification code is incorrect.";
  static readonly ACCOUNT_NOT_FOUND_ERROR = "This email is not registered.";
  static readonly NEED_INPUT_PROFILE = "Please complete your personal profile before redemption.";
  /**
   * Names both the email and the password, so the player is not told which of them failed.
   */
  static readonly PASSWORD_ERROR = "The email or password is incorrect.";
  /**
   * Says the balance cannot be reached, not that it is too low. The server-code test expects it
   * for `MsgTipCode.NotFoundBalance`.
   */
  static readonly NOT_ENOUGH_BALANCE = "We currently cannot access your balance.";
  /**
   * The server-code test compares with this constant itself, so a new wording needs no change
   * there.
   */
  static readonly TOKEN_EXPIRE = "Your session has expired. Please log in again.";
  /**
   * The text quotes the button label "Confirm", so the window that shows it needs a button of that
   * name.
   */
  static readonly LOCATION_PERMISSION =
    'According to the game rules, we need to obtain your location information to provide better services. We assure you that this information will only be used for compliance checks within the game and will not be disclosed to anyone. Please click "Confirm" to open the system settings and grant authorization.';
  static readonly CAN_NOT_LOGIN =
    "According to the game rules, the region you are currently located in is restricted from accessing the game.";
  static readonly ORDER_PENDING =
    "The transaction is being processed. Please wait patiently for it to complete.";
  static readonly INPUT_USERNAME_ERROR = "The username entered does not comply with the rules.";
  static readonly SELECT_HEAD_ERROR = "Please select an avatar.";
  static readonly NO_RANK_REWARD =
    "You came very close to earning a reward in the last leaderboard! Keep up the great effort!";
  static readonly CASH_NOT_ENOUGH = "Insufficient cash, please recharge.";
  static readonly GEM_NOT_ENOUGH = "Insufficient gems, please recharge.";
  static readonly RE_INPUT_INFO = "The information is incorrect. Please re-enter it.";
  /**
   * Refuses service by region, as `CAN_NOT_LOGIN` does, but gives skill game regulations as the
   * ground.
   */
  static readonly FORBIDDEN_GAME =
    "Sorry, due to skill game regulations, we are unable to provide service in your region.";
  /** A request the player made got no answer. */
  static readonly NETWORK_ERROR = "Network error. Please check your connection and try again.";
  /** The match list could not be loaded; it is being asked for again. */
  static readonly MATCH_LIST_RETRYING = "Could not load the matches. Retrying...";
  /** The server offers no match at the moment; it is being asked again. */
  static readonly MATCH_LIST_EMPTY = "No matches are open right now. Checking again...";
  /** A finished game's result has not reached the server yet. */
  static readonly END_REPORT_PENDING =
    "Your result could not be sent yet. It will be sent again automatically.";
}
