import { RemoteApiSessionException } from '@velmora/domain';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { unzipSync } from 'fflate';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  signInDemo,
  startGraphHarness,
  type GraphHarness,
  type AppConfigurationData,
} from '../../../testing/index.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
let logFolder: string;
beforeEach(async () => {
  harness = await startGraphHarness();
  // The native side names its log folder as a path of the device's file store.
  logFolder = join(harness.device.filesFolder, 'native_logs');
  mkdirSync(logFolder, { recursive: true });
  harness.device.host.script(NativeChannelNames.logger, 'getLogFilesPath', '/native_logs');
  configuration = harness.di.appConfigBg;
  await signInDemo(configuration);
});
afterEach(() => harness.close());

const service = () => configuration.requiredServices.logsSyncService;
const logUploads = () =>
  harness.server.state.uploads.filter((upload) => upload.path.startsWith('/api/feedback/logs'));
const temporaryFiles = () => readdirSync(harness.device.temporaryFolder);

function writeLogs(): void {
  writeFileSync(join(logFolder, 'app.log'), 'QVL line 1\n');
  mkdirSync(join(logFolder, 'old'));
  writeFileSync(join(logFolder, 'old', 'app.1.log'), 'QVL line 0\n');
  writeFileSync(join(logFolder, 'native.log'), 'native\n');
}

describe('LogsSyncService', () => {
  it('uploads every log file in one archive named by the local time, then deletes the archive', async () => {
    writeLogs();
    await service().syncToRemote();
    const [upload] = logUploads();
    const file = upload!.files[0]!;
    expect(file.fileName).toMatch(/^logs_20240506-\d{6}\.zip$/);
    expect(Object.keys(unzipSync(new Uint8Array(file.content))).sort()).toEqual([
      'app.log',
      'native.log',
      'old/app.1.log',
    ]);
    expect(temporaryFiles()).toEqual([]);
  });

  it('uploads nothing when the log folder holds no file', async () => {
    await service().syncToRemote();
    expect(logUploads()).toEqual([]);
  });

  it('deletes the archive after a failed upload, swallowing the failure but passing a lost session on', async () => {
    writeLogs();
    harness.server.faults.failNext(1, 500);
    await service().syncToRemote();
    expect(temporaryFiles()).toEqual([]);
    harness.server.faults.failNext(1, 401);
    await expect(service().syncToRemote()).rejects.toBeInstanceOf(RemoteApiSessionException);
    expect(temporaryFiles()).toEqual([]);
    expect(logUploads()).toEqual([]);
  });
});
