/** What becomes of a link in the shown document: followed in the page, opened beside it, or nothing. */
export type WebViewLinkTarget = 'frame' | 'tab' | 'refuse';

/** The schemes a link may open beside the page with. */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether the absolute address `href` may be opened from a shown text: web, mail and phone links only. */
export function isOpenableLink(href: string): boolean {
  try {
    return openableSchemes.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

/**
 * Where the link `href` of a document shown from `shown` goes. The page follows only https links
 * on the shown address's host, and an asset's links to other assets of the application; every
 * other http, https, mail or phone link opens in a new tab, and any other scheme (script, data,
 * file) is refused.
 *
 * @param assetsBase the absolute address of the application's assets folder, ending in "/"
 */
export function webViewLinkTarget(href: string, shown: URL, assetsBase: string): WebViewLinkTarget {
  let target: URL;
  try {
    target = new URL(href, shown);
  } catch {
    return 'refuse';
  }
  if (target.href.startsWith(assetsBase) && shown.href.startsWith(assetsBase)) return 'frame';
  if (target.protocol === 'https:' && target.hostname === shown.hostname) return 'frame';
  return openableSchemes.has(target.protocol) ? 'tab' : 'refuse';
}

/**
 * Opens a link of a shown text when it is a web, mail or phone link: web links in a new tab
 * without a handle back to this page, mail and phone links with the system's handler. Anything
 * else is left alone.
 * @returns whether it was opened
 */
export function openLink(href: string): boolean {
  if (!isOpenableLink(href)) return false;
  const { protocol } = new URL(href);
  if (protocol === 'http:' || protocol === 'https:') {
    window.open(href, '_blank', 'noopener');
  } else {
    window.location.href = href;
  }
  return true;
}
