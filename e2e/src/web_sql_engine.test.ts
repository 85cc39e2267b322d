import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHarness } from './chromium.ts';
import { filesLockName, sqlEngineCases } from '@velmora/platform/testing';
import { setUpBrowser } from './support/browser.ts';

const browser = setUpBrowser();

describe('WebSqlEngine over OPFS in Chromium', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openHarness(await browser().newContext());
  });
  afterAll(() => page?.context().close());

  sqlEngineCases.forEach((testCase, index) => {
    it(testCase.name, async () => {
      await page.evaluate(([i, file]) => window.velmoraHarness!.runSqlCase(i, file), [
        index,
        `case_${index}.db`,
      ] as const);
    });
  });
});

describe('files kept in OPFS', () => {
  it('rows written before a reload are read back from the same file', async () => {
    const page = await openHarness(await browser().newContext());
    try {
      const values = ['first', 'Чай ☕', ''];
      await page.evaluate((v) => window.velmoraHarness!.writeNotes('persisted.db', v), values);
      await page.reload();
      await page.waitForFunction(() => window.velmoraHarness !== undefined);
      const rows = await page.evaluate(() => window.velmoraHarness!.readNotes('persisted.db'));
      expect(rows).toEqual(
        values.map((text) => ({ text, bytes: Array.from(new TextEncoder().encode(text)) })),
      );
    } finally {
      await page.context().close();
    }
  });

  // The pool's files can be held by one page at a time: a second tab must fail clearly, and must
  // not take the first tab's data with it.
  it('a second tab is refused the files and the first keeps its rows', async () => {
    const first = await openHarness(await browser().newContext());
    const second = await openHarness(first.context());
    try {
      await first.evaluate(() => window.velmoraHarness!.writeNotes('two_tabs.db', ['mine']));
      const refused = await second.evaluate(() =>
        window.velmoraHarness!.writeNotes('two_tabs.db', ['theirs']).then(
          () => 'written',
          (error: unknown) => String(error),
        ),
      );
      expect(refused).toMatch(/another tab of this app may be using them/);
      expect(await first.evaluate(() => window.velmoraHarness!.readNotes('two_tabs.db'))).toEqual([
        { text: 'mine', bytes: Array.from(new TextEncoder().encode('mine')) },
      ]);
    } finally {
      await first.context().close();
    }
  });

  // A reload starts the next page while the page going away still holds the files: the start
  // waits for them, and finds what the page before wrote.
  it('a page that starts while the one before it goes away waits for its files', async () => {
    const leaving = await openHarness(await browser().newContext());
    const next = await openHarness(leaving.context());
    try {
      await leaving.evaluate(() => window.velmoraHarness!.writeNotes('handed_over.db', ['before']));
      const reading = next.evaluate(() =>
        window.velmoraHarness!.readNotes('handed_over.db').then(
          (rows) => rows.map((row) => row.text),
          (error: unknown) => String(error),
        ),
      );
      // The next page's engine has met the held files once it waits for their lock; the page
      // going away then closes, well before a holder that keeps answering counts as a tab in use.
      await leaving.waitForFunction(
        async (name) => ((await navigator.locks.query()).pending ?? []).some((lock) => lock.name === name),
        filesLockName,
        { polling: 20 },
      );
      await leaving.close();
      expect(await reading).toEqual(['before']);
    } finally {
      await next.context().close();
    }
  });
});
