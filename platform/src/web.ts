// The browser platform set: chosen by the web entry point and the browser tests, never by core code.
export {
  earlySqlWorkerKey,
  sqlWorkerOptions,
  WebSqlEngine,
  type EarlySqlWorker,
} from './sql_engine/web_sql_engine.ts';
export { IndexedDbSealedEntryBackend, WebSecureStore } from './secure_store/web_secure_store.ts';
export {
  LocalStoragePreferencesBackend,
  preferencesKeyPrefix,
  WebPreferencesStore,
} from './preferences/web_preferences_store.ts';
export { WebAppFileStore, type WebAppFileStoreOptions } from './files/web_app_file_store.ts';
export { WebNetworkProbe, type WebNetworkProbeOptions } from './network_probe/web_network_probe.ts';
export { smsLink, WebSmsComposer } from './sms_composer/web_sms_composer.ts';
export { WebBatteryOptimization } from './battery_optimization/web_battery_optimization.ts';
export {
  WebBiometricAuthenticator,
  type WebAuthnApi,
  type WebBiometricAuthenticatorOptions,
} from './biometrics/web_biometric_authenticator.ts';
export { WebImageService } from './image/web_image_service.ts';
export { WebImageGallery } from './image/web_image_gallery.ts';
export { WebDocumentPicker } from './image/web_document_picker.ts';
export { WebCameras } from './image/web_cameras.ts';
export { WebTextRecognizer } from './image/web_text_recognizer.ts';
export { WebAudioPlayer, type WebAudioPlayerOptions } from './audio_player/web_audio_player.ts';
