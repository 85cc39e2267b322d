/*
 * Drives the support form's cubit through whole runs of listing logs, adding pictures and sending,
 * and compares the emitted states in order. `form` builds the cubit over a test device with real
 * log files on disk, a queue of gallery picks and two fakes that record what reaches the
 * repository and the session check. The cubit holds the gathered report between calls, so a test
 * calls `init` first, then adds pictures, then sends. Checks of `/tmp/` after a step show that
 * neither preparing pictures nor sending leaves anything there.
 */
import {
  FeedbackMessage,
  File,
  RemoteApiNetworkException,
  RemoteApiSessionException,
  RemoteApiUnauthenticatedException,
  ServiceSettings,
  Session,
  SessionData,
  SubscriberInfo,
  UnsupportedAttachmentImageTypeException,
  type AbstractFeedbackRepository,
} from '@velmora/domain';
import { syntheticImage } from '@velmora/platform/node';
import { unzipSync } from 'fflate';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  testAttachmentDevice,
  testPreparation,
  type TestAttachmentDevice,
} from '../../../testing/attachment_device.ts';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import { SupportCubit } from './support_cubit.ts';
import {
  FailureSupportState,
  LogFile,
  SuccessSupportState,
  SupportState,
  WaitingSupportState,
  type AbstractSupportState,
} from './support_state.ts';

/** Takes reports, or refuses the next one; what the report's files held is read while it is sent. */
class FakeFeedback implements Pick<AbstractFeedbackRepository, 'sendFeedback'> {
  /**
   * Holds accepted messages only: a refused one throws before the push, so after a failure and a
   * retry the first entry is the retry.
   */
  readonly sent: FeedbackMessage[] = [];
  /**
   * Gets an entry for each attempt that carries a zip, refused or not, because unpacking comes
   * before the refusal. It has to be read during the call: the cubit deletes the zip as soon as
   * the send settles.
   */
  archives: Record<string, Uint8Array>[] = [];
  refuseNext: Error | undefined;
  constructor(private readonly device: TestAttachmentDevice) {}
  async sendFeedback(_session: Session, message: FeedbackMessage): Promise<void> {
    if (message.logFiles.path !== '')
      this.archives.push(unzipSync(await this.device.files.readFile(message.logFiles.path)));
    // The refusal is taken and cleared before the throw, so it covers one call and the next send
    // goes through without a reset by the test.
    const refusal = this.refuseNext;
    this.refuseNext = undefined;
    if (refusal !== undefined) throw refusal;
    this.sent.push(message);
  }
}

/**
 * Records the errors handed over and leaves `state` as it was. The session id therefore survives a
 * session failure, which lets a test send again with the same cubit.
 */
class FakeAuthentication implements Pick<AuthenticationCubit, 'state' | 'checkThrowable'> {
  readonly checked: unknown[] = [];
  constructor(readonly state: AuthenticationAuthorizedState) {}
  async checkThrowable(throwable: unknown): Promise<void> {
    this.checked.push(throwable);
  }
}

/**
 * Fills in the parts of the session the cubit reads: the id that permits sending, the two names
 * copied into the message, and the photo size passed on as the limit for preparing pictures.
 */
function session(sessionId: string): Session {
  return Session.createEmpty().rebuild((b) => {
    b.sessionData = SessionData.empty().rebuild((d) => (d.sessionId = sessionId));
    b.subscriberInfo = SubscriberInfo.empty().rebuild((s) => {
      s.name = 'Иван Петров';
      s.customerName = 'ООО Ромашка';
    });
    b.serviceSettings = ServiceSettings.empty().rebuild((s) => (s.photoMaxSize = 1_048_576));
  });
}

async function form(options: { sessionId?: string; logs?: Record<string, string> } = {}) {
  const device = testAttachmentDevice();
  // Made even when a test gives no logs, so that listing `/logs` finds a folder without files
  // instead of failing. The nested `old` lets a log name such as `old/a.log` be written without
  // creating its parent.
  mkdirSync(join(device.diskFolder, 'logs', 'old'), { recursive: true });
  for (const [name, text] of Object.entries(options.logs ?? {}))
    writeFileSync(join(device.diskFolder, 'logs', name), text);
  const feedback = new FakeFeedback(device);
  const authentication = new FakeAuthentication(
    new AuthenticationAuthorizedState(session(options.sessionId ?? 'sid-1')),
  );
  // The cubit takes its time from the device's clock, which makes the archive's time-stamped name
  // predictable.
  const cubit = new SupportCubit(recordingCubitContext(undefined, device.now), {
    feedbackRepository: feedback,
    authenticationCubit: authentication,
    edition: { companyName: 'Kestrum Россия', title: 'Дорвела' },
    files: device.files,
    preparation: testPreparation(device),
    gallery: device.gallery,
    loggerService: { logFilesPath: Promise.resolve('/logs') },
    packageInfo: async () => ({ version: '1.2.3', buildNumber: '45' }),
    deviceInfo: async () => ({ osRelease: '14', manufacturer: 'Google', model: 'Pixel 8' }),
  });
  // The folder the cubit is expected to show thumbnails from; the expected states compare their
  // `thumbsDirectoryPath` with it.
  const folder = (await device.files.attachmentsDirectory())!;
  const jpeg = (name: string) => ({
    name,
    bytes: syntheticImage('jpeg', { width: 1200, height: 900 }, 2000),
  });
  return { device, feedback, authentication, cubit, folder, jpeg };
}

