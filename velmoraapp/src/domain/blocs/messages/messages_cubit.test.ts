/*
 * Drives a MessagesCubit through fakes of its store, navigation, posting, upload runs and pushes,
 * and checks the rows it shows and the calls it makes. The setUp function wires one set of fakes
 * and returns a build function, so a test can change a fake before the cubit exists or while it
 * runs. Most tests reduce a state to row ids and an opening row, then compare the sequence of
 * emissions. What a state cannot show is read from the fakes afterwards: page reads, stored marks,
 * upload requests and reported errors. Tests that need a race hold back one promise and release it
 * at a chosen point.
 */
import type { Sync } from '@velmora/domain';
import {
  AuthenticateMethod,
  DateTime,
  LocalAuthenticationData,
  Duration,
  Message,
  MessageAttachment,
  ScreenType,
  serverPage,
  Session,
  SessionData,
  SyncErrorType,
  SyncState,
  type MessageReadMark,
} from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
  scriptedDeviceService,
  StateSource,
} from '../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../managers/push/push_message.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
} from '../authentication/authentication_state.ts';
import { LocationState } from '../location/location_state.ts';
import {
  MainNavigationState,
  type AbstractMainNavigationState,
} from '../main_navigation/main_navigation_state.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { MessagesCubit } from './messages_cubit.ts';
import type { MessagesState } from './messages_state.ts';
import type { ViewMessage } from './view_message.ts';
import { ViewLoading } from './view_message.ts';

/**
 * The fixed moment that message ages are counted from; the cubit's own clock starts just after it.
 */
const now = DateTime.utc(2024, 5, 6, 12);
/**
 * The two download addresses differ so that the attachment test can tell which one a file was
 * given.
 */
const session = Session.createEmpty().rebuild((b) => {
  b.subscriberId = 7;
  b.sessionData = SessionData.empty().rebuild((d) => {
    d.photoDownloadUrl = 'https://files.example/photo/';
    d.fileDownloadUrl = 'https://files.example/file/';
  });
});

type NavigationItem = AbstractMainNavigationState['navigationItem'];
const tab = (screenType: ScreenType): NavigationItem => ({
  screenType,
  iconBuilder: () => ({ codePoint: 0, fontFamily: '', matchTextDirection: false }),
  // Each call of tab makes a new object, so items are compared by screen type and not by identity.
  equals: (other) => (other as NavigationItem | undefined)?.screenType === screenType,
});
const chatTab = new MainNavigationState(tab(ScreenType.messenger));
const tasksTab = new MainNavigationState(tab(ScreenType.tasks));

/** Message `id`, `minutes` before `now`; incoming and unread unless told. */
const message = (id: number, minutes: number, fields: Partial<{ isOut: boolean; isUnread: boolean }> = {}) =>
  Message.createUndefined().rebuild((b) => {
    b.cacheId = id;
    // Local and server ids are kept apart, so a mix-up shows: message 2 has local id 2 and server
    // id 1002, and the tests expect 1002 in its read mark.
    b.remoteMessageId = 1000 + id;
    // A negative age puts the message after now: with -60 it is stamped an hour ahead.
    b.timestamp = now.subtract(Duration.of({ minutes }));
    b.text = `m${id}`;
    b.isOut = fields.isOut ?? false;
    b.isUnread = fields.isUnread ?? false;
  });

/**
 * The store as the repository answers it: at or before the boundary, newest first. The server
 * side answers the same unless it is offline.
 */
class Messages {
  stored = new Map<number, Message>();
  offline = false;
  failLocal = false;
  /** How many messages of each server page could not be read and were left out of it. */
  refusedPerPage = 0;
  /**
   * One entry for each page read, as its source and the count asked for, such as "server:15".
   */
  readonly reads: string[] = [];
  constructor(messages: readonly Message[] = []) {
    for (const m of messages) this.stored.set(m.cacheId, m);
  }
  async getByCriteria(
    _: Session,
    to: DateTime,
    count: number,
    fromRemote: boolean,
  ): Promise<readonly Message[]> {
    // Recorded before the failures below are thrown, so an attempt that fails is listed too.
    this.reads.push(`${fromRemote ? 'server' : 'local'}:${count}`);
    if (fromRemote && this.offline) throw new Error('offline');
    if (!fromRemote && this.failLocal) throw new Error('disk');
    // The boundary is inclusive, so paging from the oldest loaded message returns that message
    // again. Messages with equal timestamps come with the higher local id first, which keeps the
    // order fixed.
    const page = [...this.stored.values()]
      .filter((m) => m.timestamp.compareTo(to) <= 0)
      .sort((a, b) => b.timestamp.compareTo(a.timestamp) || b.cacheId - a.cacheId)
      .slice(0, count - (fromRemote ? this.refusedPerPage : 0));
    // The second argument counts the left-out messages as well. With a count of 15 and one
    // refused, 14 messages are returned along with the number 15, so the page can still be
    // recognised as full.
    return fromRemote ? serverPage(page, page.length + this.refusedPerPage) : page;
  }
  /**
   * Keyed by local id, so storing a changed message replaces the earlier copy.
   */
  async put(_: Session, messages: readonly Message[]): Promise<readonly Message[]> {
    for (const m of messages) this.stored.set(m.cacheId, m);
    return messages;
  }
  async getBySyncStates(_: Session, states: readonly SyncState[]): Promise<readonly Message[]> {
    return [...this.stored.values()].filter((m) => states.includes(m.sync.state));
  }
}

