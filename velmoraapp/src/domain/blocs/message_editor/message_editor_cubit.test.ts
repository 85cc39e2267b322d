/*
 * Exercises the message editor's cubit against an in-memory attachment device, a scripted document
 * picker and a recorder of posted messages. Every test gets a fresh set of these from one helper,
 * queues what the user will pick, calls the cubit and compares the emitted states in a shortened
 * form. Several tests also look at the files left on the device or at what was posted. Preparation
 * of pictures can be held back, which lets a test send a message while placeholders are still
 * shown.
 */
import { AttachmentSourceType, ServiceSettings, Session, type MessageAttachment } from '@velmora/domain';
import { syntheticImage } from '@velmora/platform/node';
import { describe, expect, it, vi } from 'vitest';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import {
  testAttachmentDevice,
  testPreparation,
  withoutAttachmentsFolder,
} from '../../../testing/attachment_device.ts';
import { ScriptedDocumentPicker } from '../../../testing/scripted_document_picker.ts';
import { CameraFile } from '../camera/camera_state.ts';
import { ConnectivityState } from '../connectivity/connectivity_state.ts';
import { MessageEditorCubit } from './message_editor_cubit.ts';
import type { MessageEditorAbstractState } from './message_editor_state.ts';

/**
 * Bytes allowed for one attachment; the document test uses a file of exactly this size and one a
 * single byte larger.
 */
const limit = 200_000;
const session = Session.createEmpty().rebuild((b) => {
  b.serviceSettings = ServiceSettings.empty().rebuild((s) => {
    s.photoMaxSize = limit;
    s.attachmentSupportedExtensions = [];
  });
});

class Posts {
  readonly sent: { text: string; files: readonly MessageAttachment[] }[] = [];
  /** The failure of the next store, when set. */
  failure: Error | undefined;
  /**
   * Throws before recording, so a failed post leaves `sent` untouched.
   */
  async postMessage(text: string, files: readonly MessageAttachment[]): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.sent.push({ text, files });
  }
}

function setUp(options: { online?: boolean; noFolder?: boolean } = {}) {
  const device = testAttachmentDevice();
  const picker = new ScriptedDocumentPicker(device.files);
  const posts = new Posts();
  // Only the preparation sees the missing folder; the picker keeps working on the device's own
  // files.
  const files = options.noFolder ? withoutAttachmentsFolder(device.files) : device.files;
  const preparation = testPreparation(device, files);
  // While held, a pick is not prepared: the state stays with its placeholders.
  let held: Promise<void> = Promise.resolve();
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when it is returned. Call this before the pick it should stop, since the gate reads `held`
  // when preparePick is called.
  const hold = () => {
    let release = () => {};
    held = new Promise((resolve) => (release = resolve));
    return release;
  };
  // Inherits everything from the real preparation through the prototype and replaces preparePick
  // alone, so document copies and the folder lookup are never held.
  const gated: typeof preparation = Object.assign(Object.create(preparation) as typeof preparation, {
    preparePick: async (...args: Parameters<typeof preparation.preparePick>) => {
      await held;
      return preparation.preparePick(...args);
    },
  });
  // With `init` false the caller runs init itself, inside `act`, so that its states are among the
  // observed ones.
  const build = async (init = true) => {
    const cubit = new MessageEditorCubit(recordingCubitContext(), {
      authenticationCubit: new FakeAuthenticationCubit(session),
      messagesCubit: posts,
      connectivityCubit: { state: new ConnectivityState(options.online ?? true, false, false) },
      preparation: gated,
      documentPicker: picker,
      imageGallery: device.gallery,
    });
    if (init) await cubit.init();
    return cubit;
  };
  // Queues one gallery answer holding all the names; two calls make two separate picks. The bytes
  // follow the extension: PNG for .png, JPEG for anything else.
  const pick = (...names: string[]) =>
    device.gallery.picks.push(
      names.map((name) => ({
        name,
        bytes: syntheticImage(name.endsWith('.png') ? 'png' : 'jpeg', { width: 40, height: 30 }),
      })),
    );
  return { device, picker, posts, build, pick, hold };
}

/** A state as its class, its files ("…" for a placeholder), whether more may come, and its failure. */
const shape = (state: MessageEditorAbstractState) => [
  state.constructor.name.replace('MessageEditorOperation', '').replace('State', ''),
  state.files.map((file) => (file.mimeType === '' ? '…' : file.fileName)),
  state.allowFileAttach,
  (state.throwable as Error | undefined)?.name,
];

