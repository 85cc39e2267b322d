import type { SqlDb, SqlEngine } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPushManager, NodeTestDevice } from '../testing/index.ts';
import { Di } from './di.ts';
import { InvalidBuildValueError, ProductFeature, PushVariant } from '../common/edition/app_variants.ts';

/** An engine that counts the connections it opens and closes, and fails the opens it is told to. */
class CountingEngine implements SqlEngine {
  readonly opened: string[] = [];
  closed = 0;
  failNextOpenOf: string | undefined;

  constructor(private readonly inner: SqlEngine) {}

  async open(name: string): Promise<SqlDb> {
    if (this.failNextOpenOf === name) {
      this.failNextOpenOf = undefined;
      throw new Error(`${name} cannot be opened`);
    }
    this.opened.push(name);
    const db = await this.inner.open(name);
    return Object.assign(Object.create(db) as SqlDb, {
      close: async () => {
        this.closed += 1;
        await db.close();
      },
    });
  }

  moveAside(name: string, newName: string): Promise<void> {
    return this.inner.moveAside(name, newName);
  }
}

let device: NodeTestDevice;
let engine: CountingEngine;
let di: Di;
beforeEach(async () => {
  device = new NodeTestDevice();
  const bundle = await device.bundle();
  engine = new CountingEngine(bundle.sqlEngine);
  di = new Di({ ...bundle, sqlEngine: engine }, { pushManager: () => new MemoryPushManager() });
});
afterEach(async () => {
  await di.close();
  await device.close();
});

describe('Di', () => {
  it('creates each configuration once, and the UI and background ones apart', () => {
    expect(di.appConfigUi).toBe(di.appConfigUi);
    expect(di.appConfigBg).not.toBe(di.appConfigUi);
    expect([
      di.appConfigUi.configType.name,
      di.appConfigBg.configType.name,
      di.appConfigBgTracker.configType.name,
    ]).toEqual(['base', 'base', 'tracker']);
    expect(device.developerLines).toContain('TRUST_ALL_CERT: false; PUSH_TYPE: PushVariant.firebase');
  });

  it('builds one graph for two concurrent inits, and a later init reopens nothing', async () => {
    const configuration = di.appConfigUi;
    await Promise.all([configuration.init(), configuration.init()]);
    const { providers, services } = configuration;
    expect(engine.opened).toEqual(['cache_bg.db', 'cache.db']);
    await configuration.init();
    expect(configuration.providers).toBe(providers);
    expect(configuration.services).toBe(services);
    expect(engine.opened).toHaveLength(2);
  });

  it('leaves a failed graph unset, closes what it opened, and builds anew on the next init', async () => {
    const configuration = di.appConfigBg;
    engine.failNextOpenOf = 'cache.db';
    await expect(configuration.init()).rejects.toThrow('cache.db cannot be opened');
    expect([configuration.providers, configuration.services]).toEqual([undefined, undefined]);
    expect(engine.closed).toBe(1);
    await configuration.init();
    expect(configuration.requiredServices.sessionService).toBeDefined();
    expect(engine.opened).toEqual(['cache_bg.db', 'cache_bg.db', 'cache.db']);
  });

  it('keeps each configuration its own graph and connections', async () => {
    await di.appConfigBg.init();
    await di.appConfigBgTracker.init();
    expect(di.appConfigBgTracker.requiredProviders.tasksRepository).not.toBe(
      di.appConfigBg.requiredProviders.tasksRepository,
    );
    // The tracker configuration opens only the track database.
    expect(engine.opened).toEqual(['cache_bg.db', 'cache.db', 'cache_bg.db']);
  });

  it.each([
    ['huawei', 'PushVariant.huawei'],
    ['none', 'PushVariant.none'],
  ])('only reports a PUSH_TYPE of %s: the edition still pushes through Firebase', async (value, printed) => {
    const other = new Di(
      { ...(await device.bundle()), buildEnvironment: { PUSH_TYPE: value } },
      { pushManager: () => new MemoryPushManager() },
    );
    expect(other.appConfigUi.pushVariant).toBe(PushVariant.firebase);
    expect(device.developerLines.at(-1)).toBe(`TRUST_ALL_CERT: false; PUSH_TYPE: ${printed}`);
  });

  it('refuses to create a configuration for a PUSH_TYPE that names no push service', async () => {
    const other = new Di(
      { ...(await device.bundle()), buildEnvironment: { PUSH_TYPE: 'apns' } },
      { pushManager: () => new MemoryPushManager() },
    );
    expect(() => other.appConfigBg).toThrow(InvalidBuildValueError);
  });

  it('has the edition’s features on and the others off', () => {
    const on = ProductFeature.values.filter((feature) => di.appConfigUi.hasProductFeature(feature));
    expect(on.map((feature) => feature.name)).toEqual([
      'feedback',
      'status',
      'tracker',
      'messenger',
      'task',
      'checkin',
      'forms',
      'loginRecoveryBySMS',
      'about',
      'rateApp',
    ]);
    expect(di.appConfigUi.assetsProductGraphicsPath).toBe('assets/graphic/kestrum/velmora');
  });

  it('holds the edition’s themes as one record each, so the root view keeps its theme scopes', () => {
    const configuration = di.appConfigUi;
    expect(configuration.lightTheme).toBe(configuration.lightTheme);
    expect(configuration.darkExtendedTheme).toBe(configuration.darkExtendedTheme);
    expect(configuration.lightTheme.colorScheme.brightness).toBe('light');
  });
});
