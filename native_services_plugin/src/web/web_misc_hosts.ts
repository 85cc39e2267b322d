import { expectBool, expectIndex, expectString } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { DeveloperLog } from '../channels/developer_log.ts';
import type { MethodCall } from '../channels/native_messenger.ts';
import type { ChannelHub } from '../host/channel_hub.ts';
import { argumentsOf, noArguments, notImplemented } from '../host/host_arguments.ts';
import { LogLevel } from '../models/device_enums.ts';
import type { HostStorage, WebLogSink } from './web_host_ports.ts';

const logLevelKey = 'velmora.native.logLevel';

/** A browser receives no SMS: listening starts and no message ever arrives. */
export function serveWebSms(hub: ChannelHub): void {
  const channel = NativeChannelNames.sms;
  hub.handle(channel, (call) => {
    if (call.method !== 'startListening') return notImplemented(call, channel);
    noArguments(call, channel);
    return null;
  });
}

/**
 * A page has no store review inside it: a review opens the application's page of the store on
 * the web, where the user can write one (`openStoreListing`, when given). The store page of an
 * update stands for the newest build: `updateApplication`, when given, fetches it and shows it.
 */
export function serveWebReview(
  hub: ChannelHub,
  updateApplication?: () => Promise<void>,
  openStoreListing?: (applicationId: string) => void,
): void {
  const channel = NativeChannelNames.review;
  hub.handle(channel, async (call) => {
    if (call.method !== 'launch') return notImplemented(call, channel);
    const [applicationId, writeReview] = argumentsOf(call, 2, channel);
    const id = expectString(applicationId, `${channel}: the application identifier`);
    if (!expectBool(writeReview, `${channel}: writeReview`)) await updateApplication?.();
    else if (id !== '') openStoreListing?.(id);
    return null;
  });
}

/** Opens the store's web page of the application `applicationId` in a tab of its own. */
export function browserStoreListing(applicationId: string): void {
  const scope = globalThis as { open?: (url: string, target: string, features: string) => unknown };
  scope.open?.(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`,
    '_blank',
    'noopener',
  );
}

/**
 * Asks the page's service worker for the newest build and reloads the page into it; without a
 * service worker the reload alone fetches it.
 */
export async function browserApplicationUpdate(): Promise<void> {
  const scope = globalThis as {
    navigator?: {
      serviceWorker?: { getRegistration(): Promise<{ update(): Promise<unknown> } | undefined> };
    };
    location?: { reload(): void };
  };
  try {
    await (await scope.navigator?.serviceWorker?.getRegistration())?.update();
  } finally {
    scope.location?.reload();
  }
}

/** The native log of the web host: lines at or above its level go to the sink. */
export class WebLoggerHost {
  private level: LogLevel;
  private overrideLogLevel = false;

  constructor(
    hub: ChannelHub,
    private readonly sink: WebLogSink,
    private readonly storage: HostStorage | undefined,
    private readonly logFilesPath: string,
    private readonly log: DeveloperLog,
  ) {
    this.level = LogLevel.byIndex(Number(storage?.getItem(logLevelKey) ?? NaN)) ?? LogLevel.info;
    const channel = NativeChannelNames.logger;
    const line = (call: MethodCall, level: 'debug' | 'info' | 'error', least: LogLevel) => {
      const [prefix, tag, message] = argumentsOf(call, 3, channel).map((value, i) =>
        expectString(value, `${channel}: element ${i} of "${level}"`),
      );
      if (this.level.index >= least.index) this.sink(level, `${prefix} ${tag}: ${message}`);
      return null;
    };
    hub.handle(channel, (call) => {
      switch (call.method) {
        case 'debug':
          return line(call, 'debug', LogLevel.debug);
        case 'info':
          return line(call, 'info', LogLevel.info);
        case 'error':
          return line(call, 'error', LogLevel.error);
        case 'setLogLevel': {
          const [level] = argumentsOf(call, 1, channel);
          this.level = expectIndex(LogLevel, level, `${channel}: the level`);
          this.store(String(this.level.index));
          return null;
        }
        case 'setOverrideLogLevel': {
          const [flag] = argumentsOf(call, 1, channel);
          this.overrideLogLevel = expectBool(flag, `${channel}: the override flag`);
          return null;
        }
        case 'getLogLevel':
          noArguments(call, channel);
          return this.level.index;
        case 'getLogFilesPath':
          noArguments(call, channel);
          return this.logFilesPath;
        default:
          return notImplemented(call, channel);
      }
    });
  }

  get isLogLevelOverridden(): boolean {
    return this.overrideLogLevel;
  }

  private store(value: string): void {
    try {
      this.storage?.setItem(logLevelKey, value);
    } catch (error) {
      this.log(`WebLoggerHost::setLogLevel: error:${String(error)}`);
    }
  }
}

export const consoleLogSink: WebLogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'info') console.info(line);
  else console.debug(line);
};