describe('MessageEditorCubit', () => {
  it('starts with the attachments folder, and fails without one', async () => {
    const { build } = setUp();
    await expectEmissions({
      build: () => build(false),
      select: (s) => [...shape(s), s.attachmentsDirectoryPath !== '', s.multimediaAttachmentsMaxCount],
      act: (cubit) => cubit.init(),
      expect: [
        ['InProgress', [], true, undefined, false, 10],
        ['Success', [], true, undefined, true, 10],
      ],
    });
    // The folder lookup throws inside init, so a failure state takes the place of the success and
    // the editor stays empty.
    await expectEmissions({
      build: () => setUp({ noFolder: true }).build(false),
      select: shape,
      act: (cubit) => cubit.init(),
      expect: [
        ['InProgress', [], true, undefined],
        ['Failure', [], true, 'FailedToAccessAttachmentsDirectoryException'],
      ],
    });
  });

  // Nine pictures leave 10 - 9 = 1 free place, so of the next three only x.png gets a placeholder
  // and is attached. Attaching is still allowed while it is prepared, because placeholders do not
  // count; with ten attached, 10 < 10 is false and the offer ends.
  it('keeps only the free places of a gallery pick and stops offering more at ten', async () => {
    const { build, pick, device } = setUp();
    const names = Array.from({ length: 9 }, (_, k) => `p${k}.jpg`);
    await expectEmissions({
      build,
      select: shape,
      act: async (cubit) => {
        pick(...names);
        await cubit.addImagesFromFiles();
        pick('x.png', 'y.jpg', 'z.jpg');
        await cubit.addImagesFromFiles();
      },
      expect: [
        ['InProgress', names.map(() => '…'), true, undefined],
        ['Success', names, true, undefined],
        ['InProgress', [...names, '…'], true, undefined],
        ['Success', [...names, 'x.png'], false, undefined],
      ],
      verify: async (cubit) => {
        const [first] = cubit.state.files;
        expect([first!.index, first!.sourceType, first!.sourceThumbFilePath !== '']).toEqual([
          0,
          AttachmentSourceType.storage,
          true,
        ]);
        // An index is the number of files attached before it, so the tenth picture has 9.
        expect(cubit.state.files[9]!.index).toBe(9);
        // The record names the files the preparation made, and nothing else is in the folder.
        const folder = (await device.files.attachmentsDirectory())!;
        // Three names for each of ten pictures make 30; the folder must hold exactly these, so
        // y.jpg and z.jpg may leave nothing there.
        const named = cubit.state.files.flatMap((f) => [
          f.sourceFilePath,
          f.sourcePreviewFilePath,
          f.sourceThumbFilePath,
        ]);
        expect((await device.files.listFiles(folder)).map((p) => p.slice(folder.length + 1)).sort()).toEqual(
          named.sort(),
        );
        // The size equals that of the picked bytes, so a picture this far below the limit is
        // stored at its original length.
        expect([first!.mimeType, first!.size]).toEqual([
          'image/jpeg',
          syntheticImage('jpeg', { width: 40, height: 30 }).length,
        ]);
        // Nothing picked is left behind in the temporary folder.
        const temporary = await device.files.temporaryDirectory();
        expect((await device.allFiles()).filter((path) => path.startsWith(temporary))).toEqual([]);
      },
    });
  });

  // The first case has valid JPEG bytes under a .gif name, the second PNG bytes under a .jpg name:
  // either the name or the content is enough for a refusal.
  it.each([
    ['a GIF', 'anim.gif', syntheticImage('jpeg', { width: 4, height: 4 })],
    ['a PNG named as a JPEG', 'fake.jpg', syntheticImage('png', { width: 4, height: 4 })],
  ])('refuses %s, keeping the pictures attached before it', async (_, name, bytes) => {
    const { build, pick, device } = setUp();
    await expectEmissions({
      build,
      select: shape,
      act: async (cubit) => {
        pick('ok.jpg');
        await cubit.addImagesFromFiles();
        // Pushed directly because `pick` would give fake.jpg matching JPEG bytes.
        device.gallery.picks.push([{ name, bytes }]);
        await cubit.addImagesFromFiles();
      },
      expect: [
        ['InProgress', ['…'], true, undefined],
        ['Success', ['ok.jpg'], true, undefined],
        ['InProgress', ['ok.jpg', '…'], true, undefined],
        ['Failure', ['ok.jpg'], true, 'UnsupportedAttachmentImageTypeException'],
      ],
    });
  });

  // The limit is inclusive: 200000 bytes are accepted and 200001 refused. The refused document
  // loses its placeholder while act.pdf stays.
  it('copies a document under a bare new name, and refuses one larger than the limit', async () => {
    const { build, picker, device } = setUp();
    picker.willPick('act.pdf', new Uint8Array(limit));
    picker.willPick('big.pdf', new Uint8Array(limit + 1));
    await expectEmissions({
      build,
      select: shape,
      act: async (cubit) => {
        await cubit.addRegularFile();
        await cubit.addRegularFile();
        // Nothing is scripted for this third call, so it ends as a cancelled pick and adds no
        // state; only the picker's record shows it.
        await cubit.addRegularFile();
      },
      expect: [
        ['InProgress', ['…'], true, undefined],
        ['Success', ['act.pdf'], true, undefined],
        ['InProgress', ['act.pdf', '…'], true, undefined],
        ['Failure', ['act.pdf'], true, 'BigAttachmentSizeException'],
      ],
      verify: async (cubit) => {
        const [file] = cubit.state.files;
        expect([file!.mimeType, file!.sourceType, file!.size]).toEqual([
          'application/pdf',
          AttachmentSourceType.notDefined,
          limit,
        ]);
        // The stored name is 36 hexadecimal digits and dashes with no extension; the user's name,
        // act.pdf, survives in fileName only.
        expect(file!.sourceFilePath).toMatch(/^[0-9a-f-]{36}$/);
        const folder = await device.files.attachmentsDirectory();
        // The accepted copy is the one file on the whole device, so neither the picked originals
        // nor the refused document remain.
        expect(await device.allFiles()).toEqual([`${folder}/${file!.sourceFilePath}`]);
        // One empty list per call, taken from the session's supported extensions.
        expect(picker.asked).toEqual([[], [], []]);
      },
    });
  });

  it('prepares camera photos with their thumbnails as camera attachments', async () => {
    const { build, device } = setUp();
    const folder = (await device.files.attachmentsDirectory())!;
    const photo = await device.picture('shot.jpg', 'jpeg', { width: 64, height: 48 });
    // The camera file refers to its thumbnail by bare name, so the thumbnail has to be in the
    // attachments folder beforehand.
    await device.files.writeFile(`${folder}/t1.thumb`, syntheticImage('jpeg', { width: 8, height: 8 }));
    await expectEmissions({
      build,
      select: shape,
      act: (cubit) =>
        cubit.addImagesFromCamera([CameraFile.of({ sourceFilePath: photo, thumbFileName: 't1.thumb' })]),
      expect: [
        ['InProgress', ['…'], true, undefined],
        ['Success', ['shot.jpg'], true, undefined],
      ],
      verify: (cubit) => expect(cubit.state.files[0]!.sourceType).toBe(AttachmentSourceType.camera),
    });
  });

  // The failure state here is a notice and does not stop the send: the message is posted right
  // after it. The text of two spaces arrives unchanged, neither trimmed nor refused.
  it('sends offline after telling that it leaves once online, emptying the bar', async () => {
    const { build, pick, posts } = setUp({ online: false });
    // Built and filled before the observation starts, so the states of init and of the pick are
    // not among the expected ones.
    const cubit = await build();
    pick('a.jpg');
    await cubit.addImagesFromFiles();
    await expectEmissions({
      build: () => cubit,
      select: shape,
      act: (c) => c.send('  '),
      expect: [
        ['Failure', ['a.jpg'], true, 'QueuedUntilOnlineException'],
        ['InProgress', ['a.jpg'], true, undefined],
        ['Success', [], true, undefined],
      ],
      verify: () =>
        expect(posts.sent.map((p) => [p.text, p.files.map((f) => f.fileName)])).toEqual([['  ', ['a.jpg']]]),
    });
  });

  it('sent while two pictures are still prepared, waits for them and posts both', async () => {
    const { build, pick, posts, hold } = setUp();
    const cubit = await build();
    pick('a.jpg', 'b.png');
    // Has to precede the pick, which would otherwise pass the gate straight away.
    const release = hold();
    const adding = cubit.addImagesFromFiles();
    // The tap comes while the bar still shows the two placeholders.
    await vi.waitFor(() => expect(shape(cubit.state)[1]).toEqual(['…', '…']), { timeout: 10_000 });
    // Not awaited yet: the send waits for the held pictures, so awaiting it before `release` would
    // never end.
    const sending = cubit.send('Фото');
    release();
    await Promise.all([adding, sending]);
    // Had the send not waited, the list of files would be empty, as placeholders are never part of
    // what is posted.
    expect(posts.sent.map((p) => [p.text, p.files.map((f) => f.fileName)])).toEqual([
      ['Фото', ['a.jpg', 'b.png']],
    ]);
    expect(shape(cubit.state)).toEqual(['Success', [], true, undefined]);
  });

  // The attachments are cleared only after postMessage succeeds, so a throw leaves a.jpg in place
  // and send answers false instead of rejecting.
  it('keeps its attachments when the message cannot be stored, and says so', async () => {
    const { build, pick, posts } = setUp();
    const cubit = await build();
    pick('a.jpg');
    await cubit.addImagesFromFiles();
    posts.failure = new Error('disk full');
    await expectEmissions({
      build: () => cubit,
      select: shape,
      act: async (c) => expect(await c.send('Фото')).toBe(false),
      expect: [
        ['InProgress', ['a.jpg'], true, undefined],
        ['Failure', ['a.jpg'], true, 'Error'],
      ],
    });
  });

  // The in-progress state carries just the folder path, hence the empty list between the two
  // pictures and the one that remains.
  it('removes one attachment, showing no files for the moment', async () => {
    const { build, pick } = setUp();
    const cubit = await build();
    pick('a.jpg', 'b.jpg');
    await cubit.addImagesFromFiles();
    await expectEmissions({
      build: () => cubit,
      select: shape,
      // The file is matched by equality with the attached ones, so it is taken from the current
      // state.
      act: (c) => c.removeFile(c.state.files[0]!),
      expect: [
        ['InProgress', [], true, undefined],
        ['Success', ['b.jpg'], true, undefined],
      ],
    });
  });
});
