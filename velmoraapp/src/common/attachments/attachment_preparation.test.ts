/*
 * Runs the attachment preparation on a test device and checks both its answer and the files it
 * leaves behind. A test writes the picked files into the temporary folder, hands their paths to
 * `preparePick` or `copyDocument`, then lists both folders with `onDisk`. Two rules recur: the
 * picked copies are gone whether the pick succeeds or fails, and the attachments folder holds only
 * files that a kept attachment names. Each `setUp` call makes a new device, so tests share no
 * files.
 */
import {
  AttachmentSourceType,
  BigAttachmentSizeException,
  FailedToAccessAttachmentsDirectoryException,
  FailedToPrepareAttachmentImageException,
  UnsupportedAttachmentImageTypeException,
} from '@velmora/domain';
import { FileStoreError, ImageServiceError, isOutOfRoom } from '@velmora/platform';
import { syntheticImage } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import {
  testAttachmentDevice,
  testPreparation,
  withFullStorage,
  withoutAttachmentsFolder,
  type TestAttachmentDevice,
} from '../../testing/attachment_device.ts';
import { type PickOptions, type PictureSource, type PreparedAttachment } from './attachment_preparation.ts';

/**
 * In bytes, and inclusive: the tables accept a file of 5000 and refuse one of 5001.
 */
const limit = 5000;
/**
 * Without a length the picture must come out under the limit by itself, since the plain rows
 * expect it to be accepted.
 */
const jpeg = (length?: number) => syntheticImage('jpeg', { width: 400, height: 300 }, length);
const png = () => syntheticImage('png', { width: 300, height: 400 });
/**
 * Only the signature, with no picture behind it; the tests that use it expect a refusal by type,
 * so it never has to decode.
 */
const gif = new TextEncoder().encode('GIF89a');
/**
 * The base options, which tests spread and override where they differ. The tag matters too: a
 * refused pick must log an error under it.
 */
const storage: PickOptions = {
  sizeLimit: limit,
  sourceType: AttachmentSourceType.storage,
  keepPrepared: true,
  tag: 'Editor::addImageFiles',
};

/**
 * Only the preparation gets the restricted store. `copy` and `onDisk` go on using `device.files`,
 * so a test can still place and list files while the preparation meets a full storage or no
 * folder. If both options are given, `noFolder` wins.
 */
function setUp(options: { noFolder?: boolean; full?: boolean } = {}) {
  const device = testAttachmentDevice();
  const files =
    options.noFolder === true
      ? withoutAttachmentsFolder(device.files)
      : options.full === true
        ? withFullStorage(device.files)
        : device.files;
  const preparation = testPreparation(device, files);
  /** A copy in the temporary folder, as a picker or the camera leaves it. */
  const copy = async (file: string, bytes: Uint8Array) => {
    const path = `${await device.files.temporaryDirectory()}/${file}`;
    await device.files.writeFile(path, bytes);
    return path;
  };
  return { device, preparation, copy };
}

/** The names in the attachments folder, and what is left in the temporary folder. */
async function onDisk(device: TestAttachmentDevice) {
  // This asks the device's own store, not the restricted one, so there is a folder even in the
  // test that denies it to the preparation.
  const folder = (await device.files.attachmentsDirectory())!;
  const temporary = await device.files.temporaryDirectory();
  const all = await device.allFiles();
  // Attachment files are cut to bare names, as the fields hold them, and sorted because listing
  // order carries no meaning. Temporary files keep their full paths, as they are only ever
  // compared with an empty list.
  return {
    folder: all
      .filter((p) => p.startsWith(`${folder}/`))
      .map((p) => p.slice(folder.length + 1))
      .sort(),
    temporary: all.filter((p) => p.startsWith(`${temporary}/`)),
  };
}

/**
 * The three files a prepared picture owns, sorted to compare with `onDisk`. It suits pictures
 * only: a document has empty preview and thumbnail names, which would show up here as empty
 * entries.
 */
const ownFiles = ({ fields }: PreparedAttachment) =>
  [fields.sourceFilePath, fields.sourcePreviewFilePath, fields.sourceThumbFilePath].sort();

