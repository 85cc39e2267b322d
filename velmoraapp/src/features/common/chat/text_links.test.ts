import { describe, expect, it } from 'vitest';
import { textRuns } from './text_links.ts';

/**
 * With `target` left out, the case asserts that the link opens exactly what was written, as for an
 * address that already names its scheme.
 */
const link = (text: string, target = text) => ({ kind: 'link', text, target });
const plain = (text: string) => ({ kind: 'plain', text });

describe('links in a text', () => {
  it.each([
    ['no address at all', 'Добрый день!', [plain('Добрый день!')]],
    [
      'a bare host gets http',
      'see example.com now',
      [plain('see '), link('example.com', 'http://example.com'), plain(' now')],
    ],
    ['https stays https', 'https://ab.test/path?q=1', [link('https://ab.test/path?q=1')]],
    ['the scheme keeps the first host letter', 'http://xy.ru', [link('http://xy.ru')]],
    ['a one-letter host is none', 'x.ru', [plain('x.ru')]],
    [
      'the same address twice',
      'ab.test и ab.test',
      [link('ab.test', 'http://ab.test'), plain(' и '), link('ab.test', 'http://ab.test')],
    ],
    ['an e-mail address', 'ivan@mail.ru', [link('ivan@mail.ru', 'http://ivan@mail.ru')]],
    ['capitals are no ending', 'EXAMPLE.COM', [plain('EXAMPLE.COM')]],
    ['www without a scheme', 'www.site.org/a', [link('www.site.org/a', 'http://www.site.org/a')]],
  ])('%s', (_, text, runs) => {
    expect(textRuns(text)).toEqual(runs);
  });

  it('keeps every character outside the links once, in its place', () => {
    const text = 'Звоните: ab.test/x, bc.test; или https://cd.test.';
    expect(
      textRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});
