import { error, log, platformEnv } from "../../platform";
import { redactText, redactToText } from "../../platform/redact";
import { Config } from "../Config";
import { SingleBase } from "../SingleBase";
import { userInfoMgr } from "../store/UserInfoMgr";
import { httpRequestMgr } from "./HttpRequestMgr";
import { Lark } from "./LarkStruct";

const timeFormat = new Intl.DateTimeFormat("zh-CN", {
  timeZone: "Asia/Shanghai",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

/** "2024/3/5 09:07:03": the date and time in Shanghai, as the chat's readers write them. */
export function formatReportTime(when: Date | number = Date.now()): string {
  const parts: Record<string, string> = {};
  for (const p of timeFormat.formatToParts(when)) parts[p.type] = p.value;
  const two = (v: string | undefined) => (v ?? "0").padStart(2, "0");
  return `${parts.year}/${Number(parts.month)}/${Number(parts.day)} ${two(parts.hour)}:${two(parts.minute)}:${two(parts.second)}`;
}

/**
 * Sends failure reports as interactive message cards to the chat-bot webhook. Reports are redacted
 * (tokens, guest ids, card data never leave the device) and nothing waits for, retries or shows the outcome.
 */
class ErrorLogMgr extends SingleBase {
  /** Where reports go instead of the deployment setting `ReportErrorLogUrl` (null: the setting). */
  webhookUrl: string | null = null;

  constructor() {
    super();
    if (platformEnv.isNative) installUncaughtErrorLogger();
  }

  reportErrorLog(text: string, platform: string): void {
    const card = this.createLarkObj(text, platform);
    const url = this.webhookUrl ?? Config.ReportErrorLogUrl;
    if (!url) return;
    httpRequestMgr.post(url, card).catch(() => {
      // A failed report is dropped: reporting never bothers the player.
    });
  }

  /** Logs the (redacted) text and builds the card that reports it. */
  createLarkObj(text: string, platform: string): Lark.MessageCard {
    const safe = redactText(String(text ?? ""));
    log(`[errorLogMgr] ${safe}`);
    const uid = userInfoMgr.userInfo.uid ?? "";
    return {
      msg_type: Lark.TagType.Interactive,
      card: {
        header: {
          tag: Lark.TagType.Div,
          title: { tag: Lark.TagType.Plain_text, content: `【用户 ${uid} ${platform} Error】 消息` },
          subtitle: { tag: Lark.TagType.Plain_text, content: `平台 ${platform}` },
          template: Lark.MsgCardTitleColor.Red,
        },
        elements: [
          {
            fields: [
              { is_short: true, text: { content: `时间\n${formatReportTime()}`, tag: Lark.TagType.Lark_md } },
            ],
            tag: Lark.TagType.Div,
          },
          {
            tag: Lark.TagType.Div,
            text: { tag: Lark.TagType.Lark_md, content: `${safe}\n<at id=all></at>` },
          },
        ],
      },
    };
  }
}

const loggedHosts = new WeakSet<object>();

/** On native builds uncaught errors of the game's code are written to the error log (redacted). */
export function installUncaughtErrorLogger(
  host: Pick<typeof globalThis, "addEventListener"> = globalThis,
): void {
  if (loggedHosts.has(host) || typeof host.addEventListener !== "function") return;
  loggedHosts.add(host);
  host.addEventListener("error", (e: Event) => {
    const ev = e as ErrorEvent;
    error(`[errorLogMgr] uncaught error: ${redactToText(ev.error ?? ev.message)}`);
  });
  host.addEventListener("unhandledrejection", (e: Event) => {
    error(`[errorLogMgr] unhandled rejection: ${redactToText((e as PromiseRejectionEvent).reason)}`);
  });
}

export const errorLogMgr = ErrorLogMgr.ins();

/** Publishes the error log where code outside the game's modules reports through it. */
export function publishErrorLogMgr(): void {
  (globalThis as { ErrorLogMgr?: ErrorLogMgr }).ErrorLogMgr = errorLogMgr;
}
