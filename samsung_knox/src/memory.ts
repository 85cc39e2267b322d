// The scriptable Knox device for tests.
export { MemorySamsungKnoxHost, type KnoxCall } from './memory_samsung_knox_host.ts';
