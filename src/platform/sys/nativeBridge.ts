import { error, warn } from "../log";

/**
 * The named calls into the phone's native layer. Each call goes through a transport; without one (the
 * web build, tests) every call answers at once with its fixed result below. The native layer calls back
 * through a global object that the game publishes with `publishGlobal`.
 */
export const NATIVE_CALL_RESULTS = {
  getDeviceTerminalVersion: "",
  getDeviceTerminalID: "",
  getDeviceTerminalType: "iphone",
  getDeviceTerminalModel: "",
  getDeviceTerminalIp: "",
  getDeviceTerminalAdjustID: "",
  getDeviceTerminalGyroStatus: false,
  copyText: undefined,
  getLocationPermission: undefined,
  getLocationInfo: undefined,
  openPreferences: undefined,
  checkDeviceHasApp: false,
  openChrome: undefined,
  openAppComment: undefined,
  getMsgPushToken: "",
  getNoticeAuthorization: false,
  getNoticeAuthorizationStatus: "",
  openVibration: undefined,
  getADAuthorizationStatus: "",
  getDeviceTerminalIDFA: "",
  loadRewardVideoAd: undefined,
  showRewardVideoAd: undefined,
  playerRegisterEvent: undefined,
  playerPayEvent: undefined,
  playerPaySuccessEvent: undefined,
} as const;

export type NativeCallName = keyof typeof NATIVE_CALL_RESULTS;
export type NativeCallResult<N extends NativeCallName> = (typeof NATIVE_CALL_RESULTS)[N] extends string
  ? string
  : (typeof NATIVE_CALL_RESULTS)[N] extends boolean
    ? boolean
    : undefined;

/** Carries one named call to the native layer and returns its answer. */
export type NativeTransport = (name: NativeCallName, args: unknown[]) => unknown;

/** Answers every call with its fixed result. */
const stubTransport: NativeTransport = (name) => NATIVE_CALL_RESULTS[name];

let transport: NativeTransport = stubTransport;

function isCallName(name: string): name is NativeCallName {
  return Object.hasOwn(NATIVE_CALL_RESULTS, name);
}

/** Brings a transport's answer to the kind the caller reads; anything else gives the fixed result. */
function conform(name: NativeCallName, value: unknown): unknown {
  const fixed = NATIVE_CALL_RESULTS[name] as unknown;
  if (fixed === undefined) return undefined;
  if (typeof value === typeof fixed) return value;
  warn(`[native] ${name} answered ${typeof value}; using its default`);
  return fixed;
}

export const nativeBridge = {
  /** Makes a named call; a failing transport is logged and the fixed result answers. */
  call<N extends NativeCallName>(name: N, ...args: unknown[]): NativeCallResult<N> {
    if (!isCallName(name)) {
      error(`[native] unknown call ${String(name)}`);
      return undefined as NativeCallResult<N>;
    }
    try {
      return conform(name, transport(name, args)) as NativeCallResult<N>;
    } catch (e) {
      error(`[native] ${name} failed:`, e);
      return NATIVE_CALL_RESULTS[name] as NativeCallResult<N>;
    }
  },

  /** Puts an object where the native layer finds it by name (its calls into the game). */
  publishGlobal(name: string, value: object): void {
    (globalThis as Record<string, unknown>)[name] = value;
  },
};

/** Replaces the transport (a native shell, tests); `null` restores the fixed answers. */
export function setNativeTransport(next: NativeTransport | null): void {
  transport = next ?? stubTransport;
}
