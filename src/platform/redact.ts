/**
 * Removes secrets from anything about to be logged or reported: tokens and the `Authorization` header,
 * guest ids, passwords, e-mail codes and card records. Texts keep their shape (embedded JSON, headers,
 * query strings); objects come back as redacted copies.
 */

export const REDACTED = "[redacted]";

/** Field names whose values are secret, compared in lower case without "_" and "-". */
const SECRET_KEYS = new Set([
  "authorization",
  "token",
  "logintoken",
  "accesstoken",
  "refreshtoken",
  "appletoken",
  "tokencookie",
  "risktokencookie",
  "guestid",
  "terminalid",
  "deviceid",
  "password",
  "newpassword",
  "oldpassword",
  "pwd",
  "emailcode",
  "credit",
  "cardinfo",
  "cardlist",
  "card",
]);

/** Fields that mark an object as a card record, removed whole. */
const CARD_FIELDS = ["bin", "last_4", "last4", "expiry_month", "expiry_year", "card_number", "cvv"];

const normalize = (key: string) => key.toLowerCase().replace(/[_-]/g, "");

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(normalize(key));
}

function isCardRecord(obj: Record<string, unknown>): boolean {
  return CARD_FIELDS.some((f) => f in obj);
}

/** Redacts a text or any value; objects are copied, never changed. */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}

/** The redacted text form of any value, ready for a log line. */
export function redactToText(value: unknown): string {
  if (typeof value === "string") return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  try {
    const text = JSON.stringify(redact(value));
    return text === undefined ? String(value) : text;
  } catch {
    return redactText(String(value));
  }
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  const obj = value as Record<string, unknown>;
  if (isCardRecord(obj)) return REDACTED;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(obj)) {
    out[k] = isSecretKey(k) && v !== "" && v !== null && v !== undefined ? REDACTED : redactValue(v, seen);
  }
  return out;
}

const KEY_PATTERN = [...SECRET_KEYS].join("|");
// Header, query and "key: value" forms, where the key is written with or without "_" and "-".
const LOOSE_KEY = KEY_PATTERN.replace(/[a-z](?=[a-z])/g, "$&[_-]?");
const PAIR_RE = new RegExp(
  `(^|[^A-Za-z0-9_])(${LOOSE_KEY})(\\s*[:=]\\s*)(?!\\s*["'{\\[])([^\\s,;&"'}\\]]+)`,
  "gi",
);
// JSON pairs, also inside JSON that is itself stored as text (escaped quotes).
const JSON_PAIR_RE = new RegExp(
  `((\\\\?)"(${LOOSE_KEY})\\2"\\s*:\\s*)(\\2"(?:[^"\\\\]|\\\\(?!")|\\\\")*?\\2"|-?\\d[\\w.+-]*)`,
  "gi",
);
const BEARER_RE = /\bBearer\s+[^\s,;"']+/gi;
// The card page's answer: "Done=" and the Base64 text of a card record.
const CARD_ANSWER_RE = /\bDone=[A-Za-z0-9+/_-]+=*/g;
// The access token at the end of the error-report webhook's address.
const HOOK_RE = /(\/hook\/)[^\s/?#"'&]+/g;

/** Redacts a text: embedded JSON documents, JSON pairs, headers, query values and the card page's answer. */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    const whole = tryJson(trimmed);
    if (whole !== undefined) return JSON.stringify(redactValue(whole, new WeakSet()));
  }
  return replaceEmbeddedJson(text)
    .replace(JSON_PAIR_RE, (_m, head: string, esc: string) => `${head}${esc}"${REDACTED}${esc}"`)
    .replace(PAIR_RE, (_m, lead: string, key: string, sep: string) => `${lead}${key}${sep}${REDACTED}`)
    .replace(BEARER_RE, `Bearer ${REDACTED}`)
    .replace(CARD_ANSWER_RE, `Done=${REDACTED}`)
    .replace(HOOK_RE, `$1${REDACTED}`);
}

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Finds JSON objects and lists inside free text and replaces each by its redacted form. */
function replaceEmbeddedJson(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === "{" || ch === "[") {
      const end = matchingBracket(text, i);
      if (end > i) {
        const parsed = tryJson(text.slice(i, end + 1));
        if (parsed !== undefined && typeof parsed === "object" && parsed !== null) {
          out += JSON.stringify(redactValue(parsed, new WeakSet()));
          i = end + 1;
          continue;
        }
      }
    }
    out += ch;
    i++;
  }
  return out;
}

function matchingBracket(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === "\\") i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === "{" || c === "[") depth++;
    else if (c === "}" || c === "]") {
      depth--;
      if (depth === 0) return i;
    }
  }
  return -1;
}
