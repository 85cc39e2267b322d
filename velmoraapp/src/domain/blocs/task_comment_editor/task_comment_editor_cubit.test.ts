/*
 * Drives the real comment editor cubit against an in-memory set-up and checks the states it emits,
 * the requests it passes on and the files it leaves on the device. `setUp` builds one fixture per
 * test: a fake device, two recording holders for status changes and check-ins, and a picture
 * preparation that a test can stall. Tests queue picks or place files first, act on the cubit,
 * then read states through `seen`, which flattens a state into short strings. The status holder
 * never reports success by itself, so a test that needs a recorded post plays it with `next`. The
 * check-in holder does report success, from inside the call.
 */
import {
  BigAttachmentSizeException,
  Checkin,
  FailedToAccessAttachmentsDirectoryException,
  Form,
  GeoPoint,
  TaskStatus,
  UnsupportedAttachmentImageTypeException,
  type Task,
} from '@velmora/domain';
import { syntheticImage } from '@velmora/platform/node';
import { describe, expect, it, vi } from 'vitest';
import {
  testAttachmentDevice,
  testPreparation,
  withoutAttachmentsFolder,
} from '../../../testing/attachment_device.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { CameraFile } from '../camera/camera_state.ts';
import {
  CheckinInitialState,
  CheckinSendSuccessState,
  type CheckinAbstractState,
} from '../checkin/checkin_state.ts';
import type { ChangeStatusRequest } from '../task_change_status/task_change_status_cubit.ts';
import {
  TaskChangeInitialState,
  TaskChangeSuccessState,
  type TaskChangeAbstractState,
} from '../task_change_status/task_change_status_state.ts';
import { ViewTaskHistory } from '../task_common/view_task.ts';
import { now, session as historySession, task as historyTask } from '../task_history/task_history_fixture.ts';
import { TaskCommentEditorCubit } from './task_comment_editor_cubit.ts';
import type { TaskCommentEditorAbstractState } from './task_comment_editor_state.ts';

/**
 * Serves as the size limit for pictures and documents alike, since the editor reads this one
 * setting for both. In these tests a 300-byte document passes and one of 1001 bytes is refused.
 */
const photoMaxSize = 1000;
const session = historySession.rebuild((b) => {
  b.serviceSettings = b.serviceSettings.rebuild((s) => {
    s.photoMaxSize = photoMaxSize;
    s.attachmentSupportedExtensions = ['pdf'];
  });
});
const task = historyTask;
/** A picture of the type its name tells, as a gallery pick or the camera leaves it. */
const pictureBytes = (name: string) =>
  syntheticImage(name.endsWith('.png') ? 'png' : 'jpeg', { width: 40, height: 30 }, 200);

/** A status holder whose posts are recorded, and a check-in holder that answers as told. */
class StatusChanges extends StateSource<TaskChangeAbstractState> {
  /**
   * Filled by `changeStatus` in call order, so an empty array proves that a send stopped before
   * posting or had nothing to post.
   */
  readonly posts: { task: Task; status: TaskStatus; request: ChangeStatusRequest }[] = [];
  constructor() {
    super(new TaskChangeInitialState());
  }
  /**
   * Resolves without emitting a success state, so the editor returns from `send` with its files
   * and forms still attached. Clearing them takes a separate `next` with a
   * `TaskChangeSuccessState` for the same task.
   */
  async changeStatus(given: Task, status: TaskStatus, request: ChangeStatusRequest = {}) {
    this.posts.push({ task: given, status, request });
  }
}

/**
 * Stands in for the check-in holder in both of its roles: the stream the editor follows and the
 * call that performs a check-in.
 */
class Checkins extends StateSource<CheckinAbstractState> {
  readonly calls: { point: GeoPoint; task: Task; nfcTag: string }[] = [];
  /**
   * Set to false before `send` to play a failed check-in: the call is still recorded, but no
   * success state is emitted and the undefined check-in is answered.
   */
  succeeds = true;
  constructor() {
    super(new CheckinInitialState());
  }
  /**
   * The success state has to go out before this method returns, because the editor accepts it as
   * its own just while its call is in flight. The answer differs from the undefined check-in by
   * its local id, as `send` tells success from failure by `isUndefined`.
   */
  async checkinOnTask(point: GeoPoint, given: Task, nfcTag: string) {
    this.calls.push({ point, task: given, nfcTag });
    if (!this.succeeds) return Checkin.createUndefined();
    this.next(new CheckinSendSuccessState());
    return Checkin.createUndefined().rebuild((b) => (b.localId = 7));
  }
}

