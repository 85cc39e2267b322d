/*
 * Runs a table of links through `webViewLinkTarget`, each resolved against the document that shows
 * it, either a bundled asset or an https page.
 */
import { describe, expect, it } from 'vitest';
import { webViewLinkTarget } from './web_view_links.ts';

/**
 * Compared as a plain prefix, hence the closing slash.
 */
const assets = 'http://localhost:5173/assets/';
const asset = new URL('http://localhost:5173/assets/html/kestrum_privacy_policy_light.html');
const help = new URL('https://docs.velmora.example/start');

describe('webViewLinkTarget', () => {
  // Rows give the case, the shown document, the link and the expected target. From the asset,
  // `/index.html` resolves to the same origin but outside the assets prefix, and being http it
  // gets `tab`; `#section-2` keeps the prefix and stays in the `frame`.
  it.each([
    ['another asset, relative', asset, 'kestrum_license_agreement_light.html', 'frame'],
    ['an anchor in the asset', asset, '#section-2', 'frame'],
    ['the client itself, outside the assets', asset, '/index.html', 'tab'],
    ['a site from an asset', asset, 'https://velmora.example/privacy', 'tab'],
    ['a page on the shown host', help, '/guide/tasks', 'frame'],
    ['the shown host over plain http', help, 'http://docs.velmora.example/guide', 'tab'],
    ['another host', help, 'https://evil.example/login', 'tab'],
    ['a subdomain of the shown host', help, 'https://x.docs.velmora.example/', 'tab'],
    ['mail', help, 'mailto:support@velmora.example', 'tab'],
    ['a phone number', help, 'tel:+79991234567', 'tab'],
    ['a script', help, 'javascript:alert(1)', 'refuse'],
    ['data', asset, 'data:text/html,<b>x</b>', 'refuse'],
    ['a file', asset, 'file:///etc/passwd', 'refuse'],
    ['no address at all', help, 'http://[bad', 'refuse'],
  ])('%s', (_case, shown, href, target) => {
    expect(webViewLinkTarget(href, shown, assets)).toBe(target);
  });
});
