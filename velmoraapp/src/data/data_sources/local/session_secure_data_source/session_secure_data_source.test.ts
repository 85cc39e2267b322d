import {
  AuthenticateMethod,
  DateTime,
  MapConfig,
  ServiceSettings,
  Session,
  SessionData,
  SubscriberInfo,
  UserCredentials,
} from '@velmora/domain';
import { MemorySealedEntryBackend, MemorySecureStore } from '@velmora/platform/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../../../testing/index.ts';
import { SessionSecureDataSource } from './session_secure_data_source.ts';

const signedIn = Session.createEmpty().rebuild((b) => {
  b.subscriberId = 815;
  b.pushToken = 'push-token';
  b.authenticateMethod1 = AuthenticateMethod.sms;
  b.authenticateMethod2 = AuthenticateMethod.localAuth;
  b.authenticateMethods = [AuthenticateMethod.loginPassword, AuthenticateMethod.http];
  b.usedAuthenticateMethod = AuthenticateMethod.loginPassword;
  b.subscriberInfo = SubscriberInfo.of({ name: 'Иван Иванов', customerName: 'ООО «Поле» 🚚' });
  b.isChecked = true;
  b.isWorkStoppedByUser = true;
  b.creationTimestamp = DateTime.fromMicrosecondsSinceEpoch(1_714_550_400_123_456, { isUtc: false });
  b.serviceSettings = ServiceSettings.empty().rebuild((s) => (s.isDefault = false));
  b.sessionData = SessionData.empty().rebuild((d) => {
    d.sessionId = 'session-secret-1';
    d.sessionTtlMinutes = 30;
    d.token = 'token-secret-1';
    d.languageCode = 'ru';
    d.authenticationUrl = 'https://auth.example';
    d.velmoraApiUrl = 'https://api.example';
    d.mapsConfigs = [
      MapConfig.of({
        name: 'Схема',
        type: 'scheme',
        tileTemplateUrl: 'https://t/{z}/{x}/{y}',
        tileTemplateDarkUrl: '',
        minZoom: 3.5,
        maxZoom: 18,
      }),
    ];
    d.userDocsUrl = 'https://docs';
    d.trackerUserDocsUrl = 'https://tracker-docs';
    d.homeMccMnc = '25001';
    d.allowedMccMnc = ['25001', '25002'];
    d.codeLength = 4;
    d.webSSOAuthUrl = 'https://sso';
    d.webSSOAuthSuccessUrl = 'https://sso/ok';
    d.webSSOAuthFailUrl = 'https://sso/fail';
    d.defaultTextForMessageWithAttachments = 'Файлы';
    d.photoDownloadUrl = 'https://photo';
    d.fileDownloadUrl = 'https://file';
    d.formWebApiUrl = 'https://fwa';
    d.amsWebApiUrl = 'https://awa';
  });
});

/** The required members of a stored session data entry, each an empty text. */
const requiredSessionData = Object.fromEntries(
  [
    'authentication_url',
    'velmora_api_url',
    'track_send_url',
    'track_send_bulk_url',
    'push_api_url',
    'map_url',
    'photo_upload_url',
    'photo_download_url',
    'file_upload_url',
    'file_download_url',
    'log_uploadUrl',
    'mobile_form_front_url',
    'form_attach_upload_url',
    'feedback_url',
    'user_docs_url',
    'tracker_user_docs_url',
    'masking_url',
    'web_sso_auth_url',
    'web_sso_auth_success_url',
    'web_sso_auth_fail_url',
  ].map((member) => [member, '']),
);
const minimalSession =
  '{"subscriber_id":7,"authenticate_method_1":1,"authenticate_method_2":2,"used_authenticate_method":3,"is_checked":false}';
const minimalSessionData = JSON.stringify({
  session_id: 'session-secret-2',
  ...requiredSessionData,
  home_mcc: '250',
  home_mnc: '99',
});
const subscriberInfo = '{"name":"A","customer_name":"B"}';

// The log of the store under test; each test starts with an empty one.
let sink = new MemoryLoggerSink();

async function storeWith(entries: Record<string, string>) {
  const store = new MemorySecureStore();
  for (const [key, value] of Object.entries(entries)) await store.write(key, value);
  return { store, source: new SessionSecureDataSource(store, new Logger(sink)) };
}

