/*
 * Checks the redaction functions by exact output, so both the removal of secrets and the survival
 * of the surrounding text are pinned. A table drives the text form, one input and expected result
 * per row; separate cases then cover object copies, empty values, errors and circular records.
 * Expected values are built from the exported marker, so its wording can change without editing
 * them.
 */
import { describe, expect, it } from "vitest";
import { REDACTED, redact, redactText, redactToText } from "./redact";

const R = REDACTED;

describe("redactText", () => {
  // The first item of each row only names the test through "%s". The last row guards against
  // over-redaction: `user_id` is not a listed key, so that text must come back unchanged.
  it.each([
    [
      "a request body",
      'POST /account/login {"guest_id":"g-77","pkg":"P"}',
      `POST /account/login {"guest_id":"${R}","pkg":"P"}`,
    ],
    ["a login body", '{"account":"a@b.co","password":"hunter22"}', `{"account":"a@b.co","password":"${R}"}`],
    [
      "a reply with a token",
      '{"code":0,"data":{"token":"t0k","expires":1700}}',
      `{"code":0,"data":{"token":"${R}","expires":1700}}`,
    ],
    ["a header", "Authorization: eyJhbGciOi.abc", `Authorization: ${R}`],
    [
      "stored JSON inside text",
      'LocalData "{\\"loginToken\\":\\"s3\\",\\"email\\":\\"a@b.c\\"}"',
      `LocalData "{\\"loginToken\\":\\"${R}\\",\\"email\\":\\"a@b.c\\"}"`,
    ],
    ["a query", "/?key=x&price=$6.99&email_code=123456", `/?key=x&price=$6.99&email_code=${R}`],
    [
      "the webhook address",
      "https://h.example/open-apis/bot/v2/hook/0f8a2b3c-1111-2222-3333-444455556666",
      `https://h.example/open-apis/bot/v2/hook/${R}`,
    ],
    ["the card page's answer", "answer Done=eyJiaW4iOiI0MTExIn0=", `answer Done=${R}`],
    ["a card record", 'paid with {"bin":"411111","last_4":"1111"} ok', `paid with "${R}" ok`],
    [
      "nothing secret",
      '{"score":120,"users":[{"user_id":"u1"}]}',
      '{"score":120,"users":[{"user_id":"u1"}]}',
    ],
  ])("%s", (_what, text, want) => {
    expect(redactText(text)).toBe(want);
  });
});

describe("redact", () => {
  it("copies a record with its secrets removed and leaves the original as it was", () => {
    const req = {
      headers: { Authorization: "abc" },
      body: { credit: { bin: "4" }, risk_token_cookie: "c", amount: 5 },
    };
    // `credit` goes whole because of its own key, before its fields are looked at, and
    // `risk_token_cookie` matches once its underscores are stripped.
    expect(redact(req)).toEqual({
      headers: { Authorization: R },
      body: { credit: R, risk_token_cookie: R, amount: 5 },
    });
    expect(req.headers.Authorization).toBe("abc");
  });

  it("keeps empty secrets visible, so a missing token shows in the log", () => {
    expect(redact({ loginToken: "", terminalId: null })).toEqual({ loginToken: "", terminalId: null });
  });

  it("gives log text for errors and for records that refer to themselves", () => {
    // `token` sits beside the self-reference to show that a loop does not stop the other fields
    // from being redacted.
    const loop: Record<string, unknown> = { token: "x" };
    loop.self = loop;
    // The value ends at the first space, so " failed" survives.
    expect(redactToText(new Error("token=abc failed"))).toBe(`Error: token=${R} failed`);
    expect(redactToText(loop)).toBe(`{"token":"${R}","self":"[circular]"}`);
  });
});
