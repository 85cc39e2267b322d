const root = 'ru.orvanta.velmora/plugin';

/** Every channel of the native services, by the wrapper that uses it. Names are the contract. */
export const NativeChannelNames = Object.freeze({
  plugin: root,
  foreground: `${root}/foreground`,
  background: `${root}/background`,

  session: `${root}/session`,
  sessionSyncState: `${root}/session/events/syncState`,
  sessionSyncProgress: `${root}/session/events/syncProgress`,
  sessionOnLogout: `${root}/session/events/onLogout`,

  device: `${root}/device`,
  deviceIsTimeCorrect: `${root}/device/events/isTimeCorrect`,
  notificationEvents: `${root}/events/notifications`,
  notifications: `${root}/notifications`,
  nfc: `${root}/nfc`,
  sms: `${root}/sms`,
  smsOnMessageReceived: `${root}/sms/events/onMessageReceived`,
  review: `${root}/review`,
  logger: `${root}/logger`,

  locations: `${root}/locations`,
  locationsLocation: `${root}/locations/events/location`,
  locationsService: `${root}/locations/events/service`,
  backgroundLocations: `${root}/background_locations`,
  backgroundLocationsEvents: `${root}/background_locations/events`,
  tracker: `${root}/tracker`,
  trackerState: `${root}/tracker/events/state`,
  trackerStatistics: `${root}/tracker/events/statistics`,
  trackerTrackCreated: `${root}/tracker/events/track_created`,
  trackerMocked: `${root}/tracker/events/mocked`,
  locationPermission: `${root}/locationPermission`,
  permissions: `${root}/permissions`,
  connectivityEvents: `${root}/connectivity/events/changed`,
});
