/*
 * Runs the picture preparation functions against a device from `testAttachmentDevice` and checks
 * what they leave in its files, operation list and log. Each test puts a source picture on the
 * device, calls one function with the attachments folder as its target, then compares the answer
 * with the files really stored there. Since the functions answer failures instead of throwing
 * them, refusals are read from `throwable` or from an undefined name. The last suites check the
 * file name rules that keep a name inside one folder.
 */
import { BigAttachmentSizeException, UnsupportedAttachmentImageTypeException } from '@velmora/domain';
import { ImageServiceError, readImageHeader, type ImageFormat } from '@velmora/platform';
import { describe, expect, it } from 'vitest';
import { testAttachmentDevice, type TestAttachmentDevice } from '../../testing/attachment_device.ts';
import {
  attachmentFilePath,
  plainFileName,
  prepareImageAttachmentFile,
  prepareImageFile,
  preparePhotoAttachmentFile,
  watermarkFontSize,
  type PrepareImageAttachmentsResult,
} from './attachment_utils.ts';

/**
 * 1024 × 1024 bytes, passed as `sizeLimit`; a stored file of exactly this length still passes.
 */
const defaultLimit = 1_048_576;
/**
 * A version 4 UUID in lower case, followed by one of the four extensions that preparation gives
 * its files.
 */
const uuidName =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(jpg|png|preview|thumb)$/;

/**
 * Reads format and size from the stored bytes, because the names ending in `.preview` and `.thumb`
 * tell no picture type. Answers `undefined` when the bytes have no readable header.
 */
async function sizeOf(device: TestAttachmentDevice, folder: string, name: string | undefined) {
  const header = readImageHeader(await device.files.readFile(`${folder}/${name}`));
  return header === undefined ? undefined : [header.format, header.width, header.height];
}

async function attachments(device: TestAttachmentDevice) {
  const folder = (await device.files.attachmentsDirectory())!;
  return {
    folder,
    // A function rather than a list, so that each call shows the folder as it is at that moment;
    // the slice cuts off the folder and its slash.
    names: async () => (await device.files.listFiles(folder)).map((p) => p.slice(folder.length + 1)),
  };
}

