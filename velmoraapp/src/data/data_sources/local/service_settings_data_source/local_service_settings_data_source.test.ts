/*
 * Each test builds the settings store over in-memory preferences and secure stores, writes through
 * it or directly into the backend, and checks both the settings read back and the raw entries.
 * Most expected numbers come from one helper that shifts every built-in value, so a field that was
 * lost falls back to its default and is noticed. Contexts built on the same backend stand for
 * separate execution contexts or a restart. A backend that drops its later writes covers
 * interrupted saves.
 */
import {
  AuthenticateMethod,
  LogLevel,
  PositioningModeOverride,
  ServiceSettings,
  Session,
  TaskStatusDirectOrder,
  type PropsOf,
} from '@velmora/domain';
import { MemoryPreferencesBackend, MemoryPreferencesStore, MemorySecureStore } from '@velmora/platform/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../../../testing/index.ts';
import { LocalServiceSettingsDataSource } from './local_service_settings_data_source.ts';

/**
 * The id becomes the key prefix: `account(815)` leads to keys such as `815trackAngle`.
 */
const account = (subscriberId: number) =>
  Session.createEmpty().rebuild((b) => (b.subscriberId = subscriberId));

/**
 * Tells real-number fields from integer ones by the field's declared kind, since both are plain
 * numbers at run time.
 */
const isReal = (name: string) =>
  ServiceSettings.fields[name as keyof typeof ServiceSettings.fields].kind.expected === 'a number';

/** Settings in which every field differs from the built-in value. */
function everyFieldChanged(): ServiceSettings {
  // `isDefault` is flipped as well and becomes false, which marks the set as complete when it is
  // read back.
  const empty = ServiceSettings.empty();
  return empty.rebuild((builder) => {
    const fields = builder as unknown as Record<string, unknown>;
    for (const [name, value] of Object.entries(empty as unknown as PropsOf<typeof ServiceSettings.fields>)) {
      // Integers must stay whole to fit their codec, so they move by 7 (`trackAngle` 15 becomes
      // 22), while reals gain a fraction (`trackGPSAccellLevel` becomes 0.85).
      if (typeof value === 'boolean') fields[name] = !value;
      else if (typeof value === 'number') fields[name] = value + (isReal(name) ? 0.25 : 7);
      else if (typeof value === 'string') fields[name] = `${name} ✓`;
    }
    // A list and enumerations need valid members, which shifting cannot supply. They are set after
    // the loop so that these values are the ones that stand.
    builder.attachmentSupportedExtensions = ['jpg', 'pdf'];
    builder.positioningModeOverride = PositioningModeOverride.accurate;
    builder.taskStatusDirectOrder = TaskStatusDirectOrder.enabledOnlyForCompleted;
    builder.authUseType = AuthenticateMethod.sms;
    builder.logLevel = LogLevel.trace;
  });
}

// The log of the store under test; each test starts with an empty one.
let sink = new MemoryLoggerSink();

/**
 * The defaults are evaluated on every call, so a bare `context()` starts with empty stores.
 * Passing an earlier context's backend and secure store gives a second preferences store over the
 * same data. The logger takes whichever sink is current at the call.
 */
async function context(backend = new MemoryPreferencesBackend(), secure = new MemorySecureStore()) {
  const preferences = await MemoryPreferencesStore.open(backend);
  return {
    backend,
    secure,
    preferences,
    source: new LocalServiceSettingsDataSource(preferences, secure, new Logger(sink)),
  };
}

/** A backend that keeps only its first `kept` writes, as a browser killed before it wrote the rest. */
class CutShortBackend extends MemoryPreferencesBackend {
  /**
   * Counts dropped writes as well as kept ones, so with no effective limit it gives the number of
   * writes a complete save makes.
   */
  writes = 0;
  constructor(private readonly kept: number) {
    super();
  }
  override async write(key: string, entry: Parameters<MemoryPreferencesBackend['write']>[1]): Promise<void> {
    // A dropped write still resolves normally, so the store carries on as if it had been saved.
    // With `kept` at 2, the first two writes land and the third vanishes.
    if (this.writes++ < this.kept) await super.write(key, entry);
  }
}

