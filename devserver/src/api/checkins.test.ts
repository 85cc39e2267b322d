import {
  RestCheckinInfo,
  RestFileInfo,
  RestFileInfoImageSourceType,
  RestFileMetadata,
  RestLocationInfo,
} from '@velmora/velmorawebapi';
import { JsRestCheckinsApi } from '@velmora/vhc_velmorawebapi';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
const folder = mkdtempSync(join(tmpdir(), 'velmora-checkin-'));
beforeAll(async () => {
  // Four bytes, matching the contentLength of 4 announced in the metadata below.
  writeFileSync(join(folder, 'place.jpg'), 'jpeg');
  harness = await StandInHarness.start();
  await harness.signIn();
});
afterAll(async () => {
  await harness.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the check-in resource over the stand-in', () => {
  it('sends a check-in once per uuid with all its keys, then its photo', async () => {
    const api = new JsRestCheckinsApi(harness.accountClient, harness.files, harness.options);
    const info = new RestCheckinInfo({
      checkinUUID: 'c-1',
      location: new RestLocationInfo({
        isValid: true,
        longitude: 37.6,
        latitude: 55.7,
        radius: 10,
        altitude: 0,
        altitudeAccuracy: 0,
        fixDate: null,
        provider: 'network',
      }),
      addInfo: 'GpsEnabled:true',
      objectID: 3001,
      taskID: null,
      nfcTag: null,
      chargeLevel: 64,
      metadata: [
        new RestFileMetadata({
          digest: null,
          fileName: 'place.jpg',
          contentType: 'image/jpeg',
          contentLength: 4,
          order: 0,
        }),
      ],
    });
    const result = await api.put(info);
    // The uuid is unchanged, so the second call must return the first id and leave a single stored
    // check-in.
    expect((await api.put(info)).checkinID).toBe(result.checkinID);
    expect(harness.server.state.checkins.size).toBe(1);
    const sent = harness.server.state.receivedOf('checkin')[0]!.body as Record<string, unknown>;
    // Comparing the key arrays pins the order of the keys as well as their presence, nulls
    // included.
    expect(Object.keys(sent)).toEqual([
      'checkinUUID',
      'location',
      'addInfo',
      'objectID',
      'taskID',
      'nfcTag',
      'chargeLevel',
      'metadata',
    ]);
    // The provider given as 'network' is expected on the wire as 'FUSED_ANDROID', and the null
    // values must be sent rather than dropped.
    expect(sent).toMatchObject({
      taskID: null,
      nfcTag: null,
      location: { fixDate: null, provider: 'FUSED_ANDROID' },
    });

    // Index 0 pairs this photo with the metadata entry of order 0, which is how the server finds
    // the URN it announced.
    const photo = new RestFileInfo({
      urn: '',
      path: join(folder, 'place.jpg'),
      fileName: 'place.jpg',
      mimeType: 'image/jpeg',
      sourceType: RestFileInfoImageSourceType.camera,
      index: 0,
    });
    const [stored] = await api.attachFiles(result.checkinID, 'c-1', [photo]);
    expect(stored?.urn).toBe(result.files?.[0]?.fileUrn);
    // The same file sent again keeps its URN and is not stored twice.
    await api.attachFiles(result.checkinID, 'c-1', [photo]);
    expect(harness.server.state.uploads.flatMap((upload) => upload.files)).toHaveLength(1);
  });
});