describe('prepareImageAttachmentFile', () => {
  // Each row gives the source, then the expected attachment, preview, thumbnail side and whether
  // the source bytes are kept. Every step scales the result of the one before, so rounding carries
  // over: 1000 × 3000 becomes 683 × 2048 (682.67 rounded), then 280 × 840, then 171 × 512, whose
  // middle square is 171. The 300 × 200 row shows that small pictures are not enlarged.
  it.each<[string, ImageFormat, number, number, [number, number], [number, number], number, boolean]>([
    ['a.jpg', 'jpeg', 2048, 1536, [2048, 1536], [840, 630], 384, true],
    ['b.JPG', 'jpeg', 4000, 3000, [2048, 1536], [840, 630], 384, false],
    ['c.jpeg', 'jpeg', 1000, 3000, [683, 2048], [280, 840], 171, false],
    ['d.png', 'png', 300, 200, [300, 200], [300, 200], 200, true],
  ])('%s of %s %d × %d', async (name, format, width, height, attach, preview, thumb, copied) => {
    const device = testAttachmentDevice();
    const { folder, names } = await attachments(device);
    const source = await device.picture(name, format, { width, height }, 5000);
    const result = await prepareImageAttachmentFile(device, {
      sizeLimit: defaultLimit,
      sourceImage: source,
      targetDirectory: folder,
    });
    expect(result.throwable).toBeUndefined();
    // The three files of one picture share a single UUID, so the attachment's name gives the
    // prefix expected of the other two.
    const uuid = result.attachImageFileName!.split('.')[0];
    expect([result.attachImageFileName, result.previewImageFileName, result.thumbImageFileName]).toEqual([
      `${uuid}.${format === 'png' ? 'png' : 'jpg'}`,
      `${uuid}.preview`,
      `${uuid}.thumb`,
    ]);
    // Comparing the whole listing also proves that no further file was written; both sides are
    // sorted so that listing order does not matter.
    expect((await names()).sort()).toEqual(
      [result.attachImageFileName, result.previewImageFileName, result.thumbImageFileName].sort(),
    );
    expect((await names()).every((n) => uuidName.test(n))).toBe(true);
    expect(await sizeOf(device, folder, result.attachImageFileName)).toEqual([format, ...attach]);
    expect(await sizeOf(device, folder, result.previewImageFileName)).toEqual([format, ...preview]);
    expect(await sizeOf(device, folder, result.thumbImageFileName)).toEqual([format, thumb, thumb]);
    const stored = await device.files.readFile(`${folder}/${result.attachImageFileName}`);
    // A source whose longer side is at most 2048 is stored byte for byte; a larger one is
    // compressed again, so its bytes must differ.
    expect(Buffer.from(stored).equals(Buffer.from(await device.files.readFile(source)))).toBe(copied);
    // Only the source is left of what the service wrote on the way.
    expect((await device.allFiles()).filter((p) => p.startsWith('/tmp/'))).toEqual([source]);
  });

  it('cuts the thumbnail of a landscape picture from its middle', async () => {
    const device = testAttachmentDevice();
    const { folder } = await attachments(device);
    const source = await device.picture('wide.png', 'png', { width: 300, height: 200 });
    await prepareImageAttachmentFile(device, {
      sizeLimit: defaultLimit,
      sourceImage: source,
      targetDirectory: folder,
    });
    // At 300 × 200 no bound applies, so the cut sees the full size: the square's side is 200 and
    // its left edge (300 - 200) / 2 = 50. A single entry also shows that the attachment and the
    // preview are not cropped.
    expect(device.images.operations.filter((op) => op.kind === 'crop').map((op) => op.rect)).toEqual([
      { originX: 50, originY: 0, width: 200, height: 200 },
    ]);
  });

  it.each([
    [defaultLimit, true],
    [defaultLimit + 1, false],
  ])('a stored attachment of %d bytes against the default limit passes: %s', async (length, passes) => {
    const device = testAttachmentDevice();
    const { folder, names } = await attachments(device);
    // 2048 × 1536 is just within the side bound, so the file is copied without compressing and the
    // stored length is exactly the one given here.
    const source = await device.picture('big.jpg', 'jpeg', { width: 2048, height: 1536 }, length);
    const result = await prepareImageAttachmentFile(device, {
      sizeLimit: defaultLimit,
      sourceImage: source,
      targetDirectory: folder,
    });
    if (passes) {
      expect(result.throwable).toBeUndefined();
    } else {
      expect(result.throwable).toBeInstanceOf(BigAttachmentSizeException);
      // A failure carries no file names, and the text form prints each undefined field as null.
      expect(String(result)).toBe(
        'PrepareImageAttachmentsResult {attachImageFileName: null, previewImageFileName: null, ' +
          'thumbImageFileName: null, throwable: BigAttachmentSizeException}',
      );
      // The limit is checked after reading and before writing, so the oversized attachment never
      // reaches the folder.
      expect(await names()).toEqual([]);
    }
  });

  // The first two names are refused by their extension before the image service is asked;
  // `broken.jpg` passes that check and fails in the service, whose error comes back unchanged.
  it.each<[string, (r: PrepareImageAttachmentsResult) => void]>([
    [
      'anim.gif',
      (r) =>
        expect(r.throwable).toEqual(
          new UnsupportedAttachmentImageTypeException('Unsupported file type: image/gif'),
        ),
    ],
    ['photo', (r) => expect((r.throwable as Error).message).toBe('Unsupported file type: null')],
    ['broken.jpg', (r) => expect(r.throwable).toBeInstanceOf(ImageServiceError)],
  ])('%s fails, logged, with nothing written', async (name, check) => {
    const device = testAttachmentDevice();
    const { folder, names } = await attachments(device);
    const source = `${await device.files.temporaryDirectory()}/${name}`;
    await device.files.writeFile(source, new TextEncoder().encode('GIF89a, or no picture at all'));
    const result = await prepareImageAttachmentFile(device, {
      sizeLimit: defaultLimit,
      sourceImage: source,
      targetDirectory: folder,
    });
    check(result);
    expect(result.attachImageFileName).toBeUndefined();
    expect(await names()).toEqual([]);
    // Comparing all lines proves that a failure is logged once, under the tag of the function that
    // was called.
    expect(device.sink.lines.map((l) => [l.level, l.tag])).toEqual([
      ['error', 'attachment_utils::prepareImageAttachmentFile'],
    ]);
  });

  it('takes back the attachment when its preview fails', async () => {
    const device = testAttachmentDevice();
    const { folder, names } = await attachments(device);
    const source = await device.picture('a.jpg', 'jpeg', { width: 1200, height: 900 });
    // A 1200 × 900 source is stored without compressing, so the first compression to a width of
    // 840 is the preview's. The failure therefore strikes when the attachment is already in the
    // folder and has to be deleted again.
    device.images.failWhen = (op) => op.kind === 'compress' && op.width === 840;
    const result = await prepareImageAttachmentFile(device, {
      sizeLimit: defaultLimit,
      sourceImage: source,
      targetDirectory: folder,
    });
    expect(result.throwable).toBeInstanceOf(ImageServiceError);
    expect(await names()).toEqual([]);
  });
});

