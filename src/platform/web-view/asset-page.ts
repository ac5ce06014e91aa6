import { assetUrl, loadAssetBytes } from '../assets';

const ready = new Map<string, string>();
const pending = new Map<string, Promise<string>>();

/** The text of a packaged page fetched earlier, if it was. */
export function readyAssetPage(assetPath: string): string | undefined {
  return ready.get(assetPath);
}

/** Fetches a packaged page once and keeps its text, so that it can be shown offline later. */
export function fetchAssetPage(assetPath: string): Promise<string> {
  const hit = ready.get(assetPath);
  if (hit !== undefined) return Promise.resolve(hit);
  let request = pending.get(assetPath);
  if (!request) {
    request = loadAssetBytes(assetPath).then(
      (bytes) => {
        const text = new TextDecoder().decode(bytes);
        ready.set(assetPath, text);
        pending.delete(assetPath);
        return text;
      },
      (error: unknown) => {
        pending.delete(assetPath);
        throw error;
      },
    );
    pending.set(assetPath, request);
  }
  return request;
}

/** Forgets every fetched page. */
export function forgetAssetPages(): void {
  ready.clear();
  pending.clear();
}

/**
 * A packaged page's text made to resolve its relative references against its
 * own address, as it would when loaded from there.
 */
export function withBaseAddress(html: string, address: string): string {
  if (/<base\s[^>]*href/i.test(html)) return html;
  const base = `<base href="${address.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}">`;
  // After the head's opening tag, else after the doctype (which must stay first).
  const mark = /<head(?:\s[^>]*)?>/i.exec(html) ?? /^\s*(?:<!doctype[^>]*>)?/i.exec(html);
  const at = mark ? mark.index + mark[0].length : 0;
  return html.slice(0, at) + base + html.slice(at);
}

/** The absolute address of a packaged file in this document. */
export function assetAddress(assetPath: string, baseUri: string): string {
  return new URL(assetUrl(assetPath), baseUri).href;
}