const logFiles = (...paths: string[]) => paths.map((path) => LogFile.of({ path }));
const tmpFiles = async (device: TestAttachmentDevice) =>
  (await device.allFiles()).filter((p) => p.startsWith('/tmp/'));

describe('SupportCubit', () => {
  it('lists every log file under the log folder and shows the form', async () => {
    const { cubit, folder } = await form({ logs: { 'a.log': 'a', 'old/a.log': 'b' } });
    await expectEmissions<SupportCubit, AbstractSupportState>({
      build: () => cubit,
      act: (c) => c.init(),
      expect: [
        new WaitingSupportState(),
        new SupportState({
          logFiles: logFiles('/logs/a.log', '/logs/old/a.log'),
          attachments: [],
          canEdit: true,
          thumbsDirectoryPath: folder,
        }),
      ],
    });
  });

  // Both `init` and `send` check the session id themselves, so the locked form has to come back
  // from either one.
  it('without a session id shows the form locked, with the reason, instead of a spinner', async () => {
    const { cubit } = await form({ sessionId: '' });
    const done = await expectEmissions<SupportCubit, AbstractSupportState>({
      build: () => cubit,
      act: (c) => c.init(),
      // The exception is created inside `init`, so the expected state borrows it from the cubit;
      // its type is checked separately below.
      expect: (c) => [
        new WaitingSupportState(),
        new SupportState({
          logFiles: [],
          attachments: [],
          canEdit: false,
          failure: { throwable: c.state.throwable, isMessageCritical: true },
        }),
      ],
      close: false,
    });
    expect(done.state.throwable).toBeInstanceOf(RemoteApiUnauthenticatedException);
    // The check for a session comes before packing and sending, so this ends in the form state and
    // not in a `FailureSupportState`.
    await done.send('a@b.ru', 'text');
    expect(done.state).toBeInstanceOf(SupportState);
    await done.close();
  });

  it('keeps the first five of seven pictures, then the first one of three with four attached', async () => {
    const { device, cubit, folder, jpeg } = await form();
    await cubit.init();
    // Queued before the call, as `addImagesFromFiles` takes its pick from the gallery. With none
    // attached the room is 5 - 0 = 5, so pictures 6 and 7 fall away.
    device.gallery.picks.push([1, 2, 3, 4, 5, 6, 7].map((i) => jpeg(`${i}.jpg`)));
    await expectEmissions<SupportCubit, AbstractSupportState>({
      build: () => cubit,
      act: (c) => c.addImagesFromFiles(),
      // The first state shows one placeholder for each picture that fits and locks editing; the
      // second replaces them with the prepared files and unlocks it.
      expect: (c) => [
        new SupportState({
          logFiles: [],
          attachments: Array.from({ length: 5 }, () => File.createUndefined()),
          canEdit: false,
          thumbsDirectoryPath: folder,
        }),
        new SupportState({
          logFiles: [],
          attachments: c.state.attachments,
          canEdit: true,
          thumbsDirectoryPath: folder,
        }),
      ],
      close: false,
    });
    expect(cubit.state.attachments.map((f) => f.name)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg']);
    expect(cubit.state.attachments.every((f) => /\.jpg$/.test(f.path) && /\.thumb$/.test(f.thumbPath))).toBe(
      true,
    );
    expect(await tmpFiles(device)).toEqual([]);

    // Takes off `3.jpg`, leaving four. The room for the next pick is then 5 - 4 = 1, so of the
    // three pictures offered `8.jpg` is added at the end.
    await cubit.removeFile(cubit.state.attachments[2]!);
    device.gallery.picks.push([jpeg('8.jpg'), jpeg('9.jpg'), jpeg('10.jpg')]);
    await cubit.addImagesFromFiles();
    expect(cubit.state.attachments.map((f) => f.name)).toEqual(['1.jpg', '2.jpg', '4.jpg', '5.jpg', '8.jpg']);
    expect(await tmpFiles(device)).toEqual([]);
    await cubit.close();
  });

  it('keeps the picture before a failing one, drops the ones after it, and says why', async () => {
    const { device, cubit, folder, jpeg } = await form();
    await cubit.init();
    device.gallery.picks.push([
      jpeg('1.jpg'),
      { name: 'anim.gif', bytes: new Uint8Array([71, 73, 70]) },
      jpeg('3.jpg'),
    ]);
    await cubit.addImagesFromFiles();
    const state = cubit.state;
    expect(state.attachments.map((f) => f.name)).toEqual(['1.jpg']);
    // A picture that could not be added is not critical: the form stays editable and keeps its
    // folder, unlike the failure of an `init` without a session.
    expect([state.canEdit, state.isMessageCritical, state.thumbsDirectoryPath]).toEqual([
      true,
      false,
      folder,
    ]);
    expect(state.throwable).toEqual(
      new UnsupportedAttachmentImageTypeException('Unsupported file type: image/gif'),
    );
    expect(await tmpFiles(device)).toEqual([]);
    await cubit.close();
  });

  it('keeps the text and pictures of a failed send, sends them on the next try, and never leaves the archive', async () => {
    const { device, feedback, cubit, folder, jpeg } = await form({
      logs: { 'app.log': 'line 1', 'old/app.log': 'line 0' },
    });
    await cubit.init();
    device.gallery.picks.push([jpeg('screen.jpg')]);
    await cubit.addImagesFromFiles();
    const attached = cubit.state.attachments;
    const logs = cubit.state.logFiles;
    // Kept in a variable because the failure state must carry this same error on to the form.
    const offline = new RemoteApiNetworkException('offline');
    feedback.refuseNext = offline;
    // The cubit is left open, since the retry below has to find the pictures it still holds.
    await expectEmissions<SupportCubit, AbstractSupportState>({
      build: () => cubit,
      act: (c) => c.send('ivan@example.ru', '  Не отправляется форма  '),
      expect: [new WaitingSupportState(), new FailureSupportState(logs, attached, folder, false, offline)],
      close: false,
    });
    expect(await tmpFiles(device)).toEqual([]);
    // Success clears the cubit's pictures, hence the empty list, while the message keeps them: it
    // was given its own copy of the list before the send.
    await expectEmissions<SupportCubit, AbstractSupportState>({
      build: () => cubit,
      act: (c) => c.send('ivan@example.ru', '  Не отправляется форма  '),
      expect: [new WaitingSupportState(), new SuccessSupportState(logs, [])],
    });
    const [message] = feedback.sent;
    const archive = message!.logFiles;
    expect(archive.name).toBe('logs_20240205-140500.zip');
    // Compared as a whole, so a changed field shows up here. The text keeps its outer spaces,
    // version and build become `1.2.3(45)`, and the subject joins the two edition names with
    // `Logs`.
    expect(message).toEqual(
      FeedbackMessage.of({
        token: 'sid-1',
        customerName: 'ООО Ромашка',
        name: 'Иван Петров',
        email: 'ivan@example.ru',
        login: '',
        phone: '',
        platform: 'Android',
        osVersion: '14',
        manufacturer: 'Google',
        model: 'Pixel 8',
        idiom: 'none',
        appVersion: '1.2.3(45)',
        subject: 'Kestrum Россия Дорвела Logs',
        text: '  Не отправляется форма  ',
        logFiles: File.of({ name: archive.name, path: `/tmp/${archive.name}`, thumbPath: '' }),
        attachments: attached,
      }),
    );
    // Two equal entries, because each attempt packs the logs anew. Names are relative to the log
    // folder, so `/logs/old/app.log` becomes `old/app.log` and does not overwrite `app.log`.
    expect(feedback.archives.map((entries) => Object.keys(entries).sort())).toEqual([
      ['app.log', 'old/app.log'],
      ['app.log', 'old/app.log'],
    ]);
    expect(await tmpFiles(device)).toEqual([]);
  });

  it('sends without an archive when there are no logs, and marks a session failure', async () => {
    const { feedback, authentication, cubit } = await form();
    await cubit.init();
    const expired = new RemoteApiSessionException('expired');
    feedback.refuseNext = expired;
    await cubit.send('a@b.ru', 'x');
    // The `true` comes from the error being a `RemoteApiSessionException`; the network error in
    // the test above gives `false`.
    expect(cubit.state).toEqual(
      new FailureSupportState([], [], cubit.state.thumbsDirectoryPath, true, expired),
    );
    expect(authentication.checked).toEqual([expired]);
    await cubit.send('a@b.ru', 'x');
    // The refused message was never recorded, so index 0 is the second attempt. With no logs
    // found, packing returns an undefined `File` and writes no zip.
    expect(feedback.sent[0]!.logFiles).toEqual(File.createUndefined());
    await cubit.close();
  });
});
