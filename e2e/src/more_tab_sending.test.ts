import { describe, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as morePanel from './support/pages/more_panel.ts';
import { openMore, openSignedIn } from './support/more_tab_roads.ts';
import { captureScreen, screenLocales } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// The More tab's tile of data being sent, while the server first refuses a queued message and
// then holds its upload. The road signs in on a fresh origin after the stand-in's account is
// reseeded.

const browser = setUpBrowser();

describe.each(screenLocales)('the More tab in %s', (locale) => {
  const t = morePanel.texts[locale];

  it('tells the data being sent while the server holds the upload', async () => {
    await controlStandIn('reseed', {});
    try {
      // The server refuses the queued message at the start, so that it is still there to send;
      // then it holds the next upload, which the client's online check starts within 20 s.
      await controlStandIn('fail', { count: 1000, status: 500, pathPrefix: '/api/messages' });
      const { app, page } = await openSignedIn(browser(), locale, 'more-sending', { queueMessage: true });
      try {
        await openMore(page, locale);
        await morePanel.root(page).getByRole('button', { name: t.notSending }).waitFor({ timeout: 30_000 });
        await controlStandIn('fail', { count: 0, status: 500 });
        await controlStandIn('delay', { ms: 20_000 });
        await morePanel.root(page).getByRole('button', { name: t.sending }).waitFor({ timeout: 30_000 });
        await captureScreen(page, locale, 'more-tile-sending');
      } finally {
        await app.context.close();
      }
    } finally {
      await controlStandIn('fail', { count: 0, status: 500 });
      await controlStandIn('delay', { ms: 0 });
    }
  });
});
