import { ServiceSettings } from '@velmora/domain';
import { MethodChannelSamsungKnoxPlatformInterface, SamsungKnox } from '@velmora/samsung_knox';
import { MemorySamsungKnoxHost } from '@velmora/samsung_knox/memory';
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../../testing/index.ts';
import { KnoxMDMEngine } from './knox/knox_mdm_engine.ts';
import { MDMEngineType } from './mdm_engine_type.ts';
import { MDMManager } from './mdm_manager.ts';

let knox: MemorySamsungKnoxHost;
let knoxPlatform: MethodChannelSamsungKnoxPlatformInterface;
let manager: MDMManager;
beforeEach(() => {
  knox = new MemorySamsungKnoxHost();
  knoxPlatform = new MethodChannelSamsungKnoxPlatformInterface(knox);
  SamsungKnox.debugLog = () => undefined;
  manager = new MDMManager(knoxPlatform, new Logger(new MemoryLoggerSink()));
});

const knoxEnabled = (enabled: boolean) => ServiceSettings.empty().rebuild((b) => (b.knoxEnabled = enabled));
const methods = () => knox.calls.map((call) => call.method);
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MDMManager', () => {
  it('does nothing, and does not ask for Knox, while device management stays off', async () => {
    await manager.setConfiguration(knoxEnabled(false));
    expect([manager.engine.type, manager.configuration, methods()]).toEqual([
      MDMEngineType.none,
      undefined,
      [],
    ]);
  });

  it('chooses the Knox engine when management is on and the device has Knox', async () => {
    await manager.setConfiguration(knoxEnabled(true));
    expect(manager.engine).toBeInstanceOf(KnoxMDMEngine);
  });

  it('asks again while management is on and the empty engine is still current', async () => {
    knox.hasKnox = false;
    await manager.setConfiguration(knoxEnabled(true));
    expect(manager.engine.type).toBe(MDMEngineType.none);
    knox.hasKnox = true;
    await manager.setConfiguration(knoxEnabled(true));
    expect(manager.engine.type).toBe(MDMEngineType.knox);
    await manager.setConfiguration(knoxEnabled(true));
    expect(methods()).toEqual(['getHasKnox', 'getHasKnox']);
  });

  it('lifts the Knox restrictions when management is switched off', async () => {
    await manager.setConfiguration(knoxEnabled(true));
    await manager.engine.setPackagesStartRules(new Map([['com.example.games', false]]));
    knox.mockLocationAllowed = false;
    await manager.setConfiguration(knoxEnabled(false));
    await settled();
    expect(manager.engine.type).toBe(MDMEngineType.none);
    expect([knox.blackList.size, knox.mockLocationAllowed]).toEqual([0, true]);
  });

  it('does not fail the caller when the replaced engine cannot be deactivated', async () => {
    await manager.setConfiguration(knoxEnabled(true));
    const failing = manager.engine;
    failing.deactivate = () => Promise.reject(new Error('Knox is gone'));
    await manager.setConfiguration(knoxEnabled(false));
    await settled();
    expect(manager.engine.type).toBe(MDMEngineType.none);
  });
});

describe('KnoxMDMEngine', () => {
  it('blocks the forbidden packages, then unblocks the allowed ones', async () => {
    knox.blackList.add('A');
    await new KnoxMDMEngine(knoxPlatform).setPackagesStartRules(
      new Map([
        ['A', true],
        ['B', false],
        ['C', false],
      ]),
    );
    expect(knox.calls.map((call) => [call.method, call.arguments])).toEqual([
      ['addPackagesToPreventStartBlackList', [['B', 'C']]],
      ['removePackagesFromPreventStartBlackList', [['A']]],
    ]);
    expect([...knox.blackList].sort()).toEqual(['B', 'C']);
  });

  it('needs set-up until the device administrator is active', async () => {
    const engine = new KnoxMDMEngine(knoxPlatform);
    expect(await engine.checkNeedSetup()).toBe(true);
    await engine.adminActivate();
    expect(await engine.checkNeedSetup()).toBe(false);
  });
});
