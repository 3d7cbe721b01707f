/**
 * The error reports the webhook has received, kept as the text that came in, within a byte budget:
 * a new report pushes the oldest ones out. Any page the player opens can post here, so neither one
 * body nor all of them together may grow the server's memory without end.
 */

/** The largest report body taken; the game's reports are a few hundred bytes. */
export const MAX_REPORT_BYTES = 32 * 1024;
/** What all kept reports may weigh together. */
export const MAX_KEPT_REPORT_BYTES = 1024 * 1024;
/** How many reports are kept at most, however small. */
const MAX_KEPT_REPORTS = 500;

export interface ErrorReport {
  time: number;
  /** The last path segment of the webhook address. */
  hook: string;
  /** The body as JSON, or its text when it is not JSON. */
  body: unknown;
}

interface Kept {
  time: number;
  hook: string;
  text: string;
  bytes: number;
}

export class ReportStore {
  private kept: Kept[] = [];
  private bytes = 0;

  add(time: number, hook: string, text: string): void {
    const bytes = Buffer.byteLength(text) + Buffer.byteLength(hook);
    if (bytes > MAX_KEPT_REPORT_BYTES) return;
    this.kept.push({ time, hook, text, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (this.bytes > MAX_KEPT_REPORT_BYTES || this.kept.length - drop > MAX_KEPT_REPORTS) {
      this.bytes -= this.kept[drop].bytes;
      drop++;
    }
    if (drop > 0) this.kept.splice(0, drop);
  }

  /** The kept reports, oldest first. */
  list(): ErrorReport[] {
    return this.kept.map(({ time, hook, text }) => {
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // kept as text
      }
      return { time, hook, body };
    });
  }

  clear(): void {
    this.kept = [];
    this.bytes = 0;
  }
}
