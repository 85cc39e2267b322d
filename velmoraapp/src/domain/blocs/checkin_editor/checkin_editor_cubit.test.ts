/*
 * Runs the check-in editor over a test device with temporary storage, an attachments folder and a
 * gallery of queued picks, and checks both the states it emits and the files it leaves behind.
 * Each test gets its own device, streams and pickers from one builder, and sets up a pick before
 * the call that consumes it. Sent check-ins and sign-outs are pushed in through objects the test
 * holds. An image batch outlives the call that starts it, so tests wait for the in-progress state
 * to end before they look at the result.
 */
import {
  AuthenticateMethod,
  BigAttachmentSizeException,
  LocalAuthenticationData,
  CheckinAttachment,
  FailedToAccessAttachmentsDirectoryException,
  Form,
  ServiceSettings,
  Session,
} from '@velmora/domain';
import { syntheticImage } from '@velmora/platform/node';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  testAttachmentDevice,
  testPreparation,
  withoutAttachmentsFolder,
} from '../../../testing/attachment_device.ts';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { AuthenticationUnauthorizedState } from '../authentication/authentication_state.ts';
import { CheckinSendSuccessState, type CheckinAbstractState } from '../checkin/checkin_state.ts';
import { CheckinEditorCubit, type CheckinEditorAllowed } from './checkin_editor_cubit.ts';
import {
  CheckinEditorOperationInProgressState,
  type CheckinEditorAbstractState,
} from './checkin_editor_state.ts';

const jpeg = syntheticImage('jpeg', { width: 8, height: 6 }, 60);
const png = syntheticImage('png', { width: 8, height: 6 }, 60);
const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);

/**
 * The editor passes `photoMaxSize` to the preparation as the size limit for documents as well as
 * pictures, so 100 is also the limit in the document tests.
 */
const session = Session.createEmpty().rebuild((b) => {
  b.serviceSettings = ServiceSettings.empty().rebuild((s) => {
    s.photoMaxSize = 100;
    s.attachmentSupportedExtensions = ['pdf'];
  });
});

/**
 * With every kind allowed by the route, a false allow flag expected below can come only from the
 * file count or from a tag already attached.
 */
const allowAll: CheckinEditorAllowed = { camera: true, gallery: true, file: true, form: true, nfcTag: true };

function setUp(options: { noFolder?: boolean; allowed?: CheckinEditorAllowed } = {}) {
  const device = testAttachmentDevice();
  const files = options.noFolder === true ? withoutAttachmentsFolder(device.files) : device.files;
  // Looked up at the moment of picking, so a test may set `document` or replace `pickDocument`
  // after the editor is built.
  const picks = {
    document: undefined as string | undefined,
    pickDocument: (): Promise<string | undefined> => Promise.resolve(picks.document),
  };
  // A Subject replays nothing: a check-in state reaches only an editor built before it was sent.
  const checkins = new Subject<CheckinAbstractState>();
  const authentication = new FakeAuthenticationCubit(session);
  const build = async () => {
    const cubit = new CheckinEditorCubit(recordingCubitContext(), {
      authenticationCubit: authentication,
      checkinCubit: { stream: checkins },
      preparation: testPreparation(device, files),
      documentPicker: { pickDocument: () => picks.pickDocument() },
      imageGallery: device.gallery,
      allowed: options.allowed ?? allowAll,
    });
    // Awaited here so that the folder is known before anything is attached, and so that the
    // expected emissions begin with the action under test and not with the states of `init`.
    await cubit.init();
    return cubit;
  };
  /** The next gallery pick: the pictures by their names. */
  const pickImages = (pictures: Record<string, Uint8Array>) =>
    device.gallery.picks.push(Object.entries(pictures).map(([name, bytes]) => ({ name, bytes })));
  /** Puts a picker's copy of a document in the temporary folder; answers its path. */
  const copyOf = async (name: string, bytes: Uint8Array) => {
    const path = `${await device.files.temporaryDirectory()}/${name}`;
    await device.files.writeFile(path, bytes);
    return path;
  };
  const temporaryFiles = async () => {
    const temporary = await device.files.temporaryDirectory();
    // The slash keeps out a sibling folder whose name merely begins the same.
    return (await device.allFiles()).filter((path) => path.startsWith(`${temporary}/`));
  };
  const folderFiles = async () => {
    const folder = (await device.files.attachmentsDirectory())!;
    // Cuts off the folder and its slash, because attachment records name their files relative to
    // the folder. Sorting frees the comparison from the listing order.
    return (await device.files.listFiles(folder)).map((path) => path.slice(folder.length + 1)).sort();
  };
  return { build, device, picks, pickImages, copyOf, temporaryFiles, folderFiles, checkins, authentication };
}