class ReadMarks {
  readonly marks: MessageReadMark[] = [];
  async put(_: Session, marks: readonly MessageReadMark[]): Promise<readonly MessageReadMark[]> {
    this.marks.push(...marks);
    return marks;
  }
}

/**
 * Stands in for the posting service. Calling post does not publish on posted; a test that wants a
 * message announced there does it itself.
 */
class Posting {
  readonly posts: string[] = [];
  readonly posted = new Subject<Message>();
  /** Where a post stores its message, when a test follows its upload. */
  store: Messages | undefined;
  async post(text: string): Promise<Message> {
    this.posts.push(text);
    // The first post gets local id 91, the next 92, clear of the ids the tests give their own
    // messages. It is left waiting, which is how the upload tests find it again.
    const made = message(90 + this.posts.length, 0, { isOut: true }).rebuild(
      (b) => (b.sync = b.sync.withState(SyncState.waiting)),
    );
    await this.store?.put(session, [made]);
    return made;
  }
}

/**
 * Counts the requests for an upload without running one. The states of a run are sent by the
 * tests, so a test decides when a run starts and how it ends.
 */
class SendTrigger extends StateSource<SyncToRemoteAbstractState> {
  calls = 0;
  async sync(): Promise<void> {
    this.calls++;
  }
}

/**
 * The chat tab is selected and an upload run is already in progress unless the test says
 * otherwise; a test that needs an idle uploader first sends the initial state.
 */
function setUp(messages: readonly Message[] = []) {
  const store = new Messages(messages);
  const marks = new ReadMarks();
  const auth = new FakeAuthenticationCubit(session);
  const navigation = new StateSource<AbstractMainNavigationState>(chatTab);
  const posting = new Posting();
  const trigger = new SendTrigger(new SyncToRemoteSyncInProgressState(0));
  const pushes = new Subject<PushMessage>();
  // A plain object that the cubit and the test share, so a test can swap its method later and the
  // cubit will call the new one.
  const files = { attachmentsDirectory: async () => '/files/attachments' };
  // Each reading of the clock is a microsecond later, as a real clock is between emissions.
  let ticks = 0;
  const clock = () => now.add(Duration.fromMicroseconds(++ticks));
  const build = () =>
    new MessagesCubit(recordingCubitContext(undefined, clock), {
      messagesRepository: store,
      messageReadMarkRepository: marks,
      authenticationCubit: auth,
      mainNavigationCubit: navigation,
      postMessageService: posting,
      syncToRemoteCubit: trigger,
      locationCubit: { state: new LocationState() },
      pushManager: { onPushCommand: pushes },
      files,
      deviceService: scriptedDeviceService(),
      timeCorrection: new TimeCorrection(),
    });
  // The build function is handed out uncalled: expectEmissions or the test makes the cubit once
  // the fakes are prepared.
  return { store, marks, auth, navigation, posting, trigger, pushes, files, build };
}

/** A state as its rows' message ids ("…" for the loading row) and its opening row. */
const rows = (state: MessagesState) => ({
  ids: state.views.map((row) => (row instanceof ViewLoading ? '…' : (row as ViewMessage).message.cacheId)),
  at: state.initialPosition,
});
const page = (ids: readonly (number | '…')[], at = 0) => ({ ids, at });
/**
 * Both ends are included: range(1, 3) has length 3 and gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
/**
 * The tests vary the type alone; the other fields are filler.
 */
const push = (type: PushMessageType) =>
  PushMessage.of({
    id: 1,
    type,
    action: PushMessageAction.updated,
    data: '',
    title: '',
    body: '',
    androidSmallIcon: '',
  });

