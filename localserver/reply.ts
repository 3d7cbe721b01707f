/** The reply envelope of every game endpoint, its result codes, and typed readers of request bodies. */

export const Code = {
  Ok: 0,
  BadRequest: 400,
  TokenExpire: 401,
  ServerError: 500,
  NotOffered: 501,
  EmailAlreadyUsed: 10001,
  EmailCodeError: 10002,
  AccountNotFound: 10003,
  NeedInputProfile: 10004,
  PasswordError: 10005,
  NotFoundGame: 20001,
  NotEnoughEntryFee: 80001,
  CanNotCancelPayment: 90001,
  NotEnoughRedeem: 90003,
  LessMiniWithdraw: 90004,
} as const;

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

/** A refusal: answered with HTTP 200 and this code and message in the envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Data left undefined becomes null, because JSON would otherwise drop the "data" key from the
 * answer.
 */
export function ok(data: unknown): Envelope {
  return { code: Code.Ok, msg: "Code: 0, Message: success", data: data ?? null };
}

export function refusal(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

/**
 * Builds the refusal without throwing it: callers write "throw badRequest(...)", which lets
 * TypeScript see that control ends there.
 */
export function badRequest(msg: string): ApiError {
  return new ApiError(Code.BadRequest, msg);
}

interface NumberRange {
  min?: number;
  max?: number;
}

/**
 * Both bounds are inclusive and count UTF-16 units; text() uses 0 and 256 where they are left out.
 * "what" completes the refusal's "must be ..." when the pattern fails.
 */
interface TextRange {
  min?: number;
  max?: number;
  pattern?: RegExp;
  what?: string;
}

/** Reads the fields of a JSON request body; every wrong or missing field is a refusal naming it. */
export class Body {
  private constructor(private readonly fields: Record<string, unknown>) {}

  static of(value: unknown): Body {
    // An absent body reads as one without fields, so an endpoint that needs none accepts it and
    // one that needs some refuses by field name.
    if (value === undefined || value === null) return new Body({});
    if (typeof value !== "object" || Array.isArray(value))
      throw badRequest("The request body must be a JSON object.");
    return new Body(value as Record<string, unknown>);
  }

  /**
   * A field sent as null counts as missing, so optText and optInt treat it like one that was not
   * sent.
   */
  has(name: string): boolean {
    return this.fields[name] !== undefined && this.fields[name] !== null;
  }

  raw(name: string): unknown {
    return this.fields[name];
  }

  text(name: string, range: TextRange = {}): string {
    const v = this.fields[name];
    if (typeof v !== "string") throw badRequest(`Field "${name}" must be a text.`);
    const min = range.min ?? 0;
    const max = range.max ?? 256;
    if (v.length < min || v.length > max) {
      throw badRequest(`Field "${name}" must be ${min} to ${max} characters long.`);
    }
    // Runs after the length check, so the pattern sees bounded input. Patterns must not carry the
    // g flag: test() would then start from where the last match ended.
    if (range.pattern && !range.pattern.test(v))
      throw badRequest(`Field "${name}" must be ${range.what ?? "valid"}.`);
    return v;
  }

  optText(name: string, range: TextRange = {}): string | undefined {
    return this.has(name) ? this.text(name, range) : undefined;
  }

  num(name: string, range: NumberRange = {}): number {
    const v = this.fields[name];
    // A JSON number such as 1e999 parses to Infinity, which the finite test stops here.
    if (typeof v !== "number" || !Number.isFinite(v)) throw badRequest(`Field "${name}" must be a number.`);
    checkRange(name, v, range);
    return v;
  }

  /** A whole number that counts exactly (a safe integer), within the range. */
  int(name: string, range: NumberRange = {}): number {
    const v = this.num(name, range);
    if (!Number.isInteger(v)) throw badRequest(`Field "${name}" must be a whole number.`);
    // Beyond 2^53 - 1 neighbouring whole numbers share one double: 9007199254740993 would arrive
    // as 9007199254740992 and still pass isInteger.
    checkRange(name, v, { min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER });
    return v;
  }

  /**
   * The fallback is returned without a range check. A field that is present but wrong is refused,
   * not replaced by the fallback.
   */
  optInt(name: string, fallback: number, range: NumberRange = {}): number {
    return this.has(name) ? this.int(name, range) : fallback;
  }

  bool(name: string): boolean {
    const v = this.fields[name];
    if (typeof v !== "boolean") throw badRequest(`Field "${name}" must be true or false.`);
    return v;
  }

  /**
   * The nested reader knows only its own fields, so its refusals name the inner field without the
   * outer one.
   */
  object(name: string): Body {
    const v = this.fields[name];
    if (typeof v !== "object" || v === null || Array.isArray(v)) {
      throw badRequest(`Field "${name}" must be an object.`);
    }
    return new Body(v as Record<string, unknown>);
  }

  list(name: string): unknown[] {
    const v = this.fields[name];
    if (!Array.isArray(v)) throw badRequest(`Field "${name}" must be a list.`);
    return v;
  }
}

function checkRange(name: string, v: number, range: NumberRange): void {
  if (range.min !== undefined && v < range.min)
    throw badRequest(`Field "${name}" must be at least ${range.min}.`);
  if (range.max !== undefined && v > range.max)
    throw badRequest(`Field "${name}" must be at most ${range.max}.`);
}
