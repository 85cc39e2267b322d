/*
 * The stores of session, credentials, PIN lock and service settings run here against in-memory
 * platform stores while one trace-level logger collects in a sink. Known secret texts go in
 * through normal writes and through entries altered behind the stores' backs. The returned objects
 * are turned into text, then joined with the log lines and searched for each secret. The order
 * matters, because each altered entry must be in place before the read that meets it.
 */
import { LocalAuthenticationData, LogLevel, ServiceSettings, Session, SessionData } from '@velmora/domain';
import { MemoryPreferencesStore, MemorySecureStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { Logger } from '../../../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../../../testing/index.ts';
import { LocalLocalAuthenticationDataDataSource } from '../local_authentication_data/local_local_authentication_data_data_source.ts';
import { LocalServiceSettingsDataSource } from '../service_settings_data_source/local_service_settings_data_source.ts';
import { SessionSecureDataSource } from '../session_secure_data_source/session_secure_data_source.ts';

/**
 * All but 'pbkdf2' are planted by the test itself; that one must not show up in the output either.
 */
const secrets = [
  'SECRET-SID',
  'SECRET-TOKEN',
  'SECRET-PASSWORD',
  '9182',
  'SECRET-PEM',
  'SECRET-NAV',
  'pbkdf2',
];

// Runs every path of the stores that logs or prints, with secrets in the entries, at the level
// that adds stack traces, and looks for the secrets in everything that came out.
describe('the key-value stores', () => {
  it('never put a secret into a log line or a printed value', async () => {
    const sink = new MemoryLoggerSink();
    const logger = new Logger(sink);
    await logger.setLogLevel(LogLevel.trace);
    const printed: string[] = [];
    const secure = new MemorySecureStore();
    const sessions = new SessionSecureDataSource(secure, logger);

    const session = Session.createEmpty().rebuild((b) => {
      b.subscriberId = 815;
      b.sessionData = SessionData.empty().rebuild((d) => {
        d.sessionId = 'SECRET-SID';
        d.token = 'SECRET-TOKEN';
      });
    });
    await sessions.persistSession(session);
    printed.push(String(await sessions.getSession()));
    // Three altered copies of the stored session follow: a session id without its quotes, which is
    // no longer valid JSON, a missing field, and a token turned into a list.
    const stored = (await secure.read('sessionData')) ?? '';
    for (const damaged of [
      stored.replace('"SECRET-SID"', 'SECRET-SID'),
      stored.replace('"track_send_url":"",', ''),
      stored.replace('"SECRET-TOKEN"', '["SECRET-TOKEN"]'),
    ]) {
      await secure.write('sessionData', damaged);
      printed.push(String(await sessions.getSession()));
    }
    await sessions.saveUserCredentials('ivanov', 'SECRET-PASSWORD', true);
    printed.push(String(await sessions.getUserCredentials()));

    const locks = new LocalLocalAuthenticationDataDataSource(secure);
    const lock = LocalAuthenticationData.createUndefined().rebuild((b) => {
      b.pinCode = '9182';
      b.ecPrivateKeyPem = 'SECRET-PEM';
    });
    printed.push(String(await locks.put(lock)), String(await locks.get()));
    await locks.verifyPinCode('0000');
    await secure.write('pinCode', '9182');
    printed.push(String(await locks.get()));

    const preferences = await MemoryPreferencesStore.open();
    const settings = new LocalServiceSettingsDataSource(preferences, secure, logger);
    await settings.persistServiceSettings(
      session,
      ServiceSettings.empty().rebuild((s) => (s.mapYandexNavigatorKey = 'SECRET-NAV')),
    );
    // Puts a text where `trackAngle` is kept as an integer for account 815, so reading the
    // settings logs an unreadable entry whose value is a secret.
    await preferences.setString('815trackAngle', 'SECRET-NAV');
    printed.push(String(await settings.getServiceSettings(session)));

    // Guards against an empty pass: with nothing logged, the search below would succeed without
    // having tested anything.
    expect(sink.lines.length).toBeGreaterThanOrEqual(4);
    const output = [...sink.lines.map((line) => `${line.tag} ${line.message}`), ...printed].join('\n');
    for (const secret of secrets) expect(output).not.toContain(secret);
    // The decoder replaces invalid bytes instead of throwing, so sealed bytes can be searched as
    // text.
    const raw = [...secure.memory.rawEntries().values()]
      .map((bytes) => new TextDecoder().decode(bytes))
      .join('');
    expect(raw).not.toContain('SECRET-PASSWORD');
  });
});
