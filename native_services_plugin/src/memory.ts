// The scriptable native side for tests.
export {
  MemoryNativeHost,
  type MemoryNativeHostOptions,
  type RecordedCall,
  type ScriptedAnswer,
} from './host/memory_native_host.ts';
