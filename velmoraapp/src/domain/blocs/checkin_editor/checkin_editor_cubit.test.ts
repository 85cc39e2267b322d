import {
  AuthenticateMethod,
  BigAttachmentSizeException,
  LocalAuthenticationData,
  CheckinAttachment,
  FailedToAccessAttachmentsDirectoryException,
  Form,
  ServiceSettings,
  Session,
  UnsupportedAttachmentImageTypeException,
} from '@velmora/domain';
import { LocationData } from '@velmora/native_services_plugin';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { AuthenticationUnauthorizedState } from '../authentication/authentication_state.ts';
import { CheckinSendSuccessState, type CheckinAbstractState } from '../checkin/checkin_state.ts';
import { CheckinEditorCubit, type CheckinEditorAllowed } from './checkin_editor_cubit.ts';
import {
  CheckinEditorOperationInProgressState,
  type CheckinEditorAbstractState,
} from './checkin_editor_state.ts';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);

const session = Session.createEmpty().rebuild((b) => {
  b.serviceSettings = ServiceSettings.empty().rebuild((s) => {
    s.photoMaxSize = 100;
    s.attachmentSupportedExtensions = ['pdf'];
  });
});

const allowAll: CheckinEditorAllowed = { camera: true, gallery: true, file: true, form: true, nfcTag: true };

function setUp(options: { folder?: string | undefined; allowed?: CheckinEditorAllowed } = {}) {
  const disk = new Map<string, Uint8Array>();
  const folder = 'folder' in options ? options.folder : '/files/attachments';
  let prepared = 0;
  const picks = {
    images: [] as string[],
    document: undefined as string | undefined,
    pickDocument: (): Promise<string | undefined> => Promise.resolve(picks.document),
  };
  const checkins = new Subject<CheckinAbstractState>();
  const authentication = new FakeAuthenticationCubit(session);
  const build = async () => {
    const cubit = new CheckinEditorCubit(recordingCubitContext(), {
      authenticationCubit: authentication,
      checkinCubit: { stream: checkins },
      files: {
        attachmentsDirectory: async () => folder,
        readFile: async (path) => {
          const bytes = disk.get(path);
          if (bytes === undefined) throw new Error(`no file ${path}`);
          return bytes;
        },
        writeFile: async (path, bytes) => void disk.set(path, bytes),
        deleteFile: async (path) => void disk.delete(path),
      },
      documentPicker: { pickDocument: () => picks.pickDocument() },
      imagePicker: { pickImages: async () => picks.images },
      images: {
        prepareImage: async ({ sourceImage, targetDirectory }) => {
          const name = `p${++prepared}.jpg`;
          disk.set(`${targetDirectory}/${name}`, disk.get(sourceImage)!);
          return {
            attachImageFileName: name,
            previewImageFileName: `${name}.preview`,
            thumbImageFileName: `${name}.thumb`,
          };
        },
        preparePhoto: async () => ({ throwable: new Error('unused') }),
      },
      locationsService: { getLastLocation: async () => LocationData.createEmpty() },
      allowed: options.allowed ?? allowAll,
    });
    await cubit.init();
    return cubit;
  };
  /** Puts picked copies on the disk, as the gallery leaves them. */
  const pickImages = (files: Record<string, Uint8Array>) => {
    for (const [path, bytes] of Object.entries(files)) disk.set(path, bytes);
    picks.images = Object.keys(files);
  };
  return { build, disk, picks, pickImages, checkins, authentication };
}

/** Waits until the image batch that `addImagesFromFiles` starts without waiting has ended. */
const batchEnded = (cubit: CheckinEditorCubit) =>
  vi.waitFor(() => expect(cubit.state).not.toBeInstanceOf(CheckinEditorOperationInProgressState));

const summary = (state: CheckinEditorAbstractState) => ({
  state: state.constructor.name,
  files: state.files.map((file) => file.fileName),
  canSend: state.canSend,
  failure: (state.throwable as object | undefined)?.constructor.name,
});

