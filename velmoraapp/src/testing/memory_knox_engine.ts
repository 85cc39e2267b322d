import { MethodChannelSamsungKnoxPlatformInterface } from '@velmora/samsung_knox';
import { MemorySamsungKnoxHost } from '@velmora/samsung_knox/memory';
import { KnoxMDMEngine } from '../domain/managers/mdm/knox/knox_mdm_engine.ts';

/** A Knox engine over a scriptable Knox device, for pages that show a device a browser is not. */
export function memoryKnoxEngine(): { engine: KnoxMDMEngine; host: MemorySamsungKnoxHost } {
  const host = new MemorySamsungKnoxHost();
  return { engine: new KnoxMDMEngine(new MethodChannelSamsungKnoxPlatformInterface(host)), host };
}