describe('LocalServiceSettingsDataSource', () => {
  beforeEach(() => {
    // A fresh sink is needed because the tests of unreadable entries expect exactly one line in
    // it.
    sink = new MemoryLoggerSink();
  });

  it('reads an account never stored as the built-in settings', async () => {
    const { source } = await context();
    expect((await source.getServiceSettings(account(815))).equals(ServiceSettings.empty())).toBe(true);
  });

  it('gives back every field, under account keys, with three shared and two secure entries', async () => {
    const { source, preferences, secure } = await context();
    const settings = everyFieldChanged();
    // The very object passed in is returned, not a copy read back from the store.
    expect(await source.persistServiceSettings(account(815), settings)).toBe(settings);
    expect((await source.getServiceSettings(account(815))).toString()).toBe(settings.toString());
    expect((await source.getServiceSettings(account(815))).equals(settings)).toBe(true);
    expect(preferences.get('815trackAngle')).toEqual({ type: 'int', value: 22 });
    expect(preferences.get('815trackGPSAccellLevel')).toEqual({ type: 'double', value: 0.85 });
    expect(preferences.get('815attachmentSupportedExtensions')).toEqual({ type: 'string', value: 'jpg,pdf' });
    // Enumerations are kept by index: `trace` is 3 and `sms` is 2.
    expect(preferences.get('815logLevel')).toEqual({ type: 'int', value: 3 });
    expect(preferences.get('authUseType')).toEqual({ type: 'int', value: 2 });
    // Absence matters here too: the shared field must not also exist under the account, nor the
    // navigator key in the plain preferences.
    expect(preferences.get('815authUseType')).toBeUndefined();
    expect(preferences.get('815mapYandexNavigatorKey')).toBeUndefined();
    expect(await secure.read('815mapYandexNavigatorKey')).toBe('mapYandexNavigatorKey ✓');
  });

  it('keeps accounts apart except for the shared sign-in entries, which the last one decides', async () => {
    const { source } = await context();
    const a = everyFieldChanged();
    // The sign-in fields keep their built-in values here. Their keys carry no account id, so
    // saving account 2 overwrites what account 1 stored, and account 1 then reads false, false and
    // `undefined`.
    const b = ServiceSettings.empty().rebuild((s) => {
      s.isDefault = false;
      s.trackAngle = 99;
    });
    await source.persistServiceSettings(account(1), a);
    await source.persistServiceSettings(account(2), b);
    const readA = await source.getServiceSettings(account(1));
    expect(readA.trackAngle).toBe(a.trackAngle);
    expect([readA.authUseLogin, readA.authUseMsid, readA.authUseType]).toEqual([
      false,
      false,
      AuthenticateMethod.undefined,
    ]);
  });

  it('uses the prefix "0" for a session without an account', async () => {
    const { source, preferences } = await context();
    await source.persistServiceSettings(account(0), everyFieldChanged());
    // The id 0 is written out like any other, so it must not be dropped as a falsy value.
    expect(preferences.get('0trackAngle')).toBeDefined();
  });

  it('stores an empty list and an empty navigator key as empty texts', async () => {
    const { source, preferences, secure } = await context();
    await source.persistServiceSettings(account(815), ServiceSettings.empty());
    expect(preferences.get('815attachmentSupportedExtensions')).toEqual({ type: 'string', value: '' });
    expect(await secure.read('815mapYandexNavigatorKey')).toBe('');
    // Splitting an empty text at commas gives one empty element in JavaScript, so the empty list
    // needs this check of its own.
    expect((await source.getServiceSettings(account(815))).attachmentSupportedExtensions).toEqual([]);
  });

  it('reads the secure entries as empty after the secure store is wiped, and keeps the rest', async () => {
    const { source, secure } = await context();
    await source.persistServiceSettings(account(815), everyFieldChanged());
    await secure.deleteAll();
    const read = await source.getServiceSettings(account(815));
    // Missing entries are skipped when the settings are built, which leaves the two fields at
    // their built-in values.
    expect([read.mapYandexNavigatorKey, read.mapYandexNavigatorClientId]).toEqual(['', '']);
    expect(read.trackAngle).toBe(22);
  });

  it('leaves a secure entry that already holds the value as it is, and replaces a changed one', async () => {
    const { source, secure } = await context();
    // Copies the map, so that later writes cannot change a snapshot already taken.
    const sealed = () => new Map(secure.memory.rawEntries());
    await source.persistServiceSettings(account(815), everyFieldChanged());
    const first = sealed();
    await source.persistServiceSettings(account(815), everyFieldChanged());
    // Compares the sealed bytes rather than the opened text, because the text would be equal even
    // if the entry had been written again.
    expect(sealed()).toEqual(first);
    await source.persistServiceSettings(
      account(815),
      everyFieldChanged().rebuild((b) => (b.mapYandexNavigatorKey = 'next')),
    );
    expect(sealed().get('815mapYandexNavigatorKey')).not.toEqual(first.get('815mapYandexNavigatorKey'));
    // Secure entries are replaced one by one, so changing the key leaves the client id's bytes
    // untouched.
    expect(sealed().get('815mapYandexNavigatorClientId')).toEqual(first.get('815mapYandexNavigatorClientId'));
    expect((await source.getServiceSettings(account(815))).mapYandexNavigatorKey).toBe('next');
  });

  it('sees what another execution context wrote, because a read reloads the store', async () => {
    const ui = await context();
    const background = await context(ui.backend, ui.secure);
    // This read comes before the other context writes, so the first store already holds the old
    // state. Without a reload, the last read would give the default 15 instead of 22.
    await ui.source.getServiceSettings(account(815));
    await background.source.persistServiceSettings(account(815), everyFieldChanged());
    expect((await ui.source.getServiceSettings(account(815))).trackAngle).toBe(22);
  });

  it.each([
    ['a text where an integer is kept', '815trackAngle', { type: 'string', value: 'x' }, 'trackAngle', 15],
    ['an index outside the enumeration', '815logLevel', { type: 'int', value: 7 }, 'logLevel', LogLevel.info],
    ['a shared entry of another type', 'authUseLogin', { type: 'int', value: 1 }, 'authUseLogin', false],
  ] as const)('reads %s as the default and logs it', async (_, key, entry, field, expected) => {
    const backend = new MemoryPreferencesBackend();
    // Planted before the context opens its store. The shared field's key has no account id, unlike
    // the other two.
    await backend.write(key, entry);
    const { source } = await context(backend);
    const read = await source.getServiceSettings(account(815));
    expect(read[field]).toBe(expected);
    // One line also shows that entries that are simply absent are not reported, although nearly
    // every field has none here.
    expect(sink.lines).toHaveLength(1);
    expect(sink.lines[0]).toMatchObject({
      level: 'error',
      tag: 'LocalServiceSettingsDataSource::getServiceSettings',
    });
    expect(sink.lines[0]?.message).toContain(key);
  });

  // Settings read back whole but for some entries would pass for the account's: a write cut short
  // must read as no settings (`isDefault`), which the next fetch replaces.
  it.each([
    ['a first write', undefined],
    ['a rewrite', everyFieldChanged()],
  ])('reads %s cut short at any entry as no settings, never as partly written ones', async (_, before) => {
    // Differs from the earlier settings in one field near the start of the writing order and one
    // near its end, so a mixture of old and new values equals neither set.
    const settings = everyFieldChanged().rebuild((b) => {
      b.trackDistanceMin = 999;
      b.logLevel = LogLevel.debug;
    });
    // A rehearsal without a limit, which counts the preference writes of one full save. The loop
    // then tries every cut from no write to all of them.
    const total = new CutShortBackend(Number.MAX_SAFE_INTEGER);
    await (await context(total)).source.persistServiceSettings(account(815), settings);
    const partlyRead: number[] = [];
    for (let kept = 0; kept <= total.writes; kept++) {
      const backend = new CutShortBackend(Number.MAX_SAFE_INTEGER);
      const secure = new MemorySecureStore();
      if (before !== undefined)
        await (await context(backend, secure)).source.persistServiceSettings(account(815), before);
      const cut = new CutShortBackend(kept);
      for (const [key, entry] of await backend.loadAll()) await cut.write(key, entry);
      cut.writes = 0;
      await (await context(cut, secure)).source.persistServiceSettings(account(815), settings);
      // Reads through a new context, so the result comes from what reached the backend and not
      // from the memory of the store that wrote it.
      const read = await (await context(cut, secure)).source.getServiceSettings(account(815));
      const whole = read.equals(settings) || (before !== undefined && read.equals(before));
      // On a first write with `kept` at 1, only the marker set to true lands, so the set reads as
      // default. One write short of the total, the marker is still true. With all writes kept, it
      // turns false and the settings must match completely.
      if (!read.isDefault && !whole) partlyRead.push(kept);
    }
    // Collecting the counts makes a failure list every cut point that gave a partial set.
    expect(partlyRead).toEqual([]);
  });

  it('reads a stored log level index 2 as debug', async () => {
    const backend = new MemoryPreferencesBackend();
    // Since only the index is stored, reordering the members of `LogLevel` would change the
    // meaning of entries already on devices.
    await backend.write('815logLevel', { type: 'int', value: 2 });
    const { source } = await context(backend);
    expect((await source.getServiceSettings(account(815))).logLevel).toBe(LogLevel.debug);
  });

  it('fails settings it cannot store before writing any entry', async () => {
    const { source, preferences } = await context();
    // The codec rejects a number that is not finite, and the error names the entry's key.
    const broken = everyFieldChanged().rebuild((s) => (s.homeRegionLon = Infinity));
    await expect(source.persistServiceSettings(account(815), broken)).rejects.toThrow(/815homeRegionLon/);
    // Not even the `isDefault` marker may be present, because all fields are encoded before it is
    // set.
    expect(preferences.keys()).toEqual([]);
  });
});
