// The Node platform set: chosen by tests, benchmarks and the stand-in server, never by core code.
export { NodeSqlEngine } from './sql_engine/node_sql_engine.ts';
export { WasmSqlEngine } from './sql_engine/wasm_sql_engine.ts';
export { MemorySealedEntryBackend, MemorySecureStore } from './secure_store/memory_secure_store.ts';
export { MemoryPreferencesBackend, MemoryPreferencesStore } from './preferences/memory_preferences_store.ts';
export { MemoryNetworkProbe } from './network_probe/memory_network_probe.ts';
export { NodeAppFileStore } from './files/node_app_file_store.ts';
export { MemorySmsComposer } from './sms_composer/memory_sms_composer.ts';
export { MemoryBatteryOptimization } from './battery_optimization/memory_battery_optimization.ts';
export { MemoryBiometricAuthenticator } from './biometrics/memory_biometric_authenticator.ts';
export {
  MemoryImageService,
  syntheticImage,
  type ImageOperation,
  type MemoryImageServiceOptions,
} from './image/memory_image_service.ts';
export { MemoryImageGallery, type ScriptedPick } from './image/memory_image_gallery.ts';
export { MemoryCameras } from './image/memory_cameras.ts';
export { MemoryTextRecognizer } from './image/memory_text_recognizer.ts';
export { MemoryAudioPlayer } from './audio_player/memory_audio_player.ts';