/** Waits until the image batch that `addImagesFromFiles` starts without waiting has ended. */
const batchEnded = (cubit: CheckinEditorCubit) =>
  vi.waitFor(() => expect(cubit.state).not.toBeInstanceOf(CheckinEditorOperationInProgressState), {
    timeout: 10_000,
  });

/**
 * A placeholder shows here as an empty file name, and a state without an error as an undefined
 * `failure`.
 */
const summary = (state: CheckinEditorAbstractState) => ({
  state: state.constructor.name,
  files: state.files.map((file) => file.fileName),
  canSend: state.canSend,
  failure: (state.throwable as object | undefined)?.constructor.name,
});

describe('CheckinEditorCubit.init', () => {
  it('cannot attach or send without an attachments folder', async () => {
    const { build } = setUp({ noFolder: true });
    const cubit = await build();
    // `init` fails with content that sets neither flag, so the failure state's defaults of false
    // stand. A later failed operation sets both to true, since what is already attached can still
    // be sent.
    expect([cubit.state.canSend, cubit.state.canEdit, cubit.state.throwable]).toEqual([
      false,
      false,
      expect.any(FailedToAccessAttachmentsDirectoryException),
    ]);
    await cubit.close();
  });
});

describe('CheckinEditorCubit images', () => {
  it('keeps the images before a refused one, and deletes every picked copy', async () => {
    const { build, pickImages, temporaryFiles, folderFiles } = setUp();
    // All three fit in the room of 10, so three placeholders come first. The refusal of the second
    // then leaves only the first attached; the third is left out too.
    pickImages({ 'a.jpg': jpeg, 'b.gif': gif, 'c.png': png });
    await expectEmissions({
      build,
      // The call resolves while the batch still runs, but the in-progress state is emitted before
      // that, so the settle step cannot mistake the earlier state for the end.
      act: (cubit) => cubit.addImagesFromFiles(),
      settle: batchEnded,
      select: summary,
      expect: [
        {
          state: 'CheckinEditorOperationInProgressState',
          files: ['', '', ''],
          canSend: false,
          failure: undefined,
        },
        {
          state: 'CheckinEditorOperationFailureState',
          files: ['a.jpg'],
          canSend: true,
          failure: 'UnsupportedAttachmentImageTypeException',
        },
      ],
      verify: async (cubit) => {
        // Covers the copies of the refused and the left-out picture as well as that of the
        // attached one.
        expect(await temporaryFiles()).toEqual([]);
        // The record carries what the preparation made of the picture: its three files.
        const [file] = cubit.state.files;
        expect([file?.index, file?.mimeType, file?.size]).toEqual([0, 'image/jpeg', jpeg.length]);
        // An exact match: nothing made from the other two pictures may stay in the folder.
        expect(await folderFiles()).toEqual(
          [file?.sourceFilePath, file?.sourcePreviewFilePath, file?.sourceThumbFilePath].sort(),
        );
      },
    });
  });

  it('takes only what the limit of 10 leaves room for, then offers no more files', async () => {
    const { build, pickImages, temporaryFiles } = setUp();
    const cubit = await build();
    pickImages(Object.fromEntries(Array.from({ length: 8 }, (_, k) => [`${k}.jpg`, jpeg])));
    await cubit.addImagesFromFiles();
    await batchEnded(cubit);
    expect([cubit.state.files.length, cubit.state.allowGalleryAttach]).toEqual([8, true]);
    // Eight attached leave room for 10 - 8 = 2, so min(2, 5) = 2 of these are taken and three are
    // dropped.
    pickImages(Object.fromEntries(Array.from({ length: 5 }, (_, k) => [`n${k}.jpg`, jpeg])));
    await cubit.addImagesFromFiles();
    await batchEnded(cubit);
    const { files, allowCameraAttach, allowGalleryAttach, allowFileAttach, allowFormAttach } = cubit.state;
    // An index is the list's length at the time of appending, so the second batch goes on with 8
    // and 9.
    expect(files.map((file) => file.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // With 10 files, 10 < 10 is false and closes the three kinds that share the limit. A form is
    // not counted, so it stays on offer.
    expect([allowCameraAttach, allowGalleryAttach, allowFileAttach, allowFormAttach]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(await temporaryFiles()).toEqual([]);
    await cubit.close();
  });
});

describe('CheckinEditorCubit documents', () => {
  // The limit is inclusive: 100 bytes pass and 101 are refused.
  it.each([
    ['within the size limit', new Uint8Array(100), undefined, ['act.pdf']],
    ['over the size limit', new Uint8Array(101), BigAttachmentSizeException, []],
  ] as const)('attaches a copy of a document %s', async (_name, bytes, refused, files) => {
    const { build, device, picks, copyOf, temporaryFiles } = setUp();
    picks.document = await copyOf('act.pdf', bytes);
    const cubit = await build();
    // Unlike the gallery call, this one resolves only after the copy has ended, so no further wait
    // is needed.
    await cubit.addRegularFile();
    expect(cubit.state.files.map((file) => file.fileName)).toEqual(files);
    if (refused === undefined) {
      const [file] = cubit.state.files;
      const folder = await device.files.attachmentsDirectory();
      expect([
        file?.mimeType,
        file?.size,
        await device.files.readFile(`${folder}/${file?.sourceFilePath}`),
      ]).toEqual(['application/pdf', 100, bytes]);
    } else {
      expect(cubit.state.throwable).toBeInstanceOf(refused);
    }
    // The picker's copy must go in both cases, attached or refused.
    expect(await temporaryFiles()).toEqual([]);
    await cubit.close();
  });
});

describe('CheckinEditorCubit content', () => {
  it('offers a tag only while none is attached, and empties itself after any check-in', async () => {
    const { build, checkins } = setUp();
    // A local id other than 0 tells this form from the undefined one, which shows as 0 in the
    // expected rows.
    const form = Form.createUndefined().rebuild((b) => (b.localId = 3));
    await expectEmissions({
      build,
      act: (cubit) => {
        cubit.addNfcTag('04A1');
        cubit.addForm(form);
        checkins.next(new CheckinSendSuccessState());
      },
      // Each addition emits the old content as in progress, then the new content as success. The
      // sent check-in emits a success alone, hence five states and not six; the emptied tag makes
      // a tag available again.
      select: (state) => [state.constructor.name, state.nfcTag, state.form.localId, state.allowNfcTagAttach],
      expect: [
        ['CheckinEditorOperationInProgressState', '', 0, true],
        ['CheckinEditorOperationSuccessState', '04A1', 0, false],
        ['CheckinEditorOperationInProgressState', '04A1', 0, false],
        ['CheckinEditorOperationSuccessState', '04A1', 3, false],
        ['CheckinEditorOperationSuccessState', '', 0, true],
      ],
    });
  });

  it('after a sign-out reads nothing and tells no failure of the ended session', async () => {
    const { build, authentication, picks, copyOf } = setUp();
    const cubit = await build();
    cubit.addNfcTag('04A1');
    const big = await copyOf('big.pdf', new Uint8Array(500));
    // The picker answers only after the sign-out, with a file over the limit.
    let release: (path: string) => void = () => undefined;
    // The executor runs as soon as the picker is called, and the editor calls it before its first
    // wait, so `release` is already the real resolver when it is used below.
    picks.pickDocument = () => new Promise((resolve) => (release = resolve));
    // Not awaited: the call has passed its signed-out check and now hangs in the picker while the
    // session ends.
    const adding = cubit.addRegularFile();
    authentication.report(
      new AuthenticationUnauthorizedState(session, {
        authMethod: AuthenticateMethod.loginPassword,
        otherAuthMethods: [],
        preferredAuthMethod: AuthenticateMethod.undefined,
        localAuthenticationData: LocalAuthenticationData.createUndefined(),
      }),
    );
    release(big);
    await adding;
    // The sign-out cleared the tag. The late refusal of 500 bytes against the limit of 100 then
    // ends in a plain success state, because a failure is not reported once signed out.
    expect([cubit.state.constructor.name, cubit.state.nfcTag, cubit.state.throwable]).toEqual([
      'CheckinEditorOperationSuccessState',
      '',
      undefined,
    ]);
    // Returns at the signed-out check, before the gallery is asked.
    await cubit.addImagesFromFiles();
    expect(cubit.state.files).toEqual([]);
    await cubit.close();
  });

  it('removes the first equal attachment only', async () => {
    const { build, pickImages } = setUp();
    pickImages({ 'a.jpg': jpeg, 'b.jpg': jpeg });
    const cubit = await build();
    await cubit.addImagesFromFiles();
    await batchEnded(cubit);
    // The fallback only satisfies the type: were the list empty, the next expectation would fail.
    cubit.removeFile(cubit.state.files[0] ?? CheckinAttachment.createUndefined());
    // Both pictures have the same bytes, yet only one entry may go.
    expect(cubit.state.files.map((file) => file.fileName)).toEqual(['b.jpg']);
    await cubit.close();
  });
});
