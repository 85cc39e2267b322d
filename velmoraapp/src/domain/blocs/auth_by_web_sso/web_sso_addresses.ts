import type { SessionData } from '@velmora/domain';

/** What an address the identity service led to means for the sign-in. */
export type WebSsoLanding = 'success' | 'failure';

/**
 * The identity service's page for this server session: the service's address (authority, path
 * and query) with the session id appended, over https; plain http stays only for a loopback host,
 * where the stand-in of the service runs.
 */
export function webSsoPageAddress(data: SessionData): string {
  const page = new URL(data.webSSOAuthUrl);
  const scheme = page.protocol === 'http:' && isLoopbackHost(page.hostname) ? 'http' : 'https';
  return `${scheme}://${page.host}${page.pathname}?${page.search.slice(1)}&sessionID=${encodeURIComponent(data.sessionId)}`;
}

/**
 * What `address` means: success or failure when it is the session's success or failure address
 * (same scheme, authority and path; query and fragment do not count), else nothing.
 */
export function webSsoLandingOf(address: string, data: SessionData): WebSsoLanding | undefined {
  if (sameAddress(address, data.webSSOAuthSuccessUrl)) return 'success';
  if (sameAddress(address, data.webSSOAuthFailUrl)) return 'failure';
  return undefined;
}

function sameAddress(a: string, b: string): boolean {
  const first = parsed(a);
  const second = parsed(b);
  return (
    first !== undefined &&
    second !== undefined &&
    first.protocol === second.protocol &&
    first.host === second.host &&
    first.pathname === second.pathname
  );
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** This machine: "localhost" and its subdomains, 127.0.0.0/8 and ::1. */
function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname)
  );
}
