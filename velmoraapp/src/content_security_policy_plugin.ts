import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The addresses a build is configured with, each as given (absolute, or a path on the page's origin). */
export interface PolicyAddresses {
  /** The main API; absent where the page's own origin serves it. */
  readonly server?: string;
  /** The default map tiles' template. */
  readonly tiles: string;
  /** The captcha service's check page, shown in a frame. */
  readonly captcha: string;
}

/** The origin of `address`, or undefined for a path (which is the page's own origin, 'self'). */
function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function sources(...entries: readonly (string | undefined)[]): string {
  return [
    ...new Set(entries.filter((entry): entry is string => entry !== undefined && entry !== 'null')),
  ].join(' ');
}

/**
 * The page's Content-Security-Policy: scripts only from the page's origin (with WebAssembly, and
 * the page's own inline scripts by their `scriptHashes`), so no markup that reaches the page can
 * run a script or an event handler. The network, pictures, media and frames stay open over
 * https: the server the user picks, the form, asset and sign-in servers a session names (whose
 * files the forms play and show), the account's map tiles, Firebase and the pages the in-app
 * browser opens are known only at run time. Styles may be inline: Ionic writes its own style
 * elements.
 */
export function contentSecurityPolicy(addresses: PolicyAddresses, scriptHashes: readonly string[]): string {
  const server = addresses.server === undefined ? undefined : originOf(addresses.server);
  const tiles = originOf(addresses.tiles.replace(/\{[a-z]+\}/g, '0'));
  const captcha = originOf(addresses.captcha);
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': sources("'self'", "'wasm-unsafe-eval'", ...scriptHashes.map((hash) => `'${hash}'`)),
    'script-src-attr': "'none'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': sources("'self'", 'blob:', 'data:', 'https:', server, tiles),
    'media-src': sources("'self'", 'blob:', 'data:', 'https:', server),
    'font-src': "'self' data:",
    'connect-src': sources("'self'", 'blob:', 'data:', 'https:', server, tiles),
    'worker-src': "'self' blob:",
    'frame-src': sources("'self'", 'https:', captcha),
    'manifest-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** The CSP hash ("sha256-…") of every inline classic script of `html`; data blocks run nothing. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attributes = match[1]!;
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type !== undefined && type !== 'module' && type !== 'text/javascript') continue;
    hashes.push(`sha256-${createHash('sha256').update(match[2]!, 'utf8').digest('base64')}`);
  }
  return hashes;
}

/**
 * Puts the page's Content-Security-Policy first in the built page's head, made from the
 * addresses of the build's environment (`addressesOf` its Vite values) and the inline scripts
 * the page holds once every other plug-in has written it. It must be the last plug-in to touch
 * the page.
 */
export function contentSecurityPolicyPlugin(
  addressesOf: (env: Readonly<Record<string, unknown>>) => PolicyAddresses,
): Plugin {
  let addresses: PolicyAddresses | undefined;
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      addresses = addressesOf(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (addresses === undefined) throw new Error('The build gave the page no addresses');
        const policy = contentSecurityPolicy(addresses, inlineScriptHashes(html));
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
