/*
 * Checks when the secure store is wiped at start, using in-memory stores and no keepers. The
 * session source and the security source share one secure store, so a wipe shows as an empty
 * session, while the first-run flag lives in the preferences, outside what is wiped.
 */
import { Session } from '@velmora/domain';
import type { SecureStore } from '@velmora/platform';
import { MemoryPreferencesStore, MemorySecureStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { SecurityDataSource } from '../data_sources/local/security/security_data_source.ts';
import { SessionSecureDataSource } from '../data_sources/local/session_secure_data_source/session_secure_data_source.ts';
import { SharedPreferencesDataSource } from '../data_sources/local/shared_preferences_data_source/shared_preferences_data_source.ts';
import { SecurityRepository } from './security_repository.ts';
import { Logger } from '../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../testing/index.ts';

async function setUp(secure: SecureStore = new MemorySecureStore()) {
  const logger = new Logger(new MemoryLoggerSink());
  const preferences = new SharedPreferencesDataSource(await MemoryPreferencesStore.open(), logger);
  const sessions = new SessionSecureDataSource(secure, logger);
  // Plays the part of entries from an earlier installation: the session is stored before the
  // repository's first call, while the new preferences still report a first run.
  await sessions.persistSession(Session.createEmpty().rebuild((b) => (b.subscriberId = 815)));
  return {
    preferences,
    sessions,
    repository: new SecurityRepository(preferences, new SecurityDataSource(secure)),
  };
}

describe('SecurityRepository', () => {
  it('empties a secure store left by an earlier installation on the first start only', async () => {
    const { preferences, sessions, repository } = await setUp();
    await repository.checkIsFirstAppRun();
    expect(preferences.getAuthIsFirstAppRun()).toBe(false);
    expect((await sessions.getSession()).equals(Session.createEmpty())).toBe(true);
    // Saved after the wipe. The second check finds the flag cleared and returns early, so
    // subscriber 9 is still there.
    const second = Session.createEmpty().rebuild((b) => (b.subscriberId = 9));
    await sessions.persistSession(second);
    await repository.checkIsFirstAppRun();
    expect((await sessions.getSession()).subscriberId).toBe(9);
  });

  it('keeps the first-run flag when the wipe fails, so the next start wipes again', async () => {
    const secure = new MemorySecureStore();
    // Only `deleteAll` of this instance is replaced, so `setUp` can still store its session.
    const { preferences, repository } = await setUp(
      Object.assign(secure, { deleteAll: () => Promise.reject(new Error('keystore locked')) }),
    );
    await expect(repository.checkIsFirstAppRun()).rejects.toThrow('keystore locked');
    // The rejection leaves `checkIsFirstAppRun` before the step that clears the flag.
    expect(preferences.getAuthIsFirstAppRun()).toBe(true);
  });
});