describe('CheckinEditorCubit.init', () => {
  it('cannot attach or send without an attachments folder', async () => {
    const { build } = setUp({ folder: undefined });
    const cubit = await build();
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
    const { build, disk, pickImages } = setUp();
    pickImages({ '/tmp/a.jpg': jpeg, '/tmp/b.gif': gif, '/tmp/c.png': png });
    await expectEmissions({
      build,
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
      verify: (cubit) => {
        expect([...disk.keys()].filter((path) => path.startsWith('/tmp/'))).toEqual([]);
        const [file] = cubit.state.files;
        expect([
          file?.index,
          file?.mimeType,
          file?.sourceFilePath,
          file?.sourceThumbFilePath,
          file?.size,
        ]).toEqual([0, 'image/jpeg', 'p1.jpg', 'p1.jpg.thumb', jpeg.length]);
      },
    });
  });

  it('refuses a picture whose name says JPEG but whose bytes do not', async () => {
    const { build, pickImages } = setUp();
    pickImages({ '/tmp/photo.jpg': gif });
    const cubit = await build();
    await cubit.addImagesFromFiles();
    await batchEnded(cubit);
    expect(cubit.state.throwable).toBeInstanceOf(UnsupportedAttachmentImageTypeException);
    expect(cubit.state.files).toEqual([]);
    await cubit.close();
  });

  it('takes only what the limit of 10 leaves room for, then offers no more files', async () => {
    const { build, disk, pickImages } = setUp();
    const cubit = await build();
    pickImages(Object.fromEntries(Array.from({ length: 8 }, (_, k) => [`/tmp/${k}.jpg`, jpeg])));
    await cubit.addImagesFromFiles();
    await batchEnded(cubit);
    expect([cubit.state.files.length, cubit.state.allowGalleryAttach]).toEqual([8, true]);
    pickImages(Object.fromEntries(Array.from({ length: 5 }, (_, k) => [`/tmp/n${k}.jpg`, jpeg])));
    await cubit.addImagesFromFiles();
    await batchEnded(cubit);
    const { files, allowCameraAttach, allowGalleryAttach, allowFileAttach, allowFormAttach } = cubit.state;
    expect(files.map((file) => file.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([allowCameraAttach, allowGalleryAttach, allowFileAttach, allowFormAttach]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect([...disk.keys()].filter((path) => path.startsWith('/tmp/'))).toEqual([]);
    await cubit.close();
  });
});

describe('CheckinEditorCubit documents', () => {
  it.each([
    ['within the size limit', new Uint8Array(100), undefined, ['act.pdf']],
    ['over the size limit', new Uint8Array(101), BigAttachmentSizeException, []],
  ] as const)('attaches a copy of a document %s', async (_name, bytes, refused, files) => {
    const { build, disk, picks } = setUp();
    disk.set('/tmp/act.pdf', bytes);
    picks.document = '/tmp/act.pdf';
    const cubit = await build();
    await cubit.addRegularFile();
    expect(cubit.state.files.map((file) => file.fileName)).toEqual(files);
    if (refused === undefined) {
      const [file] = cubit.state.files;
      expect([file?.mimeType, file?.size, disk.get(`/files/attachments/${file?.sourceFilePath}`)]).toEqual([
        'application/pdf',
        100,
        bytes,
      ]);
    } else {
      expect(cubit.state.throwable).toBeInstanceOf(refused);
    }
    expect(disk.has('/tmp/act.pdf')).toBe(false);
    await cubit.close();
  });
});

describe('CheckinEditorCubit content', () => {
  it('offers a tag only while none is attached, and empties itself after any check-in', async () => {
    const { build, checkins } = setUp();
    const form = Form.createUndefined().rebuild((b) => (b.localId = 3));
    await expectEmissions({
      build,
      act: (cubit) => {
        cubit.addNfcTag('04A1');
        cubit.addForm(form);
        checkins.next(new CheckinSendSuccessState());
      },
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
    const { build, authentication, picks, disk } = setUp();
    const cubit = await build();
    cubit.addNfcTag('04A1');
    disk.set('/tmp/big.pdf', new Uint8Array(500));
    // The picker answers only after the sign-out, with a file over the limit.
    let release: (path: string) => void = () => undefined;
    picks.pickDocument = () => new Promise((resolve) => (release = resolve));
    const adding = cubit.addRegularFile();
    authentication.report(
      new AuthenticationUnauthorizedState(session, {
        authMethod: AuthenticateMethod.loginPassword,
        otherAuthMethods: [],
        preferredAuthMethod: AuthenticateMethod.undefined,
        localAuthenticationData: LocalAuthenticationData.createUndefined(),
      }),
    );
    release('/tmp/big.pdf');
    await adding;
    expect([cubit.state.constructor.name, cubit.state.nfcTag, cubit.state.throwable]).toEqual([
      'CheckinEditorOperationSuccessState',
      '',
      undefined,
    ]);
    await cubit.addImagesFromFiles();
    expect(cubit.state.files).toEqual([]);
    await cubit.close();
  });

  it('removes the first equal attachment only', async () => {
    const { build, pickImages } = setUp();
    pickImages({ '/tmp/a.jpg': jpeg, '/tmp/b.jpg': jpeg });
    const cubit = await build();
    await cubit.addImagesFromFiles();
    await batchEnded(cubit);
    cubit.removeFile(cubit.state.files[0] ?? CheckinAttachment.createUndefined());
    expect(cubit.state.files.map((file) => file.fileName)).toEqual(['b.jpg']);
    await cubit.close();
  });
});