describe('preparing a picture', () => {
  type Outcome =
    | { readonly fileName: string; readonly mimeType: string }
    | {
        /**
         * `never[]` lets any error class stand here, whatever arguments its constructor takes.
         */
        readonly refused: abstract new (...args: never[]) => Error;
        readonly message?: string;
        /**
         * Left out, it means that the failure must not count as a lack of room; both cases are
         * checked.
         */
        readonly noRoom?: true;
      };
  // The rows also fix how the name is chosen. A missing or empty `name` falls back to the last
  // part of the path ("edge.jpg", "picked_2.jpg"), and folders in a given name are dropped, so
  // "../secret.jpg" becomes "secret.jpg". An extension alone is not enough: PNG bytes named ".jpg"
  // are refused.
  it.each<[string, { file: string; name?: string; bytes: Uint8Array; full?: true }, Outcome]>([
    [
      'a JPEG',
      { file: 'a.jpg', name: 'a.jpg', bytes: jpeg() },
      { fileName: 'a.jpg', mimeType: 'image/jpeg' },
    ],
    ['a PNG', { file: 'b.PNG', name: 'b.PNG', bytes: png() }, { fileName: 'b.PNG', mimeType: 'image/png' }],
    [
      'a GIF',
      { file: 'anim.gif', bytes: gif },
      { refused: UnsupportedAttachmentImageTypeException, message: 'Unsupported file type: image/gif' },
    ],
    [
      'a PNG named .jpg',
      { file: 'fake.jpg', bytes: png() },
      { refused: UnsupportedAttachmentImageTypeException },
    ],
    [
      'bytes that lie',
      { file: 'photo.jpg', bytes: new TextEncoder().encode('no picture at all') },
      { refused: UnsupportedAttachmentImageTypeException },
    ],
    [
      'a name of no type',
      { file: 'photo', bytes: jpeg() },
      { refused: UnsupportedAttachmentImageTypeException, message: 'Unsupported file type: null' },
    ],
    [
      'exactly the limit',
      { file: 'edge.jpg', bytes: jpeg(limit) },
      { fileName: 'edge.jpg', mimeType: 'image/jpeg' },
    ],
    ['over the limit', { file: 'big.jpg', bytes: jpeg(limit + 1) }, { refused: BigAttachmentSizeException }],
    [
      'a name "../secret"',
      { file: 'picked_1.jpg', name: '../secret.jpg', bytes: jpeg() },
      { fileName: 'secret.jpg', mimeType: 'image/jpeg' },
    ],
    [
      'an empty name',
      { file: 'picked_2.jpg', name: '', bytes: jpeg() },
      { fileName: 'picked_2.jpg', mimeType: 'image/jpeg' },
    ],
    [
      'a UTF-8 and emoji name',
      { file: 'picked_3.jpg', name: 'Щит №3 📷.jpg', bytes: jpeg() },
      { fileName: 'Щит №3 📷.jpg', mimeType: 'image/jpeg' },
    ],
    // Told as the storage's failure, so that the user frees room, not as a picture gone wrong.
    [
      'a full storage',
      { file: 'a.jpg', bytes: jpeg(), full: true },
      { refused: FileStoreError, noRoom: true },
    ],
  ])('%s', async (_, picked, outcome) => {
    const { device, preparation, copy } = setUp({ full: picked.full });
    const source: PictureSource = { path: await copy(picked.file, picked.bytes), name: picked.name };
    const pick = await preparation.preparePick([source], storage);
    const left = await onDisk(device);
    // The picker's copy is gone whatever came of it.
    expect(left.temporary).toEqual([]);
    if ('refused' in outcome) {
      // `preparePick` does not reject on a refused picture; it resolves with the error in
      // `failure`, which callers have to look at.
      expect([pick.prepared, pick.failure]).toEqual([[], expect.any(outcome.refused)]);
      if (outcome.message !== undefined) expect((pick.failure as Error).message).toBe(outcome.message);
      expect(isOutOfRoom(pick.failure)).toBe(outcome.noRoom === true);
      // A refusal must leave no half-made file, even though `keepPrepared` is on.
      expect(left.folder).toEqual([]);
      return;
    }
    expect(pick.failure).toBeUndefined();
    const [made] = pick.prepared;
    // `size` is the length of the picked file, while `storedSize` below is that of the file
    // written to the folder; the two are checked apart because preparing a picture may change its
    // length.
    expect(made!.fields).toMatchObject({
      ...outcome,
      index: 0,
      sourceType: AttachmentSourceType.storage,
      remoteFilePath: '',
      size: picked.bytes.length,
    });
    // Equality in both directions: each file the fields name exists, and nothing else was left in
    // the folder.
    expect(ownFiles(made!)).toEqual(left.folder);
    const stored = await device.files.readFile(
      `${await preparation.attachmentsFolder()}/${made!.fields.sourceFilePath}`,
    );
    expect(made!.storedSize).toBe(stored.length);
  });

  it('tells an undecodable picture as one failure to prepare it, with the cause', async () => {
    const { device, preparation, copy } = setUp();
    // Makes every compression fail, though the bytes are a valid JPEG, so the type check passes
    // and the error comes from the image service.
    device.images.failWhen = (op) => op.kind === 'compress';
    const pick = await preparation.preparePick([{ path: await copy('a.jpg', jpeg()) }], storage);
    expect(pick.failure).toBeInstanceOf(FailedToPrepareAttachmentImageException);
    expect((pick.failure as Error).cause).toBeInstanceOf(ImageServiceError);
    expect(await onDisk(device)).toEqual({ folder: [], temporary: [] });
  });

  it('without an attachments folder refuses the pick and deletes its copies', async () => {
    const { device, preparation, copy } = setUp({ noFolder: true });
    const pick = await preparation.preparePick([{ path: await copy('a.jpg', jpeg()) }], storage);
    expect(pick.failure).toBeInstanceOf(FailedToAccessAttachmentsDirectoryException);
    expect((await onDisk(device)).temporary).toEqual([]);
  });
});