/**
 * Every call makes a new device and new recorders, so nothing attached or recorded in one test
 * reaches another. The session and the task are shared constants.
 */
function setUp(options: { noFolder?: boolean } = {}) {
  const device = testAttachmentDevice();
  const fixture = {
    device,
    statusChanges: new StatusChanges(),
    checkins: new Checkins(),
    commentUpdates: [] as [number, number, string][],
    document: undefined as string | undefined,
    asked: [] as (readonly string[])[],
  };
  // The wrapped files go to the preparation alone; the helpers below keep using the device's own
  // files and can still place and list them.
  const files = options.noFolder === true ? withoutAttachmentsFolder(device.files) : device.files;
  const preparation = testPreparation(device, files);
  // While held, a pick is not prepared: the state stays with its placeholders.
  let held: Promise<void> = Promise.resolve();
  // Must be called before the pick starts, since a pick waits on the promise that is current when
  // its preparation is called. The promise executor runs synchronously, so `release` already holds
  // the resolver when it is returned; once it is called, later picks pass without waiting too.
  const hold = () => {
    let release = () => {};
    held = new Promise((resolve) => (release = resolve));
    return release;
  };
  // Inherits everything from the real preparation and overrides just `preparePick`, so copying a
  // document or removing files is not held back by `hold`.
  const gated: typeof preparation = Object.assign(Object.create(preparation) as typeof preparation, {
    preparePick: async (...args: Parameters<typeof preparation.preparePick>) => {
      await held;
      return preparation.preparePick(...args);
    },
  });
  // Gives a cubit whose `init` has not run, which the init tests need in order to see the states
  // of `init` itself.
  const build = (forTask: Task = task) =>
    new TaskCommentEditorCubit(
      recordingCubitContext(undefined, () => now),
      {
        authenticationCubit: new FakeAuthenticationCubit(session),
        taskChangeStatusCubit: fixture.statusChanges,
        checkinCubit: fixture.checkins,
        taskCommentUpdateCubit: {
          // The editor does not await this call. The push happens before any suspension, so the
          // update is recorded by the time `completeCommentEditing` returns.
          addCommentUpdate: async (taskId, historyId, text) => {
            fixture.commentUpdates.push([taskId, historyId, text]);
          },
        },
        task: forTask,
        preparation: gated,
        imageGallery: device.gallery,
        documentPicker: {
          // Reads `fixture.document` at the moment of the pick, so a test sets the path before
          // acting; left undefined, it plays a picker closed without a choice.
          pickDocument: async (extensions) => {
            fixture.asked.push(extensions);
            return fixture.document;
          },
        },
      },
    );
  /** Built and initialised, so that a case starts from a ready editor. */
  const ready = async (forTask?: Task) => {
    // The two states of `init` are emitted here, before a test acts, which is why the expectations
    // built on `ready` start with the action's own first state.
    const cubit = build(forTask);
    await cubit.init();
    return cubit;
  };
  /** The next gallery pick: pictures of the types their names tell. */
  const pick = (...names: string[]) =>
    device.gallery.picks.push(names.map((name) => ({ name, bytes: pictureBytes(name) })));
  /** A file in the temporary folder, as the camera or the document picker leaves it. */
  const put = async (name: string, bytes: Uint8Array) => {
    // Placing the file in the temporary folder matters: an empty `temporaryFiles()` afterwards
    // then proves that the editor's work removed it.
    const path = `${await device.files.temporaryDirectory()}/${name}`;
    await device.files.writeFile(path, bytes);
    return path;
  };
  const folder = async () => (await device.files.attachmentsDirectory())!;
  /** The names in the attachments folder. */
  const inFolder = async () => {
    const at = await folder();
    // Cuts the folder path and the slash after it, leaving names in the form the attachments store
    // them, and sorts them so that a comparison does not depend on listing order.
    return (await device.files.listFiles(at)).map((path) => path.slice(at.length + 1)).sort();
  };
  const temporaryFiles = async () => {
    const temporary = await device.files.temporaryDirectory();
    // The slash in the prefix keeps out a sibling folder whose name merely starts with the
    // temporary folder's name.
    return (await device.allFiles()).filter((path) => path.startsWith(`${temporary}/`));
  };
  // `Object.assign` extends `fixture` itself instead of copying it. The picker's closure therefore
  // sees a `document` that a test assigns later; with a spread copy it would keep reading
  // undefined.
  return Object.assign(fixture, { build, ready, pick, put, folder, inFolder, temporaryFiles, hold });
}

