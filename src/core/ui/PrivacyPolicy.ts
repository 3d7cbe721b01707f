import type { Label, WebView } from "../../platform";
import type { PopupParam } from "../popup/ComponentBase";
import { PopupBase } from "../popup/PopupBase";

function titleOf(text: string): string | undefined {
  if (text.includes("TermsService")) return "TERMS OF SERVICE";
  if (text.includes("PrivacyPolicy")) return "PRIVACY POLICY";
  return undefined;
}

/**
 * The title a legal page gets from its address; nothing when the address names neither page. Both pages
 * lie in a folder whose name holds both words ("PrivacyPolicyAndTermsService"), so the file name decides;
 * only an address whose file name holds neither word is judged as a whole (terms first).
 */
export function legalPageTitle(url: string): string | undefined {
  const path = url.split(/[?#]/)[0];
  const file = path.slice(path.lastIndexOf("/") + 1);
  return titleOf(file) ?? titleOf(url);
}

/** The legal page: the privacy policy or the terms of service in the in-game web view. */
export class PrivacyPolicy extends PopupBase {
  static override componentName = "PrivacyPolicy";

  view: WebView | null = null;
  title: Label | null = null;

  private url = "";

  override initData(param?: PopupParam<{ url: string }>): void {
    this.callback = param?.callback ?? null;
    this.url = String(param?.data?.url ?? "");
    const title = legalPageTitle(this.url);
    if (title && this.title) this.title.string = title;
    if (this.view) this.view.url = this.url;
  }

  /** Back button: the callback, out of the open-popup list, destroyed at once. */
  override onClickClose(): void {
    if (this.closing) return;
    this.closing = true;
    this.finishClose();
    this.node.destroy();
  }
}
