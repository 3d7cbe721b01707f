/** Engine logging: free-text lines at log, warning and error level, through one replaceable sink. */
export type LogLevel = "log" | "warn" | "error";
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => console[level](...args);
let sink: LogSink = consoleSink;

/** Replaces the sink (tests capture lines); `null` restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export function log(...args: unknown[]): void {
  sink("log", args);
}

export function warn(...args: unknown[]): void {
  sink("warn", args);
}

export function error(...args: unknown[]): void {
  sink("error", args);
}

/** Runs `fn`, logging (never rethrowing) anything it throws. */
export function safeCall<T>(where: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    error(`[engine] ${where} failed:`, e);
    return undefined;
  }
}