describe('preparing a pick', () => {
  async function pickOf(setup: ReturnType<typeof setUp>, names: readonly string[]) {
    const bytes = (name: string) => (name.endsWith('.gif') ? gif : jpeg());
    // `Promise.all` keeps the order of `names` however the writes finish, and the tests depend on
    // which picture comes before the refused one.
    return Promise.all(names.map(async (name) => ({ path: await setup.copy(name, bytes(name)), name })));
  }

  it.each([
    ['keeps the pictures before a refused one for an editor that attached them', true, ['a.jpg']],
    ['takes back what a refused pick prepared when the pick is refused whole', false, []],
  ])('%s', async (_, keepPrepared, kept) => {
    const setup = setUp();
    // "a.jpg" is prepared, "b.gif" is refused, and "c.jpg" is missing from the result although it
    // is a good picture: the pick ends at the first refusal. All three temporary copies still have
    // to go.
    const sources = await pickOf(setup, ['a.jpg', 'b.gif', 'c.jpg']);
    const pick = await setup.preparation.preparePick(sources, { ...storage, keepPrepared });
    expect(pick.failure).toBeInstanceOf(UnsupportedAttachmentImageTypeException);
    expect(pick.prepared.map((made) => made.fields.fileName)).toEqual(kept);
    // With `keepPrepared` these are the three files of "a.jpg"; without it the list is empty, so
    // the files already made for "a.jpg" must have been deleted again.
    expect(await onDisk(setup.device)).toEqual({
      folder: pick.prepared.flatMap(ownFiles).sort(),
      temporary: [],
    });
    expect(setup.device.sink.lines.filter((l) => l.level === 'error').map((l) => l.tag)).toContain(
      storage.tag,
    );
  });

  it('takes only `room` pictures and deletes the copies past them unused', async () => {
    const setup = setUp();
    const sources = await pickOf(setup, ['a.jpg', 'b.jpg', 'c.jpg']);
    const pick = await setup.preparation.preparePick(sources, { ...storage, room: 1 });
    expect(pick.prepared.map((made) => made.fields.fileName)).toEqual(['a.jpg']);
    expect((await onDisk(setup.device)).temporary).toEqual([]);
  });

  it("stamps a camera photo at the last position and keeps the camera's thumbnail, also when refused", async () => {
    const setup = setUp();
    const folder = await setup.preparation.attachmentsFolder();
    // The thumbnail goes straight into the attachments folder, not the temporary one, and the pick
    // refers to it by its bare name.
    await setup.device.files.writeFile(`${folder}/t1.thumb`, syntheticImage('jpeg', { width: 8, height: 8 }));
    const photo = await setup.copy('shot.jpg', jpeg());
    const camera: PickOptions = {
      ...storage,
      sizeLimit: 1_000_000,
      sourceType: AttachmentSourceType.camera,
      withWatermark: true,
    };
    const pick = await setup.preparation.preparePick([{ path: photo, thumbFileName: 't1.thumb' }], camera);
    expect(pick.prepared[0]!.fields).toMatchObject({
      fileName: 'shot.jpg',
      sourceType: AttachmentSourceType.camera,
      sourceThumbFilePath: 't1.thumb',
    });
    // Comparing the whole list proves that the photo is stamped exactly once, with the position on
    // a second line.
    expect(
      setup.device.images.operations.filter((op) => op.kind === 'watermark').map((op) => op.text),
    ).toEqual(['Дата: 05 02 2024 14:05\nШирота: 55.75 Долгота: 37.6173']);

    // "shot2.jpg" is prepared first and then taken back because "shot3.gif" is refused. Both name
    // the thumbnail that the first photo already uses, so taking files back must spare it.
    const refused = await setup.preparation.preparePick(
      [
        { path: await setup.copy('shot2.jpg', jpeg()), thumbFileName: 't1.thumb' },
        { path: await setup.copy('shot3.gif', gif), thumbFileName: 't1.thumb' },
      ],
      { ...camera, keepPrepared: false },
    );
    expect(refused.prepared).toEqual([]);
    // The first photo's files, "t1.thumb" among them, are all that remains; deleting the shared
    // thumbnail would break an attachment that was kept.
    expect((await onDisk(setup.device)).folder).toEqual([...ownFiles(pick.prepared[0]!)].sort());
  });
});

