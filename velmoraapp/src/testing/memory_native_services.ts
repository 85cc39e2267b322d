// The native channel wrappers of one instance over a scriptable memory host, for tests of holders
// that talk to the native side without the rest of the graph.
import { CallbackHandleRegistry, NativeServices } from '@velmora/native_services_plugin';
import { MemoryNativeHost } from '@velmora/native_services_plugin/memory';

export interface MemoryNativeServices {
  readonly host: MemoryNativeHost;
  readonly natives: NativeServices;
  /** The instance's developer console. */
  readonly developerLines: string[];
}

export function memoryNativeServices(): MemoryNativeServices {
  const developerLines: string[] = [];
  const host = new MemoryNativeHost({ developerLog: (line) => developerLines.push(line) });
  const natives = new NativeServices({
    messenger: host.connect().messenger,
    callbacks: new CallbackHandleRegistry(),
    preferences: { getInt: () => undefined, setInt: async () => undefined, reload: async () => undefined },
    developerLog: (line) => developerLines.push(line),
  });
  return { host, natives, developerLines };
}