describe('MessagesCubit paging', () => {
  // Message k is k minutes old: 1 is the newest.
  const twenty = range(1, 20).map((k) => message(k, k));

  it('loads the first page when shown, opening at the oldest unread incoming message', async () => {
    // Messages 4 and 9 are unread, and 9 is the older. Rows start at index 0 with message 1, so
    // message 9 stands at row 8, the expected opening position.
    const messages = twenty.map((m) =>
      m.cacheId === 4 || m.cacheId === 9 ? m.rebuild((b) => (b.isUnread = true)) : m,
    );
    const { build, store } = setUp(messages);
    await expectEmissions({
      build,
      select: rows,
      act: (cubit) => cubit.setActivePage(),
      expect: [page([...range(1, 15), '…'], 8)],
      // A first page takes one server read of 15 and no local one.
      verify: () => expect(store.reads).toEqual(['server:15']),
    });
  });

  it('pages back through the inclusive boundary until a short page ends the paging', async () => {
    const { build } = setUp(twenty);
    await expectEmissions({
      build,
      select: rows,
      // The first page holds 1 to 15 and is full, so the loading row stays. The second starts at
      // message 15 again and brings 15 to 20, six messages out of 15 asked for, which ends the
      // paging. The third call still emits the finished list.
      act: async (cubit) => {
        await cubit.setActivePage();
        await cubit.getMessages();
        await cubit.getMessages();
      },
      expect: [page([...range(1, 15), '…']), page(range(1, 20)), page(range(1, 20))],
    });
  });

  it('pages on past a server page from which an unreadable message was left out', async () => {
    const { build, store } = setUp(twenty);
    // The first page brings 14 messages but counts as 15, so the loading row must stay. The next
    // one starts at 14 and brings 14 to 20, seven messages counted as eight, which is short of 15
    // and ends the paging.
    store.refusedPerPage = 1;
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        await cubit.getMessages();
      },
      expect: [page([...range(1, 14), '…']), page([...range(1, 20)])],
    });
  });

  it('counts a server page that adds nothing new as the end, so one timestamp cannot page forever', async () => {
    // All fifteen share one timestamp, so a boundary taken from the oldest returns the same full
    // page again. Its length alone would promise more; that it adds no new message is what ends
    // the paging. Ties are sorted by falling id, hence the reversed ranges.
    const sameTime = range(1, 15).map((k) => message(k, 5));
    const { build, store } = setUp(sameTime);
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        await cubit.getMessages();
      },
      expect: [page([...range(1, 15).reverse(), '…']), page(range(1, 15).reverse())],
      verify: () => expect(store.reads).toEqual(['server:15', 'server:15']),
    });
  });

  it("shows messages stamped after the device's clock: the dispatcher's with the clock behind, an own one sent ahead", async () => {
    // The first two are stamped 60 and 90 minutes after now. A first page bounded by the device's
    // time would leave them out; the expected order 2, 1, 3 is plain newest first.
    const ahead = [message(1, -60), message(2, -90, { isOut: true }), message(3, 5)];
    const { build } = setUp(ahead);
    await expectEmissions({ build, select: rows, act: (c) => c.setActivePage(), expect: [page([2, 1, 3])] });
  });

  it('shows no rows and no loading row for an empty conversation', async () => {
    const { build } = setUp();
    await expectEmissions({ build, select: rows, act: (c) => c.setActivePage(), expect: [page([])] });
  });

  it("falls back to the stored page when the server fails, keeping the loading row, with the server's failure", async () => {
    // Three messages are fewer than the 15 asked for, yet the loading row is expected: a short
    // page from the store does not prove that the server has nothing older.
    const { build, store, auth } = setUp(twenty.slice(0, 3));
    store.offline = true;
    await expectEmissions({
      build,
      select: (state) => ({
        ...rows(state),
        failure: String(state.throwable),
        critical: state.isMessageCritical,
      }),
      act: (cubit) => cubit.setActivePage(),
      expect: [{ ...page([1, 2, 3, '…']), failure: 'Error: offline', critical: true }],
      verify: () => {
        // The same count is asked of the store after the server has failed, and the error is
        // handed to the authentication cubit once.
        expect(store.reads).toEqual(['server:15', 'local:15']);
        expect(auth.checked).toHaveLength(1);
      },
    });
  });

  it('emits nothing when the stored page cannot be read either', async () => {
    const { build, store } = setUp(twenty);
    // With both sources failing there is no page to show, and no state is emitted, not even one
    // for the failure.
    store.offline = true;
    store.failLocal = true;
    await expectEmissions({ build, select: rows, act: (c) => c.setActivePage(), expect: [] });
  });

  it('reads nothing signed out, and shows nothing of a load begun before the sign-out, nor hands its failure on', async () => {
    const { build, store, auth } = setUp(twenty);
    store.offline = true;
    // Bound to the store, since the replacement below calls it as a plain function and it would
    // otherwise lose its object.
    const read = store.getByCriteria.bind(store);
    store.getByCriteria = async (...args) => {
      // The sign-out arrives after the load has begun and before its server read fails, so the
      // session is already over when the fallback and the error handling run.
      auth.report(
        new AuthenticationUnauthorizedState(session, {
          authMethod: AuthenticateMethod.loginPassword,
          otherAuthMethods: [],
          preferredAuthMethod: AuthenticateMethod.undefined,
          localAuthenticationData: LocalAuthenticationData.createUndefined(),
        }),
      );
      return read(...args);
    };
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        await cubit.getMessages();
      },
      // The stored page the failed load fell back to belongs to the session that ended.
      expect: [],
      verify: () => {
        // Both reads belong to the load that was under way; the later getMessages call adds none,
        // as nobody is signed in.
        expect(store.reads).toEqual(['server:15', 'local:15']);
        expect(auth.checked).toEqual([]);
      },
    });
  });
});

