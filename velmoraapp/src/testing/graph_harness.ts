// The object graph of an instance wired to the stand-in server on a Node test device: tests of
// the graph and of the domain services build it, sign the demo employee in and look at what the
// server received and what the database holds.
import { DateTime, type Duration, type Session } from '@velmora/domain';
import { demoCredentials, startDevServer, type DevServer } from '@velmora/devserver';
import { NativeChannelNames, type CodecValue } from '@velmora/native_services_plugin';
import { TestClock, TestTimers } from '@velmora/platform/testing';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppConfigurationData } from '../di/app_configuration_data.ts';
import type { Di } from '../di/di.ts';
import { dateTimeClock } from '../di/platform_bundle.ts';
import { uploadRepositoriesOf } from '../di/session_handler_graph.ts';
import type { UploadRepositories } from '../domain/service/sync/session_handler.ts';
import { NodeTestDevice, type NodeTestDeviceOptions } from './node_test_device.ts';
import { signIn } from './sign_in.ts';
import { harnessFiles } from './upload_harness.ts';

/**
 * The harness's clock: the platform's test clock, which every instance of the device reads, with
 * the readings and steps in the application's date-times.
 */
export class HarnessClock extends TestClock {
  /** The current instant, in UTC, as the instances read it. */
  readonly now = dateTimeClock(this);
  /**
   * Timers that move with this clock, for the holders a test builds over it; the harness's own
   * instances keep the system's timers.
   */
  readonly timers = new TestTimers(this);

  constructor(start: DateTime) {
    super(start.microsecondsSinceEpoch);
  }

  get current(): DateTime {
    return this.now();
  }

  advance(duration: Duration): void {
    this.advanceMicroseconds(duration.inMicroseconds);
  }
}

/** What the device channel answers about this test device. */
export const testDeviceFacts = Object.freeze({ mcc: '250', mnc: '01', deviceId: 'device-0042' });

export interface GraphHarness {
  readonly server: DevServer;
  readonly device: NodeTestDevice;
  readonly clock: HarnessClock;
  /** The UI instance's `Di`, reaching the stand-in as its default server. */
  readonly di: Di;
  /** Another instance on the same device (a background instance), built on first use. */
  otherInstance(): Promise<Di>;
  close(): Promise<void>;
}

export interface GraphHarnessOptions extends Omit<NodeTestDeviceOptions, 'clock'> {
  /** The stand-in's reference time and the clock's start; 2024-05-06 10:00 UTC when not given. */
  readonly referenceTime?: DateTime;
}

/** Scripts the device facts a new session describes; a test may script other answers on top. */
export function scriptDeviceFacts(device: NodeTestDevice): void {
  const answer = (value: CodecValue) => () => value;
  device.host.script(NativeChannelNames.device, 'getMCC', answer(testDeviceFacts.mcc));
  device.host.script(NativeChannelNames.device, 'getMNC', answer(testDeviceFacts.mnc));
  device.host.script(NativeChannelNames.device, 'getDeviceId', answer(testDeviceFacts.deviceId));
}

export async function startGraphHarness(options: GraphHarnessOptions = {}): Promise<GraphHarness> {
  const reference = options.referenceTime ?? DateTime.utc(2024, 5, 6, 10);
  const server = await startDevServer({ port: 0, referenceTime: reference.millisecondsSinceEpoch });
  const clock = new HarnessClock(reference);
  const device = new NodeTestDevice({ ...options, clock });
  scriptDeviceFacts(device);
  const editionSettings = { defaultApiUrl: server.url };
  const di = await device.di({ editionSettings });
  let other: Di | undefined;
  return {
    server,
    device,
    clock,
    di,
    otherInstance: async () => {
      other ??= await device.di({ editionSettings }, device.host.connect('background'));
      return other;
    },
    close: async () => {
      await device.close();
      await server.close();
    },
  };
}

/** Signs the demo employee in on a configuration, as the password sign-in does. */
export function signInDemo(configuration: AppConfigurationData): Promise<Session> {
  return signIn(configuration, demoCredentials.login, demoCredentials.password);
}

/**
 * Signs the demo employee in on the background configuration, which the upload run sends from,
 * with the harness files in its attachments folder; answers what the upload steps send from.
 */
export async function signInForUpload(
  harness: GraphHarness,
): Promise<{ session: Session; repositories: UploadRepositories }> {
  const configuration = harness.di.appConfigBg;
  const session = await signInDemo(configuration);
  const folder = join(harness.device.filesFolder, 'attachments');
  mkdirSync(folder, { recursive: true });
  for (const [name, bytes] of Object.entries(harnessFiles)) writeFileSync(join(folder, name), bytes);
  return { session, repositories: uploadRepositoriesOf(configuration.requiredProviders) };
}
