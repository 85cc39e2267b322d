import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import { expectAccessible, openPhonePage, type AccessibilityScope } from './support/screens.ts';

// The accessibility check that every screenshot runs: it must still find what axe finds, on a
// page of one document as in the frames of a page, within the part of the page it is told.

const browser = setUpBrowser();
let page: Page;
beforeAll(async () => {
  ({ page } = await openPhonePage(browser(), 'en'));
});

/** A button without a name (critical) and grey text on white (serious), beside a clean part. */
const faulty = `
  <main>
    <section id="clean"><h1>Tasks</h1><button>Accept</button></section>
    <section id="faulty"><button></button><p style="color:#ccc;background:#fff">Due today</p></section>
  </main>`;

async function failures(html: string, scope?: AccessibilityScope): Promise<string> {
  await page.setContent(`<!doctype html><html lang="en"><title>Check</title><body>${html}</body></html>`);
  return expectAccessible(page, scope).then(
    () => '',
    (error: unknown) => String(error),
  );
}

describe('the accessibility check', () => {
  it('finds the faults of a page of one document, also at a second check of the same page', async () => {
    for (let check = 0; check < 2; check++) {
      const found = await failures(faulty);
      expect(found).toContain('critical button-name');
      expect(found).toContain('serious color-contrast');
      expect(found).toContain('#faulty');
    }
  });

  it.each<[string, AccessibilityScope]>([
    ['leaves out what it is told to exclude', { exclude: ['#faulty'] }],
    ['reads only what it is told to include', { include: '#clean' }],
  ])('%s', async (_, scope) => {
    expect(await failures(faulty, scope)).toBe('');
  });

  it("finds the faults in a frame's document, unless told to leave frames alone", async () => {
    const framed = `<h1>Terms</h1><iframe title="Document" srcdoc='<!doctype html><html lang="en"><title>Doc</title><body><main><button></button></main></body></html>'></iframe>`;
    expect(await failures(framed)).toContain('critical button-name');
    expect(await failures(framed, { frames: false })).toBe('');
  });
});
