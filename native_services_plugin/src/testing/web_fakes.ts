import type {
  HostClock,
  HostStorage,
  WebCamera,
  WebConnectivity,
  WebGeolocation,
  WebNfcReader,
  WebNotificationPermission,
  WebNotificationPresenter,
  WebPosition,
  WebPositionOptions,
} from '../web/web_host_ports.ts';

/** A clock whose time moves only when a test moves it; due timers run in time order. */
export class ManualClock implements HostClock {
  private readonly timers = new Map<number, { readonly at: number; readonly callback: () => void }>();
  private nextId = 1;

  constructor(private time = 1_700_000_000_000) {}

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, milliseconds: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(0, milliseconds), callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves the time on by `milliseconds`, running every timer that falls due on the way. */
  advance(milliseconds: number): void {
    const end = this.time + milliseconds;
    for (;;) {
      const due = [...this.timers]
        .filter(([, timer]) => timer.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (due === undefined) break;
      this.timers.delete(due[0]);
      this.time = Math.max(this.time, due[1].at);
      due[1].callback();
    }
    this.time = end;
  }
}

export class MemoryHostStorage implements HostStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

export function position(latitude: number, longitude: number, timestamp: number, accuracy = 10): WebPosition {
  return {
    timestamp,
    coords: { latitude, longitude, accuracy, altitude: 140.4, altitudeAccuracy: null, heading: 90, speed: 4 },
  };
}

/** A geolocation whose positions a test sends; it remembers the options of every watch. */
export class FakeGeolocation implements WebGeolocation {
  readonly watches = new Map<
    number,
    { readonly options: WebPositionOptions | undefined; readonly success: (p: WebPosition) => void }
  >();
  /** What `getCurrentPosition` answers: a position, or an error code. */
  current: WebPosition | number = 1;
  private nextId = 1;

  getCurrentPosition(
    success: (position: WebPosition) => void,
    error?: (error: { code: number; message: string }) => void,
    _options?: WebPositionOptions,
  ): void {
    const current = this.current;
    queueMicrotask(() =>
      typeof current === 'number' ? error?.({ code: current, message: 'no fix' }) : success(current),
    );
  }

  watchPosition(
    success: (position: WebPosition) => void,
    _error?: unknown,
    options?: WebPositionOptions,
  ): number {
    const id = this.nextId++;
    this.watches.set(id, { options, success });
    return id;
  }

  clearWatch(watchId: number): void {
    this.watches.delete(watchId);
  }

  /** Sends a position to every watch. */
  move(to: WebPosition): void {
    for (const watch of [...this.watches.values()]) watch.success(to);
  }
}

export class FakeNotificationPresenter implements WebNotificationPresenter {
  granted = true;
  /** Whether the user refused the site, as opposed to not answering yet. */
  refused = false;
  /** What the user answers when asked; `undefined` leaves the permission as it is. */
  answer: WebNotificationPermission | undefined;
  asked = 0;
  readonly shown: { title: string; body: string; tag: string; closed: boolean; tap: () => void }[] = [];

  isGranted(): boolean {
    return this.granted;
  }

  permission(): WebNotificationPermission {
    return this.granted ? 'granted' : this.refused ? 'denied' : 'default';
  }

  async requestPermission(): Promise<WebNotificationPermission> {
    this.asked += 1;
    if (this.answer !== undefined) {
      this.granted = this.answer === 'granted';
      this.refused = this.answer === 'denied';
    }
    return this.permission();
  }

  show(notification: { title: string; body: string; tag: string }, onClick: () => void) {
    const entry = { ...notification, closed: false, tap: onClick };
    this.shown.push(entry);
    return { close: () => void (entry.closed = true) };
  }
}

/** A Web NFC reader whose tags a test presents. */
export class FakeNfcReader {
  refuse: string | undefined;
  private scan:
    { signal: AbortSignal; onReading: (serial: string) => void; onReadingError: () => void } | undefined;

  readonly reader: () => WebNfcReader = () => ({
    scan: async (options) => {
      if (this.refuse !== undefined) throw Object.assign(new Error('refused'), { name: this.refuse });
      this.scan = options;
    },
  });

  get scanning(): boolean {
    return this.scan !== undefined && !this.scan.signal.aborted;
  }

  present(serialNumber: string): void {
    if (this.scanning) this.scan?.onReading(serialNumber);
  }
}

export class FakeConnectivity implements WebConnectivity {
  online = true;
  type: string | undefined = 'wifi';
  private readonly listeners = new Set<() => void>();
  private readonly changeListeners = new Set<() => void>();

  isOnline(): boolean {
    return this.online;
  }

  onOnline(listener: () => void): () => void {
    const wrapped = () => listener();
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  connectionType(): string | undefined {
    return this.type;
  }

  onChange(listener: () => void): () => void {
    const wrapped = () => listener();
    this.changeListeners.add(wrapped);
    return () => this.changeListeners.delete(wrapped);
  }

  get changeListenerCount(): number {
    return this.changeListeners.size;
  }

  goOnline(): void {
    this.online = true;
    for (const listener of [...this.listeners]) listener();
    this.changed();
  }

  /** Reports the current state as a change, after a test set `online` or `type`. */
  changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

/** A camera that opens, or refuses with a DOMException name. */
export class FakeCamera implements WebCamera {
  refuse: string | undefined;
  opened = 0;

  async open(): Promise<void> {
    if (this.refuse !== undefined) throw Object.assign(new Error('refused'), { name: this.refuse });
    this.opened += 1;
  }
}
