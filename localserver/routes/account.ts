/** Accounts: guest and e-mail registration, logins, tokens, e-mail codes, passwords, name, avatar, profile. */
import type { Api, ServerContext } from "../api";
import { TOKEN_REFUSAL } from "../api";
import { checkPassword, hashPassword, sha256 } from "../auth";
import { newAccount } from "../players";
import { ApiError, type Body, badRequest, Code } from "../reply";
import type { Account } from "../state";

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const PASSWORD = /^[A-Za-z0-9]{6,20}$/;
const USERNAME = /^[A-Za-z0-9]{1,16}$/;
/**
 * The optional 1 before one digit admits 0 to 19 and nothing else; "avatar_07.png" is refused.
 */
const AVATAR = /^avatar_(1?[0-9])\.png$/;
const BIRTH = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/**
 * Lower-cases the address, so the stored form and later lookups agree however the player typed it.
 */
function email(b: Body, name = "email"): string {
  return b.text(name, { min: 3, max: 254, pattern: EMAIL, what: "an e-mail address" }).toLowerCase();
}

/**
 * No minimum is given, so a password that is too short fails on the pattern, whose message states
 * the whole rule.
 */
function newPassword(b: Body): string {
  return b.text("password", { max: 20, pattern: PASSWORD, what: "6 to 20 letters or digits" });
}

export function registerAccount(api: Api, ctx: ServerContext): void {
  const { db, tokens, mail } = ctx;

  const checkCode = (address: string, code: string) => {
    if (!mail.check(address, code))
      throw new ApiError(Code.EmailCodeError, "The verification code is incorrect.");
  };
  // An owner equal to self passes, which lets a player bind again to the address the account
  // already has.
  const emailFree = (address: string, self?: Account) => {
    const owner = db.byEmailAddress(address);
    if (owner && owner !== self)
      throw new ApiError(Code.EmailAlreadyUsed, "This email is already registered.");
  };

  // Repeating the call with the same guest_id gives the same uid, not a second account. Only the
  // hash of the id is stored. The answer holds no token; that comes from /account/login.
  api.post("/account/guest/login", { open: true }, (c) => {
    const b = c.body;
    // Readers whose result is dropped still matter: they refuse a request in which the field is
    // missing, not a text or too long.
    b.text("device_type", { max: 64 });
    const guestId = b.text("guest_id", { min: 1, max: 128 });
    b.text("pkg", { max: 128 });
    b.text("register_device", { max: 64 });
    const hash = sha256(guestId);
    const known = db.byGuestHash(hash);
    if (known) return { uid: known.uid };
    const a = newAccount(db.state, ctx.clock.now());
    a.guestIdHash = hash;
    db.index(a);
    return { uid: a.uid };
  });

  api.post("/account/login", { open: true }, async (c) => {
    const b = c.body;
    b.text("pkg", { max: 128 });
    // The presence of "account" picks the e-mail login; without it the request is a guest login by
    // guest_id.
    if (b.has("account")) {
      // Only the length is checked here, so a malformed address ends as "not registered" and not
      // as a format refusal.
      const address = b.text("account", { min: 1, max: 254 }).toLowerCase();
      const password = b.text("password", { min: 1, max: 128 });
      const a = db.byEmailAddress(address);
      if (!a) throw new ApiError(Code.AccountNotFound, "This email is not registered.");
      if (!(await checkPassword(password, a.passwordHash))) {
        throw new ApiError(Code.PasswordError, "The email or password is incorrect.");
      }
      return tokens.issue(a.uid);
    }
    const a = db.byGuestHash(sha256(b.text("guest_id", { min: 1, max: 128 })));
    if (!a) throw new ApiError(Code.AccountNotFound, "This guest account is not registered.");
    return tokens.issue(a.uid);
  });

  api.post("/account/refresh_token", { open: true }, (c) => {
    const fresh = tokens.refresh(c.token);
    if (!fresh) throw new ApiError(Code.TokenExpire, TOKEN_REFUSAL);
    return fresh;
  });

  api.post("/account/login_out", {}, (c) => {
    tokens.revoke(c.token);
    return null;
  });

  api.get("/account/query_black_status", {}, (c) => ({ black_list_reason: c.me.blackListReason }));

  api.post("/account/email/code", { open: true }, (c) => {
    const address = email(c.body);
    c.body.text("pkg", { max: 128 });
    mail.send(address);
    return null;
  });

  api.post("/account/email/register", { open: true }, async (c) => {
    const b = c.body;
    const address = email(b);
    const code = b.text("email_code", { max: 16 });
    const password = newPassword(b);
    b.text("pkg", { max: 128 });
    b.text("register_device", { max: 64 });
    // Tested before the code, so a taken address is reported as taken whatever code came with it.
    emailFree(address);
    checkCode(address, code);
    const hash = await hashPassword(password);
    // Other requests can run while the hash is awaited, and one of them may have taken the
    // address. From this second check to db.index nothing is awaited, so no other request can get
    // in between.
    emailFree(address);
    const a = newAccount(db.state, ctx.clock.now());
    a.email = address;
    a.passwordHash = hash;
    db.index(a);
    return { uid: a.uid };
  });

  api.post("/account/forgot/password", { open: true }, async (c) => {
    const b = c.body;
    const address = email(b);
    const code = b.text("email_code", { max: 16 });
    const password = newPassword(b);
    b.text("pkg", { max: 128 });
    const a = db.byEmailAddress(address);
    if (!a) throw new ApiError(Code.AccountNotFound, "This email is not registered.");
    // The account is looked up first, so an unknown address is answered with AccountNotFound
    // before its code is looked at.
    checkCode(address, code);
    a.passwordHash = await hashPassword(password);
    return null;
  });

  api.post("/account/email/binding", {}, async (c) => {
    const b = c.body;
    const address = email(b);
    const code = b.text("email_code", { max: 16 });
    const password = newPassword(b);
    const me = c.me;
    // An account keeps its first address: a different one is refused, while the same one goes on
    // and sets a new password.
    if (me.email && me.email !== address)
      throw badRequest("This account is already saved under another e-mail address.");
    emailFree(address, me);
    checkCode(address, code);
    const hash = await hashPassword(password);
    // Repeated after the await for the same reason as in registration; the address and the hash
    // are then set together.
    emailFree(address, me);
    me.email = address;
    me.passwordHash = hash;
    db.index(me);
    return null;
  });

  api.post("/account/change/password", {}, async (c) => {
    const b = c.body;
    const address = email(b);
    const password = newPassword(b);
    const me = c.me;
    if (!me.email || me.email !== address) {
      throw new ApiError(Code.AccountNotFound, "This email is not the one saved for this account.");
    }
    me.passwordHash = await hashPassword(password);
    return null;
  });

  api.post("/account/change/username", {}, (c) => {
    // The default limit of 256 characters applies first; the pattern sets the real one of 1 to 16.
    c.me.username = c.body.text("username", { pattern: USERNAME, what: "1 to 16 letters or digits" });
    return { username: c.me.username };
  });

  api.post("/account/change/useravatar", {}, (c) => {
    c.me.avatar = c.body.text("avatar", {
      pattern: AVATAR,
      what: 'an avatar name from "avatar_0.png" to "avatar_19.png"',
    });
    return { avatar: c.me.avatar };
  });

  api.post("/account/add/profile", {}, (c) => {
    const b = c.body;
    // Each profile field must be sent as a text, but an empty one passes; only the birth date is
    // examined further.
    const field = (name: string) => b.text(name, { max: 128 });
    const profile = {
      first_name: field("first_name"),
      last_name: field("last_name"),
      birth: field("birth"),
      address: field("address"),
      city: field("city"),
      state: field("state"),
      country: field("country"),
      zip_code: field("zip_code"),
    };
    // Must come before the assignment, so that a refused date leaves the stored profile as it was.
    checkBirth(profile.birth, ctx.clock.now());
    c.me.profile = profile;
    return null;
  });
}

