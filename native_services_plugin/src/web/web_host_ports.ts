/**
 * What the web host takes from the browser, each behind a small interface so that Node tests
 * can drive it. Every one is optional: a browser that lacks a facility answers as a device
 * without it.
 */

/** Time and timers. */
export interface HostClock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, milliseconds: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserClock: HostClock = {
  now: () => Date.now(),
  setTimeout: (callback, milliseconds) => globalThis.setTimeout(callback, milliseconds),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** A small text store that outlives the page (the browser's localStorage). */
export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The browser's geolocation (`navigator.geolocation`). */
export interface WebGeolocation {
  getCurrentPosition(
    success: (position: WebPosition) => void,
    error?: (error: { readonly code: number; readonly message: string }) => void,
    options?: WebPositionOptions,
  ): void;
  watchPosition(
    success: (position: WebPosition) => void,
    error?: (error: { readonly code: number; readonly message: string }) => void,
    options?: WebPositionOptions,
  ): number;
  clearWatch(watchId: number): void;
}

export interface WebPositionOptions {
  readonly enableHighAccuracy?: boolean;
  readonly maximumAge?: number;
  readonly timeout?: number;
}

export interface WebPosition {
  readonly timestamp: number;
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy: number;
    readonly altitude: number | null;
    readonly altitudeAccuracy: number | null;
    readonly heading: number | null;
    readonly speed: number | null;
  };
}

export type WebPermissionState = 'granted' | 'denied' | 'prompt';

/**
 * The browser's permission states (`navigator.permissions.query`); rejects where the browser
 * cannot tell the state of `name`.
 */
export type WebPermissionQuery = (name: 'geolocation' | 'camera') => Promise<WebPermissionState>;

/**
 * Follows the browser's state of `name` (the change event of `navigator.permissions.query`'s
 * status): `listener` gets each new state the user or the browser gives it while the page is open,
 * never the state at the start. Answers the function that stops it.
 */
export type WebPermissionChanges = (
  name: 'geolocation',
  listener: (state: WebPermissionState) => void,
) => () => void;

/** The browser's camera (`navigator.mediaDevices.getUserMedia`). */
export interface WebCamera {
  /**
   * Opens the camera, asking the user where the page may not use it yet, and releases it at
   * once. Rejects with the DOMException's name: "NotAllowedError" when the user or the browser
   * refused, another name when there is no usable camera.
   */
  open(): Promise<void>;
}

/** What the user allowed for the page's notifications (`Notification.permission`). */
export type WebNotificationPermission = 'granted' | 'denied' | 'default';

/** A shown notification. */
export interface WebShownNotification {
  close(): void;
}

/** The browser's Notification API. */
export interface WebNotificationPresenter {
  /** Whether the user allowed this page to show notifications. */
  isGranted(): boolean;
  permission(): WebNotificationPermission;
  /** Asks the user where the browser still may; answers the permission then. */
  requestPermission(): Promise<WebNotificationPermission>;
  /** Shows a notification now; `onClick` runs when the user taps it. */
  show(
    notification: { readonly title: string; readonly body: string; readonly tag: string },
    onClick: () => void,
  ): WebShownNotification;
}

/** One scan of Web NFC (`NDEFReader`). */
export interface WebNfcReader {
  /**
   * Scans until `signal` aborts; `onReading` gets each tag's serial number. The promise rejects
   * when the scan cannot start, with the DOMException name ("NotAllowedError" when the user
   * refused).
   */
  scan(options: {
    readonly signal: AbortSignal;
    readonly onReading: (serialNumber: string) => void;
    readonly onReadingError: () => void;
  }): Promise<void>;
}

/** Whether the browser is online, how it is connected, and the moments that changes. */
export interface WebConnectivity {
  isOnline(): boolean;
  /**
   * The Network Information API's connection type ("wifi", "cellular" …); `undefined` where the
   * browser does not tell it.
   */
  connectionType(): string | undefined;
  /** Calls `listener` each time the browser comes online; answers the function that stops it. */
  onOnline(listener: () => void): () => void;
  /**
   * Calls `listener` each time the browser goes online or offline or its connection type
   * changes; answers the function that stops it.
   */
  onChange(listener: () => void): () => void;
}

/** The battery, where the browser tells it. */
export interface WebBatteryState {
  /** 0 to 1. */
  readonly level: number;
  readonly charging: boolean;
}

/** Where the native log's lines go. */
export type WebLogSink = (level: 'debug' | 'info' | 'error', line: string) => void;

/** Long delays in steps, since browsers run a timer of more than about 24.8 days at once. */
const longestTimer = 2 ** 31 - 1;

/** Runs `callback` at the epoch milliseconds `at` (at once when past); answers the canceller. */
export function runAt(clock: HostClock, at: number, callback: () => void): () => void {
  let handle: unknown;
  let cancelled = false;
  const arm = () => {
    if (cancelled) return;
    const remaining = at - clock.now();
    if (remaining > longestTimer) {
      handle = clock.setTimeout(arm, longestTimer);
    } else {
      handle = clock.setTimeout(
        () => {
          if (!cancelled) callback();
        },
        Math.max(0, remaining),
      );
    }
  };
  arm();
  return () => {
    cancelled = true;
    clock.clearTimeout(handle);
  };
}
