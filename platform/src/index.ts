export {
  SqlBusyError,
  SqlEngineError,
  type RowReaderFor,
  type SqlArrayRows,
  type SqlColumnValue,
  type SqlDb,
  type SqlEngine,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from './sql_engine/sql_engine.ts';
export { DeferredSqlDb } from './sql_engine/deferred_sql_db.ts';
export {
  EncryptedSecureStore,
  SecureStoreError,
  type SealedEntryBackend,
  type SecureStore,
} from './secure_store/secure_store.ts';
export {
  CachedPreferencesStore,
  PreferenceTypeError,
  type PreferencesBackend,
  type PreferencesStore,
  type PreferenceType,
  type PreferenceValue,
} from './preferences/preferences_store.ts';
export {
  FileStoreError,
  isOutOfRoom,
  readFileBlob,
  type AppFileStore,
  type UploadFileOpener,
} from './files/app_file_store.ts';
export { systemClock, type Clock } from './clock/clock.ts';
export { delay, systemTimers, type TimerHandle, type Timers } from './timers/timers.ts';
export {
  type ConnectivityState,
  type NetworkProbe,
  type ResolvedAddress,
} from './network_probe/network_probe.ts';
export { type SmsComposer } from './sms_composer/sms_composer.ts';
export type { BatteryOptimization } from './battery_optimization/battery_optimization.ts';
export {
  BiometricPlatformError,
  biometricErrorMessages,
  type BiometricAuthenticator,
  type BiometricPrompt,
  type PlatformBiometricKind,
} from './biometrics/biometric_authenticator.ts';
export {
  ImageServiceError,
  type ImageFormat,
  type ImageRect,
  type ImageService,
  type ImageSize,
} from './image/image_service.ts';
export { readImageHeader, type ImageHeader } from './image/image_headers.ts';
export { type ImageGallery, type PickedImage } from './image/image_gallery.ts';
export { acceptedExtensions, documentCopyName, type DocumentPicker } from './image/document_picker.ts';
export {
  type CameraController,
  type CameraDescription,
  type CameraPictureSize,
  type Cameras,
  type FlashMode,
} from './image/camera.ts';
export {
  type RecognizedText,
  type RecognizedTextBlock,
  type TextRecognizer,
} from './image/text_recognizer.ts';
export {
  type AudioPlaybackState,
  type AudioPlayer,
  type AudioProcessingState,
} from './audio_player/audio_player.ts';
