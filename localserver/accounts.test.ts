/*
 * Drives a running server through its account calls and checks the reply codes, along with the
 * state that later calls report. Tests usually obtain a token first, by logging in or from the
 * guest helper, and pass it to the calls that need an account. Mailed codes and the passing of
 * time come through a separate control channel, so no test waits for a real mail or a real expiry.
 * One server serves all the tests, so accounts, mails and the moved clock carry over from one to
 * the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TOKEN_LIFETIME_S } from "./auth";
import { type Running, startServer } from "./server.testkit";

/**
 * Because this server is shared, tests use their own addresses or fresh guests to keep out of each
 * other's way.
 */
let s: Running;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const PKG = "DizedareDoduvariz";

async function codeFor(email: string): Promise<string> {
  const { mails } = await s.control<{ mails: { email: string; code: string }[] }>("/mails");
  // An address may have been sent several codes, and the last match is taken as the newest. The
  // comparison is exact, so callers must pass the address in the form the server recorded.
  const last = mails.filter((m) => m.email === email).pop();
  if (!last) throw new Error(`no code for ${email}`);
  return last.code;
}

describe("guest accounts and tokens", () => {
  it("registers a guest once, logs in by guest id and accepts the token only as the bare Authorization value", async () => {
    const body = { device_type: "iphone", guest_id: "guest-A1", pkg: PKG, register_device: "ios" };
    const first = await s.call("/account/guest/login", { body });
    // The same body is sent twice on purpose: the second call must find the existing account,
    // which the equal uid shows.
    const again = await s.call("/account/guest/login", { body });
    expect(first.code).toBe(0);
    expect(again.data.uid).toBe(first.data.uid);

    const login = await s.call("/account/login", { body: { guest_id: "guest-A1", pkg: PKG } });
    expect(login.code).toBe(0);
    // Each character carries 6 bits, so 32 bytes need 43 characters without padding.
    expect(login.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/); // 256 random bits
    // The expiry is in seconds, while Date.now() counts milliseconds, hence the division.
    expect(login.data.expires).toBeGreaterThan(Date.now() / 1000);

    const hall = await s.call("/hall/enter_hall", { token: login.data.token });
    expect(hall.data.uid).toBe(first.data.uid);
    expect((await s.call("/hall/enter_hall", { token: `Bearer ${login.data.token}` })).code).toBe(401);
    expect((await s.call("/hall/enter_hall")).code).toBe(401);
    // This token has the right length and alphabet, so its refusal shows that the server looks
    // tokens up and does not just check their shape.
    expect((await s.call("/hall/enter_hall", { token: "x".repeat(43) })).code).toBe(401);
  });

  it("refuses a login with a guest id that was never registered", async () => {
    const r = await s.call("/account/login", { body: { guest_id: "never-seen", pkg: PKG } });
    expect(r.code).toBe(10003);
  });

  it("refreshes a token after it expired, and every one of concurrent refreshes of one token succeeds", async () => {
    const { token } = await s.guest();
    // Moves the server's clock 60 seconds past the token's lifetime. The control call takes
    // milliseconds, hence the factor of 1000. Nothing here moves the clock back.
    await s.control("/time", { advanceMs: (TOKEN_LIFETIME_S + 60) * 1000 });
    expect((await s.call("/hall/wallet", { token })).code).toBe(401);

    // All five requests are started before any reply is awaited, so they can overlap on the server
    // with the same expired token.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => s.call("/account/refresh_token", { method: "POST", token })),
    );
    expect(replies.map((r) => r.code)).toEqual([0, 0, 0, 0, 0]);
    // A set drops duplicates, so a size of 5 proves that each refresh gave a different token.
    const fresh = new Set(replies.map((r) => r.data.token));
    expect(fresh.size).toBe(5);
    // Each of the five must work, so a later refresh may not cancel the token handed out by an
    // earlier one.
    for (const r of replies) expect((await s.call("/hall/wallet", { token: r.data.token })).code).toBe(0);
  });

  it("refuses to refresh a token after log-out", async () => {
    const { token } = await s.guest();
    expect((await s.call("/account/login_out", { method: "POST", token })).code).toBe(0);
    expect((await s.call("/hall/wallet", { token })).code).toBe(401);
    // Log-out goes further than expiry: an expired token can still be exchanged for a new one, a
    // logged-out token cannot.
    expect((await s.call("/account/refresh_token", { method: "POST", token })).code).toBe(401);
  });
});