describe('SessionSecureDataSource', () => {
  beforeEach(() => {
    sink = new MemoryLoggerSink();
  });

  it('reads an empty store as no session, no phone and no credentials', async () => {
    const { source } = await storeWith({});
    expect((await source.getSession()).equals(Session.createEmpty())).toBe(true);
    expect(await source.getUserPhone()).toBe('');
    expect((await source.getUserCredentials()).equals(UserCredentials.empty())).toBe(true);
  });

  it('gives back every stored field, without push token and settings, at whole milliseconds in UTC', async () => {
    const { source } = await storeWith({});
    await source.persistSession(signedIn);
    const expected = signedIn.rebuild((b) => {
      b.pushToken = '';
      b.serviceSettings = ServiceSettings.empty();
      b.creationTimestamp = DateTime.fromMillisecondsSinceEpoch(1_714_550_400_123, { isUtc: true });
    });
    const read = await source.getSession();
    expect(read.toString()).toBe(expected.toString());
    expect(read.equals(expected)).toBe(true);
  });

  it('writes the JSON form earlier installations read', async () => {
    const { store, source } = await storeWith({});
    await source.persistSession(signedIn);
    expect(await store.read('session')).toBe(
      '{"$":"SessionEntity","subscriber_id":815,"authenticate_method_1":2,"authenticate_method_2":6,' +
        '"used_authenticate_method":3,"is_checked":true,"authenticate_methods":[3,1],' +
        '"is_work_stopped_by_user":true,"creation_timestamp":1714550400123}',
    );
    expect(await store.read('mapConfigs')).toBe(
      '[{"$":"MapConfigEntity","name":"Схема","type":"scheme","tile_template_url":"https://t/{z}/{x}/{y}",' +
        '"tile_template_dark_url":"","min_zoom":3.5,"max_zoom":18.0}]',
    );
    expect(await store.read('subscriberInfo')).toBe(
      '{"$":"SubscriberInfoEntity","name":"Иван Иванов","customer_name":"ООО «Поле» 🚚"}',
    );
    const data = JSON.parse((await store.read('sessionData')) ?? '') as Record<string, unknown>;
    const members = Object.keys(data);
    expect(members.slice(0, 4)).toEqual(['$', 'session_id', 'authentication_url', 'velmora_api_url']);
    expect(members.slice(21, 25)).toEqual([
      'allowed_mcc_mnc',
      'web_sso_auth_url',
      'web_sso_auth_success_url',
      'web_sso_auth_fail_url',
    ]);
    expect(members.slice(25)).toEqual([
      'session_ttl_minutes',
      'token',
      'language_code',
      'home_mcc_mnc',
      'code_length',
      'attach_upload_url',
      'attach_upload_entity_id_for_chat_message',
      'default_text_for_message_with_attachments',
      'new_velmora_api_url',
      'form_web_api_url',
      'ams_web_api_url',
    ]);
    expect(data).toMatchObject({
      $: 'SessionDataEntity',
      masking_url: ' ',
      track_send_url: '',
      token: 'token-secret-1',
    });
    expect(Object.values(data)).not.toContain(null);
  });

  it('forgets the session on delete but keeps map configurations, subscriber, phone and credentials', async () => {
    const { store, source } = await storeWith({});
    await source.persistSession(signedIn);
    await source.saveUserPhone('+7 999 123-45-67');
    await source.saveUserCredentials('ivanov', 'pässwörd', true);
    await source.deleteSession();
    expect((await source.getSession()).equals(Session.createEmpty())).toBe(true);
    expect(await store.read('mapConfigs')).toBeDefined();
    expect(await store.read('subscriberInfo')).toBeDefined();
    expect(await source.getUserPhone()).toBe('+7 999 123-45-67');
    expect((await source.getUserCredentials()).userPassword).toBe('pässwörd');
  });

  it('reads entries without their optional members with the defaults', async () => {
    const { source } = await storeWith({
      session: minimalSession,
      sessionData: minimalSessionData,
      subscriberInfo,
    });
    const session = await source.getSession();
    expect(session.authenticateMethods).toEqual([]);
    expect(session.isWorkStoppedByUser).toBe(false);
    expect(session.creationTimestamp.equals(DateTime.epochUtc)).toBe(true);
    expect(session.usedAuthenticateMethod).toBe(AuthenticateMethod.loginPassword);
    const data = session.sessionData;
    expect([data.sessionTtlMinutes, data.codeLength, data.homeMccMnc, data.token, data.languageCode]).toEqual(
      [10, 0, '25099', '', ''],
    );
    expect([data.defaultTextForMessageWithAttachments, data.formWebApiUrl, data.amsWebApiUrl]).toEqual([
      '',
      '',
      '',
    ]);
    expect(data.allowedMccMnc).toEqual([]);
    expect(data.mapsConfigs).toEqual([]);
    expect(sink.lines).toEqual([]);
  });

  it('reads a slot index of -1 as no method, leaves out null map configurations and takes integer zooms', async () => {
    const { source } = await storeWith({
      session: minimalSession.replace('"authenticate_method_1":1', '"authenticate_method_1":-1'),
      sessionData: minimalSessionData,
      mapConfigs:
        '[null,{"name":"n","type":"t","tile_template_url":"u","tile_template_dark_url":"d","min_zoom":12,"max_zoom":18.5}]',
      subscriberInfo,
    });
    const session = await source.getSession();
    expect(session.authenticateMethod1).toBe(AuthenticateMethod.undefined);
    expect(session.sessionData.mapsConfigs.map((c) => [c.minZoom, c.maxZoom])).toEqual([[12, 18.5]]);
  });

  it.each([
    ['text that is not JSON', { sessionData: '{"session_id": "session-secret-2"' }],
    ['a missing required member', { sessionData: minimalSessionData.replace('"track_send_url":"",', '') }],
    [
      'a string for an integer',
      { session: minimalSession.replace('"subscriber_id":7', '"subscriber_id":"7"') },
    ],
    [
      'a fraction for an integer',
      { session: minimalSession.replace('"subscriber_id":7', '"subscriber_id":7.5') },
    ],
    [
      'a null required member',
      { session: minimalSession.replace('"is_checked":false', '"is_checked":null') },
    ],
    [
      '-1 inside the offered methods',
      { session: minimalSession.replace('}', ',"authenticate_methods":[1,-1]}') },
    ],
    [
      '7 in a method slot',
      { session: minimalSession.replace('"authenticate_method_2":2', '"authenticate_method_2":7') },
    ],
    ['map configurations that are no array', { mapConfigs: '{"$":"MapConfigEntity"}' }],
  ] as [string, Record<string, string>][])('reads %s as no session and logs it', async (_, damage) => {
    const { store, source } = await storeWith({
      session: minimalSession,
      sessionData: minimalSessionData,
      subscriberInfo,
      ...damage,
    });
    expect((await source.getSession()).equals(Session.createEmpty())).toBe(true);
    expect(sink.lines).toHaveLength(1);
    expect(sink.lines[0]).toMatchObject({ level: 'error', tag: 'SessionSecureDataSource::getSession' });
    expect(sink.lines[0]?.message).toMatch(/^Error: /);
    // Nothing is repaired: the same entry fails again.
    expect(await store.read('session')).toBe(damage['session'] ?? minimalSession);
  });

  it('gives no session when a required entry is missing, without a log line', async () => {
    const { source } = await storeWith({ session: minimalSession, sessionData: minimalSessionData });
    expect((await source.getSession()).equals(Session.createEmpty())).toBe(true);
    expect(sink.lines).toEqual([]);
  });

  it('reads a session it cannot decrypt as none, with one error line', async () => {
    const { store, source } = await storeWith({});
    await source.persistSession(signedIn);
    // The same sealed entries under a new key, as after the browser lost its key.
    const keyLost = new MemorySealedEntryBackend();
    for (const [key, bytes] of store.memory.rawEntries()) await keyLost.set(key, bytes);
    const lost = new SessionSecureDataSource(new MemorySecureStore(keyLost), new Logger(sink));
    expect((await lost.getSession()).equals(Session.createEmpty())).toBe(true);
    expect(sink.lines.map((line) => line.tag)).toEqual(['SessionSecureDataSource::getSession']);
  });

  it('keeps the password only when the user asked to be remembered', async () => {
    const { store, source } = await storeWith({});
    await source.saveUserCredentials('ivanov', 'first secret', true);
    expect(
      (await source.getUserCredentials()).equals(
        UserCredentials.of({ userLogin: 'ivanov', userPassword: 'first secret', isRemember: true }),
      ),
    ).toBe(true);
    await source.saveUserCredentials('petrov', 'second secret', false);
    expect(await store.read('userPassword')).toBe('');
    expect(await store.read('isCredentialsRemember')).toBe('false');
    expect(
      (await source.getUserCredentials()).equals(
        UserCredentials.of({ userLogin: 'petrov', userPassword: '', isRemember: false }),
      ),
    ).toBe(true);
  });

  it.each([
    ['TRUE', true],
    ['1', true],
    ['false', false],
    ['yes', false],
    ['', false],
  ])('reads the remember flag %j as %s', async (flag, remembered) => {
    const { source } = await storeWith({ userLogin: 'l', userPassword: 'p', isCredentialsRemember: flag });
    expect((await source.getUserCredentials()).isRemember).toBe(remembered);
  });

  it('reads credentials without a stored password as none', async () => {
    const { source } = await storeWith({ userLogin: 'l', isCredentialsRemember: 'true' });
    expect((await source.getUserCredentials()).equals(UserCredentials.empty())).toBe(true);
  });

  it('fails a session it cannot encode before writing any entry', async () => {
    const { store, source } = await storeWith({});
    await source.persistSession(signedIn);
    const before = await store.read('session');
    const broken = signedIn.rebuild((b) => {
      b.subscriberId = 9;
      b.sessionData = signedIn.sessionData.rebuild(
        (d) => (d.mapsConfigs = [MapConfig.createUndefined().rebuild((m) => (m.maxZoom = NaN))]),
      );
    });
    await expect(source.persistSession(broken)).rejects.toThrow(/maxZoom must be a finite number/);
    expect(await store.read('session')).toBe(before);
  });
});
