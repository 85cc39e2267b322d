/** The demo account's sign-in data; `npm start` prints it. */
export const demoCredentials = Object.freeze({
  login: 'demo',
  password: 'demo-password',
  /** The phone of SMS sign-in and of access recovery; its codes are in the SMS outbox. */
  phone: '79001234567',
  /** The site key the stand-in's captcha page serves. */
  captchaSiteKey: 'velmora-demo-captcha',
});

/** Digits of every SMS code; the sessions announce it as the code length. */
export const smsCodeLength = 4;

export interface DemoAccount {
  login: string;
  password: string;
  phone: string;
  readonly customerID: number;
  readonly customerName: string;
  readonly subscriberID: number;
  readonly subscriberName: string;
  readonly region: {
    readonly regionID: number;
    readonly name: string;
    readonly timeOffset: number;
    readonly longitude: number;
    readonly latitude: number;
    readonly zoom: number;
  };
  /** The server settings of the account, as `GET /api/account/settings` answers them. */
  readonly settings: { name: string; value: unknown }[];
}

export function demoAccount(): DemoAccount {
  return {
    login: demoCredentials.login,
    password: demoCredentials.password,
    phone: demoCredentials.phone,
    customerID: 1001,
    customerName: 'ООО «Демо-сервис»',
    subscriberID: 2001,
    subscriberName: 'Иванов Пётр',
    region: {
      regionID: 77,
      name: 'Москва',
      timeOffset: 180,
      longitude: 37.6173,
      latitude: 55.7558,
      zoom: 11,
    },
    settings: [
      { name: 'EXIT_ENABLED', value: '1' },
      { name: 'TRACK_INTERVAL_LOCATE', value: '30' },
      { name: 'TRACK_DISTANCE_MIN', value: '20' },
      { name: 'TRACK_AUTO_START', value: '1' },
      { name: 'AUTH_USE_LOGIN', value: '1' },
      { name: 'PHOTO_MAX_SIZE', value: '10485760' },
      { name: 'MAPOBJECTS_MAP_RADIUS', value: '5000' },
      { name: 'REGION_LAT', value: '55,7558' },
      { name: 'REGION_LON', value: '37,6173' },
      { name: 'REGION_ZOOM', value: '11' },
      { name: 'TASK_STATUS_ENROUTE_ENABLED', value: '1' },
      { name: 'TASK_DEFAULT_RADIUS', value: '300' },
      { name: 'TASK_COMMENT_MAX_EDIT_TIME', value: '30' },
      { name: 'ATTACHMENT_SUPPORTED_EXTENSIONS', value: ['jpg', 'png', 'pdf', 'zip'] },
      { name: 'APP_MIN_VERSION_ANDROID', value: '' },
      { name: 'FEEDBACK_MAX_ATTACHMENTS', value: '5' },
      { name: 'LOGGING_LEVEL', value: 'info' },
      { name: 'ROOT_CERTIFICATE_SHA256_FINGERPRINT', value: '' },
    ],
  };
}
