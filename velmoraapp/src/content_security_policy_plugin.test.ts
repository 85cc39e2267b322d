/*
 * Checks the policy text built from a set of addresses, and which inline scripts of a page get a
 * hash. The policy cases read single directives back out of the joined string, so the order of the
 * directives does not matter to them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes } from './content_security_policy_plugin.ts';

/**
 * The space after the name keeps 'script-src' from matching 'script-src-attr'; a directive the
 * policy lacks gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('contentSecurityPolicy', () => {
  it('allows scripts only from the origin, with wasm and the hashed inline ones', () => {
    const policy = contentSecurityPolicy(
      {
        server: 'http://10.0.0.5:8080/velmora-web-api',
        tiles: 'https://tiles.example/{z}/{x}/{y}.png',
        captcha: 'https://captcha.example/checkbox',
      },
      ['sha256-abc='],
    );
    expect(directive(policy, 'script-src')).toBe("'self' 'wasm-unsafe-eval' 'sha256-abc='");
    expect(directive(policy, 'script-src-attr')).toBe("'none'");
    expect(directive(policy, 'object-src')).toBe("'none'");
    // A server over plain http is reachable only when named.
    expect(directive(policy, 'connect-src')).toContain('http://10.0.0.5:8080');
    // The template's placeholders become 0 before it is parsed, and only the origin is kept.
    expect(directive(policy, 'img-src')).toContain('https://tiles.example');
    expect(directive(policy, 'media-src')).toContain('http://10.0.0.5:8080');
    expect(directive(policy, 'frame-src')).toBe("'self' https: https://captcha.example");
  });

  it('names no origin for addresses on the page’s own', () => {
    // A bare path does not parse as a URL, so it adds no source and 'self' covers it.
    const policy = contentSecurityPolicy({ tiles: '/tiles/{z}/{x}/{y}.png', captcha: '/captcha' }, []);
    expect(directive(policy, 'script-src')).toBe("'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'frame-src')).toBe("'self' https:");
  });
});

describe('inlineScriptHashes', () => {
  it('hashes the inline classic and module scripts, not the loaded ones or data blocks', () => {
    const code = "try{console.log('x')}catch{}";
    const html =
      `<script type="module" src="/a.js"></script><script>${code}</script>` +
      `<script type="application/json" id="list">{"a":1}</script><script type="module">import '/b.js'</script>`;
    const hash = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
    // Hashes come in document order and cover the exact text between the tags, so even one added
    // space would change them.
    expect(inlineScriptHashes(html)).toEqual([hash(code), hash("import '/b.js'")]);
  });
});
