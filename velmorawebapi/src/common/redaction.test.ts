/*
 * Pins what the redaction helpers mask and what they must leave readable in URLs, JSON bodies and
 * headers.
 */
import { describe, expect, it } from 'vitest';
import { redactBody, redactHeaders, redactUrl } from './redaction.ts';

describe('redaction of credentials', () => {
  // The first two rows mask one value each; the other three must come back unchanged, fragment
  // included.
  it.each([
    ['/api/feedback/logs?sessionID=s3cr3t', '/api/feedback/logs?sessionID=***'],
    ['/api/captchaYandex?token=t0k&x=1', '/api/captchaYandex?token=***&x=1'],
    ['https://h/a?pageIndex=0&pageSize=150', 'https://h/a?pageIndex=0&pageSize=150'],
    ['/a?urns=u#frag', '/a?urns=u#frag'],
    ['/no/query', '/no/query'],
  ])('masks the credential values of %s', (url, masked) => {
    expect(redactUrl(url)).toBe(masked);
  });

  it('masks credential keys at any depth of a JSON body, and hides what is not JSON', () => {
    const body = JSON.stringify({
      login: 'demo',
      passwordHash: 'h',
      nested: [{ code: '4242', signature: 's' }],
      token: null,
    });
    // `token` stays null because only non-null values are masked; `code` shows that the walk
    // enters arrays.
    expect(JSON.parse(redactBody(body))).toEqual({
      login: 'demo',
      passwordHash: '***',
      nested: [{ code: '***', signature: '***' }],
      token: null,
    });
    // The text has ten characters and does not parse as JSON, so only its length is written.
    expect(redactBody('password=x')).toBe('[10 characters, not JSON]');
    expect(redactHeaders({ Authorization: 'Bearer t', Accept: 'json' })).toEqual({
      Authorization: '***',
      Accept: 'json',
    });
  });
});
