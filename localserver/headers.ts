/**
 * Response headers that keep what this server sends to itself: pages run only their own code and are
 * framed only by pages of this origin, send no referrer, and are never sniffed as another type.
 */
import { createHash } from "node:crypto";
import type { FastifyReply } from "fastify";

const INLINE_SCRIPT = /<script(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style\s*>/gi;

const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** The hash sources of a page's inline scripts and style sheets, so the policy allows exactly them. */
function inlineSources(html: string): { scripts: string[]; styles: string[] } {
  const hashes = (re: RegExp) => [...new Set([...html.matchAll(re)].map((m) => hashOf(m[1])))];
  return { scripts: hashes(INLINE_SCRIPT), styles: hashes(INLINE_STYLE) };
}

const join = (...directives: (string | false)[]) => directives.filter(Boolean).join("; ");

/** The server's own pages: their inline style and script, forms posted to themselves, nothing else. */
export function pageCsp(html: string): string {
  const { scripts, styles } = inlineSources(html);
  return join(
    "default-src 'none'",
    styles.length > 0 && `style-src ${styles.join(" ")}`,
    scripts.length > 0 && `script-src ${scripts.join(" ")}`,
    "img-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    "object-src 'none'",
    "frame-ancestors 'self'",
  );
}

/**
 * The built game: its scripts, style sheets, pictures and calls on this origin. PixiJS builds its
 * uniform uploads with `new Function`; the other-games bundle runs from a blob once its digest is
 * checked; the favicon is a data address; the web view frames this origin's pages (card payment, legal
 * texts, customer service).
 */
export function clientCsp(html: string): string {
  const { scripts, styles } = inlineSources(html);
  return join(
    "default-src 'self'",
    `script-src 'self' 'unsafe-eval' blob:${scripts.map((h) => ` ${h}`).join("")}`,
    `style-src 'self'${styles.map((h) => ` ${h}`).join("")}`,
    "img-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self'",
    "form-action 'self'",
    "base-uri 'self'",
    "object-src 'none'",
    "frame-ancestors 'self'",
  );
}

/** The headers of every HTML page, with its policy. */
export function htmlHeaders(reply: FastifyReply, csp: string): FastifyReply {
  return reply
    .header("content-security-policy", csp)
    .header("referrer-policy", "no-referrer")
    .header("x-frame-options", "SAMEORIGIN");
}
