import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromiumProfile } from '../launch_chromium.ts';
import {
  freshOrigin,
  openAppPage,
  phoneViewport,
  policyPermissions,
  type OpenedApp,
  type ScreenLocale,
} from './screens.ts';

// The client in a browser that refuses its writes as a full disk does. A private context keeps
// the origin's files in memory and ignores a quota set on the origin; a profile on disk counts
// every write that grows a file against it, so a quota of nothing refuses them. A file open
// before keeps the room it had been given. Chromium takes a quota of 0 as none set, though, and
// leaves the origin its usual one; a quota of one byte is what refuses every new file.

/** The client on a fresh origin of a browser profile of its own, removed by `close`. */
export interface ProfileApp extends OpenedApp {
  /** From now on every write of `page` that needs room fails, as on a full disk. */
  refuseWrites(page: Page): Promise<void>;
  /** From now on the origin has one byte of room: every new file and every growing one fails. */
  leaveNoRoom(page: Page): Promise<void>;
  /** The origin's usual quota again. */
  allowWrites(page: Page): Promise<void>;
  close(): Promise<void>;
}

/** Opens the client, phone-sized, in a new profile; its first page is open on the origin. */
export async function openAppInProfile(
  locale: ScreenLocale,
  baseUrl: string,
  label: string,
): Promise<ProfileApp> {
  const folder = await mkdtemp(join(tmpdir(), 'velmora-profile-'));
  const context: BrowserContext = await launchChromiumProfile(folder);
  const origin = freshOrigin(baseUrl, label);
  await context.grantPermissions([...policyPermissions], { origin });
  // A quota set through a session may end with it: each page's session stays open.
  const sessions = new Map<Page, CDPSession>();
  const quota = async (page: Page, quotaSize?: number): Promise<void> => {
    let session = sessions.get(page);
    if (session === undefined) {
      session = await context.newCDPSession(page);
      sessions.set(page, session);
    }
    await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize });
  };
  const opened = { context, origin, errors: [] as string[], consoleLines: [] as string[] };
  context.on('page', (page) => void page.setViewportSize(phoneViewport));
  const page = await openAppPage(opened, locale);
  return {
    ...opened,
    page,
    refuseWrites: (page) => quota(page, 0),
    leaveNoRoom: (page) => quota(page, 1),
    allowWrites: (page) => quota(page),
    close: async () => {
      await context.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
