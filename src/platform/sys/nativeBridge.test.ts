/*
 * Checks where a named call gets its answer: from the fixed table by default, from a transport
 * once one is installed, and from the table again when that transport fails. The transport and the
 * log sink are module-wide, so both are reset after each case. Log output is captured as text so
 * that the fallback cases can count it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../log";
import { NATIVE_CALL_RESULTS, type NativeCallName, nativeBridge, setNativeTransport } from "./nativeBridge";

let logged: string[];
beforeEach(() => {
  logged = [];
  setLogSink((_l, args) => logged.push(args.map(String).join(" ")));
});
afterEach(() => {
  setNativeTransport(null);
  setLogSink(null);
});

describe("native bridge", () => {
  it.each([
    { name: "getDeviceTerminalType", result: "iphone" },
    { name: "getDeviceTerminalVersion", result: "" },
    { name: "getDeviceTerminalID", result: "" },
    { name: "getDeviceTerminalAdjustID", result: "" },
    { name: "getDeviceTerminalIDFA", result: "" },
    { name: "getDeviceTerminalGyroStatus", result: false },
    { name: "checkDeviceHasApp", result: false },
    { name: "getNoticeAuthorization", result: false },
    { name: "copyText", result: undefined },
    { name: "showRewardVideoAd", result: undefined },
  ] as { name: NativeCallName; result: unknown }[])(
    "answers $name with its fixed result at once",
    ({ name, result }) => {
      expect(nativeBridge.call(name, "arg")).toBe(result);
    },
  );

  it("knows the whole set of calls", () => {
    // Adding or removing an entry in the table breaks this count, so the two have to change
    // together.
    expect(Object.keys(NATIVE_CALL_RESULTS)).toHaveLength(25);
  });

  it("goes through an installed transport with the call's arguments", () => {
    const seen: unknown[] = [];
    // The undefined returned for `copyText` is no fallback: calls whose fixed result is undefined
    // give undefined whatever the transport answers.
    setNativeTransport((name, args) => {
      seen.push([name, ...args]);
      return name === "getDeviceTerminalVersion" ? "2.3.0" : undefined;
    });
    expect(nativeBridge.call("getDeviceTerminalVersion")).toBe("2.3.0");
    nativeBridge.call("copyText", "12345");
    expect(seen).toEqual([["getDeviceTerminalVersion"], ["copyText", "12345"]]);
  });

  it.each([
    {
      what: "throws",
      transport: () => {
        throw new Error("no bridge");
      },
    },
    { what: "answers the wrong kind", transport: () => 42 },
  ])("falls back to the fixed result when the transport $what", ({ transport }) => {
    // Both transports end in one log entry by different paths: the throw is caught and logged as
    // an error, while 42 is a number where the fixed "iphone" is a string, which logs a warning.
    setNativeTransport(transport);
    expect(nativeBridge.call("getDeviceTerminalType")).toBe("iphone");
    expect(logged.length).toBe(1);
  });

  it("logs an unknown call and answers nothing", () => {
    // The cast gets the name past the type checker; the runtime lookup in the table then rejects
    // it before the transport is reached.
    expect(nativeBridge.call("formatDisk" as NativeCallName)).toBeUndefined();
    expect(logged[0]).toContain("formatDisk");
  });

  it("publishes the object the native layer calls back", () => {
    const api = { onLocationInfo: () => {} };
    nativeBridge.publishGlobal("nativeToJsApi", api);
    expect((globalThis as Record<string, unknown>).nativeToJsApi).toBe(api);
    // The global object outlives the case, so the published name is removed by hand.
    delete (globalThis as Record<string, unknown>).nativeToJsApi;
  });
});