/** A state as a test reads it: its class, the files (by name, "…" while prepared), the flags and the message. */
function seen(state: TaskCommentEditorAbstractState) {
  // Compares errors by name, so an expectation needs no particular instance; a state without an
  // error gives an empty string in the last place.
  const message = state.throwable instanceof Error ? state.throwable.name : undefined;
  // The fourth string holds the flags in the order send, file, check-in. So `110` means a check-in
  // is already attached, `101` means no room for another file, and `011` means sending is off
  // while both attachments are still offered.
  return [
    state.constructor.name.replace('TaskCommentEditor', ''),
    state.files.map((file) => (file.mimeType === '' ? '…' : file.fileName)).join(' '),
    `${state.forms.length} forms${state.checkin.isUndefined ? '' : ', check-in'}${state.isEditing ? ', editing' : ''}`,
    [state.canSend, state.allowFileAttach, state.allowCheckinAttach].map((flag) => (flag ? 1 : 0)).join(''),
    message ?? '',
  ];
}

/**
 * The id 31 is what the edit test expects back in the recorded comment update, which shows that
 * the edited entry, not a new one, is addressed.
 */
const entry = ViewTaskHistory.createUndefined().rebuild((b) => {
  b.remoteTaskHistoryId = 31;
  b.comment = 'Принял';
});
/**
 * The point and the tag are the two values the editor takes out of the draft for `checkinOnTask`;
 * the check-in test compares both.
 */
const draftCheckin = Checkin.createUndefined().rebuild((b) => {
  b.checkinLatLon = GeoPoint.of({ latitude: 55.75, longitude: 37.61 });
  b.nfcTag = 'A1:B2';
  b.deviceState = b.deviceState.rebuild((d) => (d.boardDateTime = now));
});
const form = (localId: number) => Form.createUndefined().rebuild((b) => (b.localId = localId));

describe('TaskCommentEditorCubit init', () => {
  // The first state carries just the task id and the allow flags, so the folder is empty and the
  // maximum is 0. The second is built from all fields, with the resolved folder and the maximum of
  // 10.
  it('resolves the attachments folder and becomes ready', async () => {
    const fixture = setUp();
    const folder = await fixture.folder();
    await expectEmissions({
      build: () => fixture.build(),
      act: (cubit) => cubit.init(),
      select: (state) => [...seen(state), state.thumbsDirectoryPath, state.attachmentsMaxCount],
      expect: [
        ['OperationInProgressState', '', '0 forms', '011', '', '', 0],
        ['OperationSuccessState', '', '0 forms', '111', '', folder, 10],
      ],
    });
  });

  // The failure is emitted as not ready, which turns off both sending and editing. The attach
  // flags stay on because they follow from the free room and the absent check-in alone.
  it('without an attachments folder fails and stays unusable', async () => {
    const fixture = setUp({ noFolder: true });
    await expectEmissions({
      build: () => fixture.build(),
      act: (cubit) => cubit.init(),
      select: (state) => [...seen(state), state.canEdit],
      expect: [
        ['OperationInProgressState', '', '0 forms', '011', '', false],
        [
          'OperationFailureState',
          '',
          '0 forms',
          '011',
          new FailedToAccessAttachmentsDirectoryException().name,
          false,
        ],
      ],
    });
  });
});