/** Month-day-year of a real date, at least 18 years ago; refused with the code the form shows as "re-enter". */
function checkBirth(birth: string, nowMs: number): void {
  const m = BIRTH.exec(birth);
  const month = m ? Number(m[1]) : 0;
  const day = m ? Number(m[2]) : 0;
  const year = m ? Number(m[3]) : 0;
  // Date rolls impossible days over: 2-30-2001 becomes 2 March, whose month no longer matches, so
  // the comparison below refuses it. Years 0000 to 0099 fail too, as Date reads them as 1900 to
  // 1999.
  const date = new Date(year, month - 1, day);
  if (!m || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new ApiError(Code.ServerError, "The date of birth is not a valid month-day-year date.");
  }
  const now = new Date(nowMs);
  // The birthday itself counts as reached. Someone born 6-15-2000 is 18 - 1 = 17 on 14 June 2018
  // and 18 a day later. A 29 February birthday counts from 1 March in a common year.
  const hadBirthday = now.getMonth() > month - 1 || (now.getMonth() === month - 1 && now.getDate() >= day);
  const age = now.getFullYear() - year - (hadBirthday ? 0 : 1);
  // A birth date in the future gives an age below 18 as well, so it is refused here with this
  // message.
  if (age < 18) throw new ApiError(Code.ServerError, "This service is not available to minors.");
  if (age > 130)
    throw new ApiError(Code.ServerError, "The date of birth is not a valid month-day-year date.");
}
