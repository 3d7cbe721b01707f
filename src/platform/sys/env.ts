import { redactText } from "../redact";

/**
 * System services the game reaches through the platform: build kind, user agent, the system browser,
 * ending and restarting the app, the clipboard and a cryptographic random source. Each is a plain
 * function on `platformEnv`, so tests and the browser glue can swap them.
 */
export interface PlatformEnv {
  /** True on a native phone build; the browser build is a web build. */
  isNative: boolean;
  userAgent(): string;
  /** Opens an address in the system browser. */
  openURL(url: string): void;
  endApp(): void;
  restartApp(): void;
  copyToClipboard(text: string): void;
  /** Fills the array with cryptographically strong random bytes. */
  randomBytes(out: Uint8Array): Uint8Array;
}

export const platformEnv: PlatformEnv = {
  isNative: false,
  userAgent: () => (typeof navigator !== "undefined" ? navigator.userAgent : "node"),
  openURL: (url) => console.log(`[platform] openURL ${redactText(url)}`),
  endApp: () => console.log("[platform] endApp"),
  restartApp: () => console.log("[platform] restartApp"),
  copyToClipboard: () => {},
  randomBytes: (out) => globalThis.crypto.getRandomValues(out),
};