describe('TaskCommentEditorCubit files', () => {
  it('adds camera photos with a placeholder each, deleting the captured files and keeping the camera thumbnails', async () => {
    const fixture = setUp();
    // The shots are real files in the temporary folder, each with its own thumbnail name, so the
    // test can check both the deletion and the names carried over.
    const shots = await Promise.all(
      ['a.jpg', 'b.jpg'].map(async (name) =>
        CameraFile.of({
          sourceFilePath: await fixture.put(name, pictureBytes(name)),
          thumbFileName: `${name}.thumb`,
        }),
      ),
    );
    await expectEmissions({
      build: () => fixture.ready(),
      select: seen,
      act: (cubit) => cubit.addImagesFromCamera(shots),
      expect: [
        ['OperationSuccessState', '… …', '0 forms', '111', ''],
        ['OperationSuccessState', 'a.jpg b.jpg', '0 forms', '111', ''],
      ],
      verify: async (cubit) => {
        expect(await fixture.temporaryFiles()).toEqual([]);
        // The thumbnail names are the ones the camera gave. Indexes come from the list length at
        // the time each file is added, hence 0 and 1.
        expect(cubit.state.files.map((f) => [f.index, f.sourceThumbFilePath, f.sourceType.name])).toEqual([
          [0, 'a.jpg.thumb', 'camera'],
          [1, 'b.jpg.thumb', 'camera'],
        ]);
      },
    });
  });

  it('with 8 files attached takes only the first 2 of 5 gallery images, then offers no more files', async () => {
    const fixture = setUp();
    const cubit = await fixture.ready();
    // Eight files leave room for 10 - 8 = 2, so of the five pictures picked next two are taken and
    // three are dropped.
    fixture.pick(...Array.from({ length: 8 }, (_, i) => `p${i}.png`));
    await cubit.addImagesFromFiles();
    fixture.pick('q1.jpg', 'q2.jpg', 'q3.jpg', 'q4.jpg', 'q5.jpg');
    await expectEmissions({
      build: () => cubit,
      // Keeps just the flags and the message. File attaching is off in both states: first 8 files
      // and 2 placeholders fill the ten places, then 10 files do.
      select: (state) => seen(state).slice(3),
      act: (c) => c.addImagesFromFiles(),
      // The pictures being prepared take their room at once: no source is offered past the ten.
      expect: [
        ['101', ''],
        ['101', ''],
      ],
      verify: async () => {
        expect(cubit.state.files.map((f) => f.fileName).slice(8)).toEqual(['q1.jpg', 'q2.jpg']);
        expect(cubit.state.files.map((f) => f.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
        // Neither the taken nor the dropped picker copies are left behind.
        expect(await fixture.temporaryFiles()).toEqual([]);
      },
    });
  });

  // Which pictures are refused is the preparation's rule; what a refusal leaves is the editor's.
  it('keeps the files attached before a refused picture', async () => {
    // The refusal arrives as part of the pick's result, not as an exception. The placeholder is
    // gone from the failure state because the count is lowered before that state is built, and
    // sending stays on since no send is running.
    const fixture = setUp();
    const failure = new UnsupportedAttachmentImageTypeException().name;
    const cubit = await fixture.ready();
    fixture.pick('ok.jpg');
    await cubit.addImagesFromFiles();
    fixture.pick('anim.gif');
    await expectEmissions({
      build: () => cubit,
      select: seen,
      act: (c) => c.addImagesFromFiles(),
      expect: [
        ['OperationSuccessState', 'ok.jpg …', '0 forms', '111', ''],
        ['OperationFailureState', 'ok.jpg', '0 forms', '111', failure],
      ],
      verify: async () => expect(await fixture.temporaryFiles()).toEqual([]),
    });
  });

  it('copies a picked document under a new name, asking the picker for the allowed extensions', async () => {
    const fixture = setUp();
    // At 300 bytes the document is under the limit of 1000, and its extension is the one the
    // session allows.
    fixture.document = await fixture.put('act.pdf', new Uint8Array(300));
    await expectEmissions({
      build: () => fixture.ready(),
      select: seen,
      act: (c) => c.addRegularFile(),
      expect: [
        ['OperationSuccessState', '…', '0 forms', '111', ''],
        ['OperationSuccessState', 'act.pdf', '0 forms', '111', ''],
      ],
      verify: async (cubit) => {
        const [file] = cubit.state.files;
        expect([file?.mimeType, file?.size, file?.sourceType.name]).toEqual([
          'application/pdf',
          300,
          'storage',
        ]);
        // The stored path is relative to the attachments folder, so it equals the listed name. It
        // is also the single entry there: no preview or thumbnail is made for this document.
        expect(await fixture.inFolder()).toEqual([file?.sourceFilePath]);
        expect(await fixture.temporaryFiles()).toEqual([]);
        expect(fixture.asked).toEqual([['pdf']]);
      },
    });
  });

  it('refuses a document over the size limit before anything is copied', async () => {
    const fixture = setUp();
    // One byte over the limit, the smallest size that must be refused.
    fixture.document = await fixture.put('big.pdf', new Uint8Array(photoMaxSize + 1));
    await expectEmissions({
      build: () => fixture.ready(),
      select: seen,
      act: (c) => c.addRegularFile(),
      expect: [
        ['OperationSuccessState', '…', '0 forms', '111', ''],
        ['OperationFailureState', '', '0 forms', '111', new BigAttachmentSizeException().name],
      ],
      verify: async () => {
        // Both folders end up empty: nothing was copied, and the picker's temporary file is
        // removed even though the document was refused.
        expect(await fixture.inFolder()).toEqual([]);
        expect(await fixture.temporaryFiles()).toEqual([]);
      },
    });
  });

  it('removing a file deletes what was prepared for it and nothing else', async () => {
    const fixture = setUp();
    const cubit = await fixture.ready();
    fixture.pick('a.jpg', 'b.jpg');
    await cubit.addImagesFromFiles();
    // `removeFile` finds the held file by equality and deletes its source, preview and thumbnail.
    // The folder must then contain exactly the three files of `b.jpg`.
    await cubit.removeFile(cubit.state.files[0]!);
    expect(cubit.state.files.map((f) => f.fileName)).toEqual(['b.jpg']);
    const [kept] = cubit.state.files;
    expect(await fixture.inFolder()).toEqual(
      [kept!.sourceFilePath, kept!.sourcePreviewFilePath, kept!.sourceThumbFilePath].sort(),
    );
    await cubit.close();
  });
});

describe('TaskCommentEditorCubit check-in and forms', () => {
  it('a check-in and an NFC tag exclude each other until removed', async () => {
    const fixture = setUp();
    await expectEmissions({
      build: () => fixture.ready(),
      select: (state) => seen(state).slice(2, 4),
      // Each call emits an in-progress state, then a ready one, which makes six. The in-progress
      // states omit the attached forms and check-in, so they read `0 forms`, yet their flags
      // follow the real content: `010` while a check-in is held.
      act: async (c) => {
        await c.addCheckin(draftCheckin);
        await c.addForm(form(1));
        await c.removeCheckin();
      },
      expect: [
        ['0 forms', '011'],
        ['0 forms, check-in', '110'],
        ['0 forms', '010'],
        ['1 forms, check-in', '110'],
        ['0 forms', '010'],
        ['1 forms', '111'],
      ],
    });
  });
});

describe('TaskCommentEditorCubit send', () => {
  it('posts the untrimmed text with the files and forms as a comment that keeps the status', async () => {
    const fixture = setUp();
    const cubit = await fixture.ready();
    fixture.pick('a.jpg');
    await cubit.addImagesFromFiles();
    await cubit.addForm(form(3));
    // The surrounding spaces must reach the post unchanged. `TaskStatus.unknown` in the request is
    // how a plain comment leaves the task's status as it is.
    await cubit.send(' Готово ');
    expect(fixture.statusChanges.posts.map((p) => [p.task.remoteId, p.status, p.request.comment])).toEqual([
      [task.remoteId, TaskStatus.unknown, ' Готово '],
    ]);
    expect(fixture.statusChanges.posts[0]?.request.files?.map((f) => f.fileName)).toEqual(['a.jpg']);
    expect(fixture.statusChanges.posts[0]?.request.forms?.map((f) => f.localId)).toEqual([3]);
    // The files stay until the post is recorded: a failed post can be sent again.
    expect(cubit.state.files).toHaveLength(1);
    // Plays the recording of the post. The editor follows the stream and clears its files and
    // forms at once, so the state can be read on the next line without waiting.
    fixture.statusChanges.next(new TaskChangeSuccessState(task, TaskStatus.unknown, false));
    expect(seen(cubit.state)).toEqual(['OperationSuccessState', '', '0 forms', '111', '']);
    await cubit.close();
  });

  it('sent while two pictures are still prepared, keeps "send" on, waits for them and posts both', async () => {
    const fixture = setUp();
    const cubit = await fixture.ready();
    fixture.pick('a.jpg', 'b.png');
    // Taken before the pick begins; otherwise the pictures could be ready before `send` is called
    // and there would be nothing to wait for.
    const release = fixture.hold();
    const adding = cubit.addImagesFromFiles();
    // The tap comes while the bar shows the two placeholders, with "send" on.
    await vi.waitFor(() => expect(seen(cubit.state).slice(1, 4)).toEqual(['… …', '0 forms', '111']));
    const shown: unknown[][] = [];
    const watching = cubit.stream.subscribe((state) => shown.push(seen(state)));
    // Not awaited here, because `send` waits for the pictures, which wait for `release`; awaiting
    // it first would never finish. The call runs up to that wait synchronously, so the editor
    // already knows a send is running when the pictures are let go.
    const sending = cubit.send('Фото');
    release();
    await Promise.all([adding, sending]);
    watching.unsubscribe();
    expect(
      fixture.statusChanges.posts.map((p) => [p.request.comment, p.request.files?.map((f) => f.fileName)]),
    ).toEqual([['Фото', ['a.jpg', 'b.png']]]);
    // The pictures' end does not turn "send" on again while the send waits for them.
    expect(shown).toEqual([
      ['OperationInProgressState', '… …', '0 forms', '011', ''],
      ['OperationInProgressState', 'a.jpg b.png', '0 forms', '011', ''],
      ['OperationSuccessState', 'a.jpg b.png', '0 forms', '111', ''],
    ]);
    await cubit.close();
  });

  it("another task's recorded change leaves this comment's files alone", async () => {
    const fixture = setUp();
    const cubit = await fixture.ready();
    fixture.pick('a.jpg');
    await cubit.addImagesFromFiles();
    // Differs from the editor's task by its remote id, the one value the editor compares before
    // clearing its attachments.
    const other = task.rebuild((b) => (b.remoteId = task.remoteId + 1));
    fixture.statusChanges.next(new TaskChangeSuccessState(other, TaskStatus.completed, true));
    expect(cubit.state.files).toHaveLength(1);
    await cubit.close();
  });

  it('with only a check-in attached performs it and posts nothing', async () => {
    const fixture = setUp();
    const cubit = await fixture.ready();
    await cubit.addCheckin(draftCheckin);
    // With empty text, no files and no forms, the condition for posting is false once the check-in
    // is done, so `changeStatus` is not called.
    await cubit.send('');
    expect(fixture.checkins.calls.map((c) => [c.point, c.task.remoteId, c.nfcTag])).toEqual([
      [draftCheckin.checkinLatLon, task.remoteId, 'A1:B2'],
    ]);
    expect(fixture.statusChanges.posts).toEqual([]);
    expect(seen(cubit.state)).toEqual(['OperationSuccessState', '', '0 forms', '111', '']);
    await cubit.close();
  });

  it('a failed check-in posts nothing and keeps every attachment for another send', async () => {
    const fixture = setUp();
    // The undefined answer makes `send` return before the post. It emits a ready state with
    // nothing cleared, so the expected message is empty and `110` shows that sending is possible
    // again.
    fixture.checkins.succeeds = false;
    const cubit = await fixture.ready();
    fixture.pick('a.jpg');
    await cubit.addImagesFromFiles();
    await cubit.addCheckin(draftCheckin);
    await expectEmissions({
      build: () => cubit,
      select: seen,
      act: (c) => c.send('Готово'),
      expect: [
        ['OperationInProgressState', 'a.jpg', '0 forms, check-in', '010', ''],
        ['OperationSuccessState', 'a.jpg', '0 forms, check-in', '110', ''],
      ],
      verify: () => expect(fixture.statusChanges.posts).toEqual([]),
    });
  });

  it('ignores a check-in recorded elsewhere while its own waits to be sent', async () => {
    const fixture = setUp();
    const cubit = await fixture.ready();
    await cubit.addCheckin(draftCheckin);
    // No send is running, so the editor does not take this success for its own and the draft stays
    // attached.
    fixture.checkins.next(new CheckinSendSuccessState());
    expect(cubit.state.checkin.isUndefined).toBe(false);
    await cubit.close();
  });
});

describe('TaskCommentEditorCubit edit mode', () => {
  it('drops the attachments, then hands the new text on and leaves edit mode', async () => {
    const fixture = setUp();
    const cubit = await fixture.ready();
    fixture.pick('a.jpg');
    await cubit.addImagesFromFiles();
    await cubit.addCheckin(draftCheckin);
    await expectEmissions({
      build: () => cubit,
      select: seen,
      // Three calls give two states. The last call finds no edit running and builds a state equal
      // to the current one, which is not emitted again; that relies on the cubit using one shared
      // value for "no comment edited".
      act: (c) => {
        c.startCommentEditingMode(entry);
        c.completeCommentEditing('Принял, выезжаю');
        c.cancelCommentEditingMode();
      },
      expect: [
        ['OperationSuccessState', '', '0 forms, editing', '111', ''],
        ['OperationSuccessState', '', '0 forms', '111', ''],
      ],
      verify: () => expect(fixture.commentUpdates).toEqual([[task.remoteId, 31, 'Принял, выезжаю']]),
    });
  });
});