describe("e-mail accounts", () => {
  it("registers with a mailed code, logs in, and changes the password through the forgotten-password road", async () => {
    // The mixed case is deliberate. The mail is looked up and the login made in lower case, so the
    // server has to treat both spellings as one account.
    const email = "Ann@Example.com";
    expect((await s.call("/account/email/code", { body: { email, pkg: PKG } })).code).toBe(0);
    const code = await codeFor("ann@example.com");
    // The wrong code is picked to differ from the real one even if that happens to be 000000.
    const wrong = await s.call("/account/email/register", {
      body: {
        email,
        email_code: code === "000000" ? "111111" : "000000",
        password: "secret1",
        pkg: PKG,
        register_device: "ios",
      },
    });
    expect(wrong.code).toBe(10002);
    // The failed attempt above must not have used up the real code, which is accepted here.
    const reg = await s.call("/account/email/register", {
      body: { email, email_code: code, password: "secret1", pkg: PKG, register_device: "ios" },
    });
    expect(reg.code).toBe(0);

    const login = (password: string) =>
      s.call("/account/login", { body: { account: "ann@example.com", password, pkg: PKG } });
    expect((await login("secret1")).code).toBe(0);
    expect((await login("secret2")).code).toBe(10005);

    // The reset needs a newly mailed code; codeFor then returns this one, not the one used to
    // register.
    await s.call("/account/email/code", { body: { email, pkg: PKG } });
    const reset = await s.call("/account/forgot/password", {
      body: { email, email_code: await codeFor("ann@example.com"), password: "secret2", pkg: PKG },
    });
    expect(reset.code).toBe(0);
    // Both passwords are tried, since the reset must shut out the old one as well as admit the new
    // one.
    expect((await login("secret1")).code).toBe(10005);
    expect((await login("secret2")).code).toBe(0);

    // The code was used up by the reset.
    const reuse = await s.call("/account/email/register", {
      body: {
        email: "other@example.com",
        email_code: code,
        password: "secret1",
        pkg: PKG,
        register_device: "ios",
      },
    });
    expect(reuse.code).toBe(10002);
  });

  it("binds a guest to an e-mail once, and refuses an address that another account holds", async () => {
    const { token } = await s.guest();
    await s.call("/account/email/code", { body: { email: "bob@example.com", pkg: PKG } });
    const bind = await s.call("/account/email/binding", {
      token,
      body: { email: "bob@example.com", email_code: await codeFor("bob@example.com"), password: "bobpass1" },
    });
    expect(bind.code).toBe(0);
    // The token issued to the guest still works after binding and now reports the address, so the
    // account was extended and not replaced.
    expect((await s.call("/hall/enter_hall", { token })).data.email).toBe("bob@example.com");

    const other = await s.guest();
    await s.call("/account/email/code", { body: { email: "bob@example.com", pkg: PKG } });
    const taken = await s.call("/account/email/binding", {
      token: other.token,
      body: { email: "bob@example.com", email_code: await codeFor("bob@example.com"), password: "bobpass1" },
    });
    // The code sent was the one just mailed to that address, so the refusal comes from the address
    // being held already.
    expect(taken.code).toBe(10001);

    // The change is authorised by the bound account's token; neither the old password nor a mailed
    // code is sent.
    expect(
      (
        await s.call("/account/change/password", {
          token,
          body: { email: "bob@example.com", password: "newpass9" },
        })
      ).code,
    ).toBe(0);
    const login = await s.call("/account/login", {
      body: { account: "bob@example.com", password: "newpass9", pkg: PKG },
    });
    expect(login.code).toBe(0);
  });
});

describe("name, avatar and personal information", () => {
  // Fields left blank are sent as a single space, and the check below expects that space back
  // unchanged. The birth date puts the month first and its day has no leading zero.
  const profile = {
    address: " ",
    birth: "03-7-1990",
    city: " ",
    country: " ",
    first_name: "Ann",
    last_name: "Lee",
    state: " ",
    zip_code: " ",
  };

  // Refusals come in two kinds. Malformed values, such as a number for a name, answer 400, while a
  // well-formed birth date that is unacceptable answers 500: 30 February does not exist, and a
  // birth year ten years back is too recent. That year is computed, so the row does not age.
  it.each([
    ["/account/change/username", { username: "Player7" }, 0],
    ["/account/change/username", { username: "has space" }, 400],
    ["/account/change/username", { username: "" }, 400],
    ["/account/change/username", { username: "a".repeat(17) }, 400],
    ["/account/change/useravatar", { avatar: "avatar_19.png" }, 0],
    ["/account/change/useravatar", { avatar: "avatar_20.png" }, 400],
    ["/account/change/useravatar", { avatar: "../avatar_1.png" }, 400],
    ["/account/add/profile", profile, 0],
    ["/account/add/profile", { ...profile, birth: "02-30-1990" }, 500],
    ["/account/add/profile", { ...profile, birth: `01-01-${new Date().getFullYear() - 10}` }, 500],
    ["/account/add/profile", { ...profile, first_name: 7 }, 400],
  ])("%s with %j answers code %i", async (path, body, code) => {
    // Each row gets its own guest, so a change accepted in one row cannot show up in another's
    // comparison.
    const { token } = await s.guest();
    const before = (await s.call("/hall/enter_hall", { token })).data;
    const r = await s.call(path, { token, body });
    expect(r.code).toBe(code);
    const after = (await s.call("/hall/enter_hall", { token })).data;
    // After a refusal the entire hall reply must equal the earlier one, which also catches a
    // partly saved profile. After a success, the key found in the body decides which field is
    // compared.
    if (code !== 0) expect(after).toEqual(before);
    else if ("username" in body) expect(after.username).toBe(body.username);
    else if ("avatar" in body) expect(after.avatar).toBe(body.avatar);
    else expect(after).toMatchObject({ profile: true, birth: "03-7-1990", first_name: "Ann", address: " " });
  });
});