describe('MessagesCubit activation and reloads', () => {
  const three = [message(1, 1), message(2, 2), message(3, 3)];

  it('drops its messages on another tab and loads the first page again from the server when back', async () => {
    const { build, store, navigation } = setUp(three);
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        navigation.next(tasksTab);
        // Gives pending promise callbacks a turn between leaving the tab and returning to it.
        await Promise.resolve();
        navigation.next(chatTab);
      },
      expect: [page([1, 2, 3]), page([1, 2, 3])],
      // Coming back reads the server again at the first-page count, so the messages held before
      // are not reused.
      verify: () => expect(store.reads).toEqual(['server:15', 'server:15']),
    });
  });

  it('reloads as many stored messages as are loaded on a new-message push or the end of an upload run', async () => {
    const { build, store, pushes, trigger } = setUp(range(1, 20).map((k) => message(k, k)));
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        await cubit.getMessages();
        // A push about tasks, which must not cause a reload: the list of reads below has no entry
        // for it.
        pushes.next(push(PushMessageType.meTasksGet));
        pushes.next(push(PushMessageType.meMessageGet));
        // Lets the reload started by the push finish, so that the end of the run starts a second
        // one of its own.
        await new Promise((resolve) => setTimeout(resolve, 0));
        trigger.next(new SyncToRemoteSyncFailureState());
      },
      expect: [page([...range(1, 15), '…']), page(range(1, 20)), page(range(1, 20)), page(range(1, 20))],
      // Paging has loaded 20 messages, so each reload asks the store for 20. A reload of 15 would
      // cut off the rows the user had scrolled back to.
      verify: () => expect(store.reads).toEqual(['server:15', 'server:15', 'local:20', 'local:20']),
    });
  });

  it("reads the first page from the server after a new sign-in, another employee's in place of the first's", async () => {
    const { build, store, auth } = setUp(three);
    const signedOut = new AuthenticationUnauthorizedState(session, {
      authMethod: AuthenticateMethod.loginPassword,
      otherAuthMethods: [],
      preferredAuthMethod: AuthenticateMethod.undefined,
      localAuthenticationData: LocalAuthenticationData.createUndefined(),
    });
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        auth.report(signedOut);
        // The sign-out wiped the store; the next employee's conversation reuses its local ids.
        store.stored = new Map([
          [1, message(1, 0)],
          [9, message(9, 4)],
        ]);
        auth.report(new AuthenticationAuthorizedState(session));
        // Waits for the load that the new sign-in starts by itself; the test does not call
        // setActivePage again.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
      expect: [page([1, 2, 3]), page([1, 9])],
      // Local id 1 occurs in both conversations, so a list merged with the old one would still
      // show 2 and 3. The second read goes to the server and the expected rows are 1 and 9 alone.
      verify: () => expect(store.reads).toEqual(['server:15', 'server:15']),
    });
  });

  it('ignores pushes and upload ends while covered by another page', async () => {
    const { build, store, pushes, trigger } = setUp(three);
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        await cubit.setInactivePage();
        pushes.next(push(PushMessageType.meMessageGet));
        trigger.next(new SyncToRemoteSyncFailureState());
      },
      expect: [page([1, 2, 3])],
      // Neither event reads anything, not even from the store, once the page has been set
      // inactive.
      verify: () => expect(store.reads).toEqual(['server:15']),
    });
  });
});