describe('preparePhotoAttachmentFile', () => {
  // The font size follows the width after scaling: the 3000 px photo is first brought to 2048 and
  // gets 30, where its original width would give 40.
  it.each([
    [1000, 750, 20, [1000, 750]],
    [2048, 1536, 30, [2048, 1536]],
    [3000, 2250, 30, [2048, 1536]],
  ])('watermarks a %d × %d photo at font size %d on a copy', async (width, height, fontSize, attach) => {
    const device = testAttachmentDevice();
    const { folder, names } = await attachments(device);
    const photo = await device.picture('camera.jpg', 'jpeg', { width, height }, 4000);
    const before = await device.files.readFile(photo);
    const result = await preparePhotoAttachmentFile(device, {
      sizeLimit: defaultLimit,
      sourcePhoto: photo,
      thumbFileName: 'from-camera.thumb',
      targetDirectory: folder,
      latLon: { latitude: 55.75, longitude: 37.6173 },
      withWatermark: true,
    });
    expect(result.thumbImageFileName).toBe('from-camera.thumb');
    expect(
      device.images.operations.filter((op) => op.kind === 'watermark').map((op) => [op.text, op.fontSize]),
    ).toEqual([['Дата: 05 02 2024 14:05\nШирота: 55.75 Долгота: 37.6173', fontSize]]);
    expect(await sizeOf(device, folder, result.attachImageFileName)).toEqual(['jpeg', ...attach]);
    expect(Buffer.from(await device.files.readFile(photo)).equals(Buffer.from(before))).toBe(true);
    // The camera's thumbnail name is only passed through into the result: no thumbnail is made,
    // and the name is not looked up in the folder.
    expect((await names()).sort()).toEqual([result.attachImageFileName, result.previewImageFileName].sort());
  });

  it('stores the photo as taken without a watermark, and keeps a PNG a PNG', async () => {
    const device = testAttachmentDevice();
    const { folder } = await attachments(device);
    const photo = await device.picture('camera.png', 'png', { width: 800, height: 600 }, 3000);
    const result = await preparePhotoAttachmentFile(device, {
      sizeLimit: defaultLimit,
      sourcePhoto: photo,
      thumbFileName: 't.thumb',
      targetDirectory: folder,
      latLon: { latitude: 0, longitude: 0 },
      withWatermark: false,
    });
    expect(result.attachImageFileName).toMatch(/\.png$/);
    expect(device.images.operations.some((op) => op.kind === 'watermark')).toBe(false);
    // With no scaling and no watermark the working file is the photo itself, so the copy must
    // equal it byte for byte.
    expect(
      Buffer.from(await device.files.readFile(`${folder}/${result.attachImageFileName}`)).equals(
        Buffer.from(await device.files.readFile(photo)),
      ),
    ).toBe(true);
  });

  it('refuses a photo over the limit and leaves nothing behind', async () => {
    const device = testAttachmentDevice({ encodedLength: () => defaultLimit + 1 });
    const { folder, names } = await attachments(device);
    const photo = await device.picture('camera.jpg', 'jpeg', { width: 1000, height: 750 });
    const result = await preparePhotoAttachmentFile(device, {
      sizeLimit: defaultLimit,
      sourcePhoto: photo,
      thumbFileName: 't.thumb',
      targetDirectory: folder,
      latLon: { latitude: 1, longitude: 2 },
      withWatermark: true,
    });
    // The limit applies to the working file after the watermark is drawn, as that is what would be
    // stored.
    expect(result.throwable).toBeInstanceOf(BigAttachmentSizeException);
    expect(await names()).toEqual([]);
    expect(device.sink.lines[0]?.tag).toBe('attachment_utils::preparePhotoAttachmentFile');
  });

  // Both sides of each step: 1024 and 2048 still belong to the smaller size.
  it.each([
    [1024, 20],
    [1025, 30],
    [2048, 30],
    [2049, 40],
  ])('a %d px wide picture gets font size %d', (width, size) => {
    expect(watermarkFontSize(width)).toBe(size);
  });
});

describe('prepareImageFile', () => {
  it('makes the square thumbnail in the folder, or answers nothing', async () => {
    const device = testAttachmentDevice();
    const { folder, names } = await attachments(device);
    const photo = await device.picture('camera.jpg', 'jpeg', { width: 4000, height: 3000 });
    const name = await prepareImageFile(device, { photo, thumbDirectory: folder });
    expect(name).toMatch(uuidName);
    // 4000 × 3000 is scaled to 512 × 384 before the cut, so the square's side is 384 and not 512.
    expect(await sizeOf(device, folder, name)).toEqual(['jpeg', 384, 384]);
    const broken = `${await device.files.temporaryDirectory()}/broken.jpg`;
    await device.files.writeFile(broken, new Uint8Array([1, 2, 3]));
    // Here a failure is answered as `undefined`, without an error to inspect; the listing below
    // shows that only the first thumbnail was written.
    expect(await prepareImageFile(device, { photo: broken, thumbDirectory: folder })).toBeUndefined();
    expect(await names()).toEqual([name]);
  });
});

describe('plainFileName', () => {
  // A name with a separator is refused whole, not shortened to its last part: `../secret` does not
  // become `secret`.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    // Two dots inside a name lead nowhere: only a separator or ".." itself could.
    ['акт..v2.pdf', 'акт..v2.pdf'],
    ['../secret', ''],
    ['a/b', ''],
    ['..', ''],
    ['', ''],
  ])('plainFileName(%j) is %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
  });
});

describe('attachmentFilePath', () => {
  // Unlike `plainFileName`, joining throws, so a caller cannot go on with a path built from a
  // refused name.
  it.each(['', '.', '..', '../secret', 'a/b', 'a\\b', 'nul\0'])('refuses %j', (name) => {
    expect(() => attachmentFilePath('/attachments', name)).toThrow('not a plain file name');
  });

  it('joins a plain name', () => {
    expect(attachmentFilePath('/attachments', 'x.thumb')).toBe('/attachments/x.thumb');
  });
});