describe('copying a document', () => {
  // A string outcome is the expected MIME type, a class the expected error. "notes" has no
  // extension, so its type is unknown and the fourth column decides: "refuse" throws,
  // "octetStream" takes it under the general type.
  it.each<[string, string, Uint8Array, 'refuse' | 'octetStream', string | (abstract new () => Error)]>([
    ['a PDF', 'акт.pdf', new Uint8Array(limit), 'refuse', 'application/pdf'],
    [
      'a UTF-8 and emoji name',
      'Смета 💰.xlsx',
      new Uint8Array(10),
      'refuse',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['over the limit', 'big.pdf', new Uint8Array(limit + 1), 'octetStream', BigAttachmentSizeException],
    [
      'an unknown type where refused',
      'notes',
      new Uint8Array(10),
      'refuse',
      UnsupportedAttachmentImageTypeException,
    ],
    ['an unknown type where taken', 'notes', new Uint8Array(10), 'octetStream', 'application/octet-stream'],
  ])('%s', async (_, name, bytes, unknownType, outcome) => {
    const { device, preparation, copy } = setUp();
    const picked = await copy(name, bytes);
    // Not awaited yet, because a refused document rejects, unlike a refused pick, and each branch
    // below handles the promise its own way.
    const copying = preparation.copyDocument(picked, {
      sizeLimit: limit,
      unknownType,
      tag: 'Editor::addRegularFile',
    });
    if (typeof outcome !== 'string') {
      await expect(copying).rejects.toBeInstanceOf(outcome);
      // The picked copy must already be deleted when the promise rejects, not some time later.
      expect(await onDisk(device)).toEqual({ folder: [], temporary: [] });
      return;
    }
    const { fields, storedSize } = await copying;
    expect(fields).toMatchObject({
      mimeType: outcome,
      fileName: name,
      sourceType: AttachmentSourceType.storage,
      sourcePreviewFilePath: '',
      sourceThumbFilePath: '',
      size: bytes.length,
    });
    // The stored name is 36 characters of hex digits and hyphens with no extension, so the user's
    // own name, emoji included, lives only in `fileName`.
    expect(fields.sourceFilePath).toMatch(/^[0-9a-f-]{36}$/);
    // A document keeps its length when stored, so here `storedSize` equals `size`.
    expect(storedSize).toBe(bytes.length);
    expect(await onDisk(device)).toEqual({ folder: [fields.sourceFilePath], temporary: [] });
  });
});