describe('MessagesCubit messages', () => {
  it('marks a message read once while a mark is running, and keeps the loading row', async () => {
    const unread = message(2, 2, { isUnread: true });
    const { build, store, marks, trigger } = setUp([message(1, 1), unread]);
    // Makes the first page come from the store, which keeps the loading row. The state emitted
    // after the mark must keep it too.
    store.offline = true;
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        // The second call starts before the first has finished, so the message is still unread in
        // the store; just one mark and one upload request may result.
        await Promise.all([cubit.markMessageAsRead(unread), cubit.markMessageAsRead(unread)]);
      },
      expect: [page([1, 2, '…'], 1), page([1, 2, '…'])],
      verify: () => {
        expect(marks.marks.map((m) => [m.remoteMessageId, m.sync.state])).toEqual([
          [1002, SyncState.waiting],
        ]);
        // The test clock moves on by a microsecond at each reading and starts after now, so the
        // strict comparison holds for a read time taken from it.
        const stored = store.stored.get(2)!;
        expect([stored.isUnread, stored.readDateTime.isUtc, stored.readDateTime.compareTo(now) > 0]).toEqual([
          false,
          true,
          true,
        ]);
        expect(trigger.calls).toBe(1);
      },
    });
  });

  it('keeps a message read when a page read races its mark, and marks it only once', async () => {
    const unread = message(2, 2, { isUnread: true });
    const { build, marks, pushes } = setUp([message(1, 1), unread]);
    // The receipt is stored only once the reload below has read the store, still unread there.
    let storeReceipt = () => {};
    // A gate: the promise settles when storeReceipt is called, which keeps the mark unstored until
    // the test chooses.
    const receiptStored = new Promise<void>((resolve) => (storeReceipt = resolve));
    const putMark = marks.put.bind(marks);
    marks.put = async (s, m) => {
      await receiptStored;
      return putMark(s, m);
    };
    // Selects the ids of unread rows. Expected are 2 at first, then none from the reload although
    // the store still has the message unread, then none once the mark is stored.
    const unreadIds = (state: MessagesState) =>
      state.views.flatMap((row) =>
        row instanceof ViewLoading || !row.message.isUnread ? [] : [row.message.cacheId],
      );
    await expectEmissions({
      build,
      select: unreadIds,
      act: async (cubit) => {
        await cubit.setActivePage();
        const marking = cubit.markMessageAsRead(unread);
        pushes.next(push(PushMessageType.meMessageGet));
        // Gives the reload time to finish while the receipt is still held back.
        await new Promise((resolve) => setTimeout(resolve, 0));
        storeReceipt();
        await marking;
        // The row drawn from the reload's rows would ask again.
        await cubit.markMessageAsRead(unread);
      },
      expect: [[2], [], []],
      verify: () => expect(marks.marks.map((m) => m.remoteMessageId)).toEqual([1002]),
    });
  });

  /** Holds the store's local reads (a reload's) until the returned function is called. */
  function holdStoreReads(store: ReturnType<typeof setUp>['store']): () => void {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const read = store.getByCriteria.bind(store);
    store.getByCriteria = async (s, to, count, fromRemote) => {
      // Server reads pass straight through. Once the returned function has been called, later
      // local reads are no longer held either.
      if (!fromRemote) await answered;
      return read(s, to, count, fromRemote);
    };
    return answer;
  }

  it('keeps the loaded rows while a reload reads the store, so a mark in between shows them', async () => {
    const unread = message(2, 2, { isUnread: true });
    const { build, store, pushes } = setUp([message(1, 1), unread]);
    const answerReload = holdStoreReads(store);
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        pushes.next(push(PushMessageType.meMessageGet));
        // The reload is still waiting here, so the state emitted for the mark has to be built from
        // the rows already loaded. If the reload had cleared them on starting, this state would
        // come out empty.
        await cubit.markMessageAsRead(unread);
        answerReload();
      },
      expect: [page([1, 2], 1), page([1, 2]), page([1, 2])],
    });
  });

  it('keeps an older page that arrives while a reload reads the store', async () => {
    const { build, store, pushes } = setUp(range(1, 20).map((k) => message(k, k)));
    const answerReload = holdStoreReads(store);
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        pushes.next(push(PushMessageType.meMessageGet));
        // The reload asked for was sized by the 15 messages loaded when the push came. Messages 16
        // to 20 arrive while it waits, and its shorter result must not drop them.
        await cubit.getMessages();
        answerReload();
      },
      expect: [page([...range(1, 15), '…']), page(range(1, 20)), page(range(1, 20))],
    });
  });

  it('adds nothing from a reload that lands after the chat was left, and reads the server when shown again', async () => {
    const { build, store, pushes, navigation } = setUp([message(1, 1), message(2, 2)]);
    const answerReload = holdStoreReads(store);
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        pushes.next(push(PushMessageType.meMessageGet));
        // Leaves the chat while the reload is held, so its answer lands when the messages have
        // already been dropped.
        navigation.next(tasksTab);
        answerReload();
        await new Promise((resolve) => setTimeout(resolve, 0));
        navigation.next(chatTab);
      },
      expect: [page([1, 2]), page([1, 2])],
      // A held read is recorded when it is released. The count 2 was fixed when the reload began,
      // before the messages were dropped, and the read that follows goes to the server.
      verify: () => expect(store.reads).toEqual(['server:15', 'local:2', 'server:15']),
    });
  });

  // A reload the end of the upload run that found the session ended asked for, still under way
  // when the sign-out forgets the conversation: its rows, with a loading row since nothing counts
  // as loaded any more, stood as the chat's state, and the chat shown again after the new sign-in
  // opened on them instead of on the newest messages.
  it.each([
    ['reads the store', 'read'],
    ['builds its rows', 'rows'],
  ] as const)(
    'shows nothing from a reload that %s as the session ends, and reads the server after the new sign-in',
    async (_, held) => {
      const { build, store, auth, trigger, files } = setUp([message(1, 1), message(2, 2)]);
      const signedOut = new AuthenticationUnauthorizedState(session, {
        authMethod: AuthenticateMethod.pinCode,
        otherAuthMethods: [],
        preferredAuthMethod: AuthenticateMethod.undefined,
        localAuthenticationData: LocalAuthenticationData.createUndefined(),
      });
      let answer = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await expectEmissions({
        build,
        select: rows,
        act: async (cubit) => {
          await cubit.setActivePage();
          // The two cases stop the reload at different points: in its store read, or later, when
          // it asks for the attachments folder to build its rows. A check of the session made just
          // after the read would not cover the second.
          if (held === 'read') {
            const read = store.getByCriteria.bind(store);
            store.getByCriteria = async (s, to, count, fromRemote) => {
              if (!fromRemote) await answered;
              return read(s, to, count, fromRemote);
            };
          } else {
            const folder = files.attachmentsDirectory;
            files.attachmentsDirectory = async () => {
              await answered;
              return folder();
            };
          }
          trigger.next(new SyncToRemoteSyncFailureState());
          // Lets the reload get as far as the held promise before the session ends.
          await new Promise((resolve) => setTimeout(resolve, 0));
          auth.report(signedOut);
          answer();
          await new Promise((resolve) => setTimeout(resolve, 0));
          // The dispatcher wrote meanwhile.
          store.stored.set(3, message(3, 0));
          auth.report(new AuthenticationAuthorizedState(session));
        },
        expect: [page([1, 2]), page([3, 1, 2])],
        // The last read is a first page from the server, which is why message 3, stored meanwhile,
        // leads the rows. The released reload has no emission of its own.
        verify: () => expect(store.reads).toEqual(['server:15', 'local:2', 'server:15']),
      });
    },
  );

  it('stores the marks of the rows shown together in one batch, with one upload for them', async () => {
    const unread = range(1, 4).map((k) => message(k, k, { isUnread: true }));
    const { build, store, marks, trigger } = setUp(unread);
    const puts: number[] = [];
    const put = store.put.bind(store);
    // Notes the size of each batch before passing it on. The cubit calls through the store object,
    // so it reaches this wrapper.
    store.put = async (s, messages) => (puts.push(messages.length), put(s, messages));
    await expectEmissions({
      build,
      // Counts unread rows, and a loading row as well if there were one. The step from 4 straight
      // to 0 shows that the marks come out in one state and not row by row.
      select: (state) =>
        state.views.filter((row) => row instanceof ViewLoading || row.message.isUnread).length,
      act: async (cubit) => {
        await cubit.setActivePage();
        await Promise.all(unread.map((m) => cubit.markMessageAsRead(m)));
      },
      expect: [4, 0],
      verify: () => {
        expect(marks.marks.map((m) => m.remoteMessageId)).toEqual([1001, 1002, 1003, 1004]);
        // One write of four messages and one upload request, where marking them singly would give
        // four of each.
        expect([puts, trigger.calls]).toEqual([[4], 1]);
      },
    });
  });

  // In both cases the uploader is busy, whether or not the cubit has seen the run start, so the
  // request made with the mark may come too late for that run.
  it.each([
    ['in progress', new SyncToRemoteSyncInProgressState(0)],
    // The run has started, but the event that tells so is still on its way.
    ['not yet seen as started', new SyncToRemoteInitialState()],
  ])(
    'asks for one more upload at the end of a run while marks were stored, the run %s',
    async (_what, seen) => {
      const unread = message(1, 1, { isUnread: true });
      const { build, trigger } = setUp([unread]);
      trigger.next(seen);
      const cubit = build();
      await cubit.setActivePage();
      // The upload the mark asks for finds the run busy.
      await cubit.markMessageAsRead(unread);
      expect(trigger.calls).toBe(1);
      // The end of the busy run brings the second request. The run that ends after it must bring
      // no third, or each end would start another upload.
      trigger.next(new SyncToRemoteSyncSuccessState());
      trigger.next(new SyncToRemoteInitialState());
      trigger.next(new SyncToRemoteSyncSuccessState());
      expect(trigger.calls).toBe(2);
      await cubit.close();
    },
  );

  it('shows one row per server id, the message read last', async () => {
    // Rows stored twice under one server id, as an earlier version stored them.
    const twice = [message(1, 1), message(2, 2).rebuild((b) => (b.remoteMessageId = 1001)), message(3, 3)];
    // Messages 1 and 2 share server id 1001. They are read newest first, so 2 comes after 1 and
    // takes its place, leaving 2 and 3.
    const { build } = setUp(twice);
    await expectEmissions({
      build,
      select: rows,
      act: (cubit) => cubit.setActivePage(),
      expect: [page([2, 3])],
    });
  });

  it('logs a failed mark and lets the message be marked again', async () => {
    const unread = message(2, 2, { isUnread: true });
    const { build, store, marks } = setUp([unread]);
    const cubit = build();
    // The mark itself can still be stored; what fails is writing the message back as read.
    store.put = () => Promise.reject(new Error('disk full'));
    await expect(cubit.markMessageAsRead(unread)).resolves.toBeUndefined();
    await cubit.markMessageAsRead(unread);
    // Two entries show that each attempt stored its mark and that the failure did not leave the
    // message blocked as already being marked.
    expect(marks.marks).toHaveLength(2);
    await cubit.close();
  });

  it('puts a posted message first, and a message posted elsewhere afterwards too', async () => {
    const { build, posting } = setUp([message(1, 1)]);
    await expectEmissions({
      build,
      select: rows,
      act: async (cubit) => {
        await cubit.setActivePage();
        // The posted message 91 does not appear in the expected rows: a row is added when a
        // message comes through the posted stream, as 5 and 6 do below, and not from the value
        // that post returns.
        await cubit.postMessage('hello', []);
        posting.posted.next(message(5, 0, { isOut: true }));
        await Promise.resolve();
        posting.posted.next(message(6, 0, { isOut: true }));
      },
      expect: [page([1]), page([5, 1]), page([6, 5, 1])],
      verify: () => expect(posting.posts).toEqual(['hello']),
    });
  });

  describe('tells whether the upload that follows a post left the message queued', () => {
    // Plays the part of the upload run: takes the message still waiting in the store and writes it
    // back with the outcome given. It needs the posting fake to store its messages, so a test sets
    // posting.store first.
    const stamp = async (store: Messages, outcome: (sync: Sync) => Sync) => {
      const [posted] = await store.getBySyncStates(session, [SyncState.waiting]);
      await store.put(session, [posted!.rebuild((b) => (b.sync = outcome(posted!.sync)))]);
    };
    const sent = (sync: Sync) => sync.withState(SyncState.succeeded);
    // Not final, so the failure is one that may be tried again; the type alone separates a lost
    // network from a refusal by the server.
    const failedWith = (type: SyncErrorType) => (sync: Sync) =>
      sync.failedAt(now, { type, code: 0, message: '', final: false });
    const ended = new SyncToRemoteSyncSuccessState();

    // The first four runs end in the same success state, so the answer has to come from the
    // message's own sync: still waiting or failed on the network means queued, sent or refused by
    // the server does not. In the last case the run itself fails and the message is still waiting.
    it.each([
      ['the run sent it', sent, ended, false],
      ['the run found no network and left it', (sync: Sync) => sync, ended, true],
      ['the run lost the network on its way', failedWith(SyncErrorType.network), ended, true],
      ['the server refused it, as its row shows', failedWith(SyncErrorType.remoteApi), ended, false],
      ['the send was refused offline', (sync: Sync) => sync, new SyncToRemoteSyncFailureState(), true],
    ])('queued for want of a network or not, when %s', async (_what, outcome, end, queued) => {
      const { build, posting, store, trigger } = setUp();
      // Replaces the set-up's running upload, so that the run started below is the first one after
      // the post.
      trigger.next(new SyncToRemoteInitialState());
      posting.store = store;
      const cubit = build();
      // The promise comes inside an object, so awaiting postMessage does not wait for it. Returned
      // bare, it would be awaited too, and the test would hang, since the run that settles it
      // starts further down.
      const { queuedOffline } = await cubit.postMessage('hello', []);
      trigger.next(new SyncToRemoteSyncInProgressState(0));
      await stamp(store, outcome);
      trigger.next(end);
      expect(await queuedOffline).toBe(queued);
      await cubit.close();
    });

    it('waits past a run that was under way, whose end asks for one more', async () => {
      const { build, posting, store, trigger } = setUp();
      posting.store = store;
      const cubit = build();
      // The set-up's run is in progress and has passed its message step.
      const { queuedOffline } = await cubit.postMessage('hello', []);
      let settled: boolean | undefined;
      // Records the answer without waiting for it, so the test can check that it is still open.
      void queuedOffline.then((value) => (settled = value));
      trigger.next(ended);
      await vi.waitFor(() => expect(trigger.calls).toBe(1));
      // The message is still waiting when the first run ends. Answering at that point would call
      // it queued offline, although the follow-up run is about to send it.
      expect(settled).toBeUndefined();
      trigger.next(new SyncToRemoteSyncInProgressState(0));
      await stamp(store, sent);
      trigger.next(ended);
      expect(await queuedOffline).toBe(false);
      await cubit.close();
    });
  });

  // The error count starts at 3 so that a cancel can be seen to reset it to 0.
  const failed = (sync: Sync) =>
    sync.rebuild((b) => ((b.state = SyncState.failed), (b.errorCount = 3), (b.lastErrorCode = 500)));
  const file = (name: string) =>
    MessageAttachment.createUndefined().rebuild((b) => {
      b.fileName = name;
      b.mimeType = 'image/jpeg';
      b.sourceFilePath = `${name}.jpg`;
      b.sync = failed(b.sync);
    });
  const own = message(3, 1, { isOut: true }).rebuild((b) => {
    b.sync = failed(b.sync);
    b.attachments = [file('a'), file('b')];
  });

  it('cancels a message with all its files, and a retry sets only the message waiting', async () => {
    const { build, store, trigger } = setUp();
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.cancelSyncMessage(own);
        // Read from the store, because neither action emits a state here: no page has been loaded
        // and the expected list is empty.
        const canceled = store.stored.get(3)!;
        expect([
          canceled.sync.state,
          canceled.sync.errorCount,
          ...canceled.attachments.map((a) => a.sync.state),
        ]).toEqual([SyncState.canceled, 0, SyncState.canceled, SyncState.canceled]);
        await cubit.tryAgainSyncMessage(canceled);
      },
      expect: [],
      verify: () => {
        const retried = store.stored.get(3)!;
        expect([retried.sync.state, ...retried.attachments.map((a) => a.sync.state)]).toEqual([
          SyncState.waiting,
          SyncState.canceled,
          SyncState.canceled,
        ]);
        // One upload request for the cancel and one for the retry.
        expect(trigger.calls).toBe(2);
      },
    });
  });

  it.each([
    ['cancel', SyncState.canceled, SyncState.failed] as const,
    ['retry', SyncState.waiting, SyncState.waiting] as const,
  ])(
    '%s of one file changes that file, and the message only on a retry',
    async (action, fileState, messageState) => {
      const { build, store, trigger } = setUp([own]);
      const cubit = build();
      await cubit.setActivePage();
      const run = (a: MessageAttachment) =>
        action === 'cancel'
          ? cubit.cancelSyncMessageAttachment(3, a)
          : cubit.tryAgainSyncMessageAttachment(3, a);
      // No attachment of the message matches this one, so nothing changes and no upload is asked
      // for.
      await run(file('missing'));
      expect(trigger.calls).toBe(0);
      await run(own.attachments[1]!);
      const stored = store.stored.get(3)!;
      // File a stays failed in both cases, which shows that the change is limited to the file
      // named. A retry also sets the message waiting, while a cancel leaves it failed.
      expect([stored.sync.state, ...stored.attachments.map((a) => a.sync.state)]).toEqual([
        messageState,
        SyncState.failed,
        fileState,
      ]);
      expect(trigger.calls).toBe(1);
      await cubit.close();
    },
  );

  it('gives server files download addresses and own files paths in the attachments folder', async () => {
    const remote = (mimeType: string, urn: string) =>
      MessageAttachment.createUndefined().rebuild((b) => {
        b.mimeType = mimeType;
        b.remoteFilePath = urn;
        b.fileName = urn;
      });
    const local = MessageAttachment.createUndefined().rebuild((b) => {
      b.mimeType = 'application/pdf';
      b.sourceFilePath = 'uuid-1';
      b.sourcePreviewFilePath = '';
    });
    const { build } = setUp([
      message(1, 1).rebuild(
        (b) => (b.attachments = [remote('image/png', 'P1'), remote('text/plain', 'F 2'), local]),
      ),
    ]);
    const cubit = build();
    await cubit.setActivePage();
    const [row] = cubit.state.views as ViewMessage[];
    // An image takes the photo address, with different endings for the file and its preview.
    // Another server file has one address for both, with the space in its name percent-encoded. A
    // file that exists on the device gets paths under the attachments folder and is not marked as
    // remote.
    expect(row!.attachments.map((a) => [a.fileUrl, a.previewUrl, a.isRemoteUrl, a.isImage])).toEqual([
      ['https://files.example/photo/P1/0', 'https://files.example/photo/P1/3', true, true],
      ['https://files.example/file/F%202', 'https://files.example/file/F%202', true, false],
      ['/files/attachments/uuid-1', '/files/attachments/', false, false],
    ]);
    // This is the local id 1 of the message, not its server id 1001.
    expect(row!.attachments[2]!.syncOutAttachmentDescriptor.messageLocalId).toBe(1);
    await cubit.close();
  });
});
