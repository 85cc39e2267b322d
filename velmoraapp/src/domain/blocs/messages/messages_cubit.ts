import {
  MessageReadMark,
  ScreenType,
  sentByServer,
  SyncErrorType,
  SyncState,
  type AbstractMessageReadMarkRepository,
  type AbstractMessagesRepository,
  DateTime,
  type Message,
  type MessageAttachment,
  type Session,
} from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import type { AppFileStore } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { deviceState } from '../../../common/device_state/device_state.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';
import type { AbstractPushManager } from '../../managers/push/abstract_push_manager.ts';
import { PushMessageType } from '../../managers/push/push_message.ts';
import type { PostMessageService } from '../../service/messages/post_message_service.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
} from '../authentication/authentication_state.ts';
import { isImageMimeType, ViewAttachment } from '../common/view_attachment.ts';
import { SyncOutAttachmentDescriptor } from '../common/sync_out_attachment_descriptor.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { MainNavigationCubit } from '../main_navigation/main_navigation_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { LoadedMessages } from './loaded_messages.ts';
import { MessagesState } from './messages_state.ts';
import { ViewLoading, ViewMessage, ViewMessageType, type MessageRow } from './view_message.ts';

/** The size of one page of the conversation. */
export const messagesPageSize = 15;

/**
 * The newest page is read without an upper bound in time: bounded by the device's clock, a clock
 * behind would hide the dispatchers' latest messages, and an own message stamped while the clock
 * was ahead would vanish once it is put right.
 */
const newestPageBound = DateTime.utc(3000, 1, 1);

export interface MessagesDependencies {
  readonly messagesRepository: Pick<AbstractMessagesRepository, 'put' | 'getByCriteria' | 'getBySyncStates'>;
  readonly messageReadMarkRepository: Pick<AbstractMessageReadMarkRepository, 'put'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'stream' | 'checkThrowable'>;
  readonly mainNavigationCubit: Pick<MainNavigationCubit, 'state' | 'stream'>;
  readonly postMessageService: Pick<PostMessageService, 'post' | 'posted'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync' | 'state' | 'stream'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly pushManager: Pick<AbstractPushManager, 'onPushCommand'>;
  /** Where the local copies of attachments are, for their rows. */
  readonly files: Pick<AppFileStore, 'attachmentsDirectory'>;
  /** What the device-state snapshot of a read receipt reads. */
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
}

/** How a message that stays queued for want of a network last failed: not tried, or no answer. */
const offlineErrorTypes: ReadonlySet<SyncErrorType> = new Set([
  SyncErrorType.undefined,
  SyncErrorType.network,
]);

/** A message the user posted, as stored. */
export interface PostedMessage {
  /** Whether the upload that follows the post left it queued for want of a network. */
  readonly queuedOffline: Promise<boolean>;
}

/** A mark waiting to be stored: the message as it came, as read, and who waits for it. */
interface PendingMark {
  readonly message: Message;
  readonly read: Message;
  readonly done: () => void;
}

/** The message as read at `readAt`; all else as it is. */
function readIn(message: Message, readAt: DateTime): Message {
  return message.rebuild((b) => {
    b.isUnread = false;
    b.readDateTime = readAt;
  });
}

/**
 * The messenger tab's conversation: the part loaded so far (newest first), turned into rows,
 * paged back in time from the server (from the local store when the server cannot be reached),
 * reloaded on a new-message push and at the end of each upload run while the tab is shown.
 * It also posts the user's messages, marks incoming ones read and cancels or retries uploads.
 * It lives as long as the main page; signed out, it reads nothing, and a new sign-in reads the
 * conversation as a start does.
 */
export class MessagesCubit extends Cubit<MessagesState> {
  private readonly messages = new LoadedMessages();
  // The rows last built: the build's caller emits them only after an await, and an emission of
  // another build in between already shows them, which the state would not.
  private builtRows: MessageRow[] = [];
  private allLoaded = false;
  private activePage = false;
  /** A sign-out was seen: the next sign-in reads the conversation afresh. */
  private signedOutSince = false;
  /**
   * When each message marked read here was read, by local id, from the start of its mark: a
   * second mark is skipped, and a page read while the mark was being stored cannot bring the
   * message back unread (which would show it unread and mark it again).
   */
  private readonly readHere = new Map<number, DateTime>();
  /** The marks not stored yet, and whether a batch of them is being stored. */
  private readonly pendingMarks: PendingMark[] = [];
  private storingMarks = false;
  /**
   * Marks or a message were stored since the last run's end. A run may have been under way and
   * past its step for them, which drops the request of their upload; the state here learns of a
   * run's start only by an event that may come late, so any run's end asks for one more.
   */
  private storedSinceRunEnd = false;
  /** The row made of each loaded message, for the folder and addresses they were made with. */
  private rowsMade = { madeWith: '', rows: new WeakMap<Message, ViewMessage>() };
  /**
   * How many times the chat was left or its messages forgotten at a sign-out or sign-in, and its
   * messages dropped. A load begun before adds and emits nothing after it, so the chat shown
   * again reads the server anew.
   */
  private drops = 0;

  constructor(
    context: CubitContext,
    private readonly deps: MessagesDependencies,
  ) {
    super(context, new MessagesState());
    this.follow(deps.mainNavigationCubit.stream, () => {
      this.trace('_onMainNavigationStateChanged');
      return this.updateScreenActivation();
    });
    this.follow(deps.authenticationCubit.stream, (state) => {
      if (state instanceof AuthenticationUnauthorizedState) {
        this.signedOutSince = true;
        this.forget();
      } else if (state instanceof AuthenticationAuthorizedState && this.signedOutSince) {
        this.trace('_onSignedIn');
        this.signedOutSince = false;
        // What a load of the ended session added meanwhile belongs to no one now.
        this.forget();
        return this.updateScreenActivation();
      }
    });
    this.follow(deps.postMessageService.posted, (message) => this.insertCreated(message));
    this.follow(deps.pushManager.onPushCommand, (push) => {
      this.trace('_onPushMessage', `type:${push.type.name}`);
      if (push.type === PushMessageType.meMessageGet && this.isActive) return this.reloadLocal();
    });
    this.follow(deps.syncToRemoteCubit.stream, (state) => {
      this.trace('_onSyncToRemoteStateChanged');
      if (state instanceof SyncToRemoteSyncSuccessState && this.storedSinceRunEnd) {
        this.storedSinceRunEnd = false;
        void this.deps.syncToRemoteCubit.sync();
      }
      const ended =
        state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState;
      if (ended && this.isActive) return this.reloadLocal();
    });
  }

  setActivePage(): Promise<void> {
    this.activePage = true;
    return this.updateScreenActivation();
  }

  setInactivePage(): Promise<void> {
    this.activePage = false;
    return this.updateScreenActivation();
  }

  /** The next older page from the server: what the list asks for at its oldest end. */
  getMessages(): Promise<void> {
    return this.loadPage(messagesPageSize, true);
  }

  /**
   * Posts a message; resolves once it is stored, so that the editor lets go of what the user
   * wrote only then, and fails when it cannot be stored. The stored message is put first in the
   * list, as are the messages other screens post (a sent form's). What it resolves with tells
   * whether the upload that follows left the message queued for want of a network.
   */
  async postMessage(text: string, attachments: readonly MessageAttachment[]): Promise<PostedMessage> {
    // A run already under way may have passed its message step, and the request of this one is
    // then dropped: its end asks for another, whose end tells.
    const running = () => this.deps.syncToRemoteCubit.state instanceof SyncToRemoteSyncInProgressState;
    let duringRun = running();
    const runEnds: SyncToRemoteAbstractState[] = [];
    let runEnded = () => {};
    const following = this.deps.syncToRemoteCubit.stream.subscribe((state) => {
      if (!(state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState))
        return;
      runEnds.push(state);
      runEnded();
    });
    let stored: Message;
    try {
      stored = await this.deps.postMessageService.post(text, { attachments });
      duringRun ||= running();
      this.storedSinceRunEnd = true;
    } catch (error) {
      following.unsubscribe();
      void this.logger.e('MessagesCubit::postMessage', `Error: ${String(error)}`, stackOf(error));
      throw error;
    }
    const queuedOffline = (async () => {
      try {
        for (let seen = 0; ; seen++) {
          if (runEnds.length <= seen) await new Promise<void>((resolve) => (runEnded = resolve));
          const waiting = await this.deps.messagesRepository.getBySyncStates(this.session, [
            SyncState.waiting,
          ]);
          const posted = waiting.find((message) => message.sync.uuid === stored.sync.uuid);
          // Sent, or refused for a reason of its own, which its row shows.
          if (posted === undefined || !offlineErrorTypes.has(posted.sync.lastErrorType)) return false;
          // Refused offline, or a run that started after the message was stored: it stays queued.
          if (runEnds[seen] instanceof SyncToRemoteSyncFailureState || !duringRun || seen > 0) return true;
        }
      } catch (error) {
        // The message is stored all the same; only its notice is lost.
        void this.logger.e('MessagesCubit::postMessage', `Error: ${String(error)}`, stackOf(error));
        return false;
      } finally {
        following.unsubscribe();
      }
    })();
    return { queuedOffline };
  }

  /**
   * Marks an incoming message read and queues its read receipt. A message already marked, or
   * being marked, is skipped, so a row built twice sends one receipt. The messages that come
   * into view while a batch is stored are stored together next, with one upload for them all: a
   * store, an upload run and a reload for each would fall further behind the more are shown. A
   * failure is logged, and those messages may be marked again later.
   */
  markMessageAsRead(message: Message): Promise<void> {
    if (this.readHere.has(message.cacheId)) return Promise.resolve();
    const readAt = this.context.now().toUtc();
    this.readHere.set(message.cacheId, readAt);
    const read = readIn(message, readAt);
    if (this.messages.has(read.cacheId)) this.messages.add([read]);
    return new Promise((done) => {
      this.pendingMarks.push({ message, read, done });
      void this.storePendingMarks();
    });
  }

  /** Gives up the upload of one own message and its files. */
  async cancelSyncMessage(message: Message): Promise<void> {
    const tag = 'MessagesCubit::cancelSyncMessage';
    void this.logger.i(tag, 'started');
    await this.storeAndSync(tag, () =>
      message.rebuild((b) => {
        b.attachments = message.attachments.map((a) =>
          a.rebuild((f) => (f.sync = a.sync.withState(SyncState.canceled))),
        );
        b.sync = message.sync.withCleanState(SyncState.canceled, this.context.now().toLocal());
      }),
    );
  }

  /** Puts one own message back in the upload queue; its files keep their states. */
  async tryAgainSyncMessage(message: Message): Promise<void> {
    const tag = 'MessagesCubit::tryAgainSyncMessage';
    void this.logger.i(tag, 'started');
    await this.storeAndSync(tag, () =>
      message.rebuild(
        (b) => (b.sync = message.sync.withCleanState(SyncState.waiting, this.context.now().toLocal())),
      ),
    );
  }

  /** Gives up the upload of one file; the message's own upload state stays. */
  async cancelSyncMessageAttachment(messageLocalId: number, attachment: MessageAttachment): Promise<void> {
    const tag = 'MessagesCubit::cancelSyncMessageAttachment';
    void this.logger.i(tag, 'started');
    await this.changeAttachment(tag, messageLocalId, attachment, SyncState.canceled, false);
  }

  /** Puts one file, and its message with it, back in the upload queue. */
  async tryAgainSyncMessageAttachment(messageLocalId: number, attachment: MessageAttachment): Promise<void> {
    const tag = 'MessagesCubit::tryAgainSyncMessageAttachment';
    void this.logger.i(tag, 'started');
    await this.changeAttachment(tag, messageLocalId, attachment, SyncState.waiting, true);
  }

  private async changeAttachment(
    tag: string,
    messageLocalId: number,
    attachment: MessageAttachment,
    state: SyncState,
    withMessage: boolean,
  ): Promise<void> {
    const message = this.messages.get(messageLocalId);
    const index = message?.attachments.findIndex((a) => a.equals(attachment)) ?? -1;
    if (message === undefined || index < 0) {
      void this.logger.i(tag, `no attachment in message ${messageLocalId}`);
      return;
    }
    const now = this.context.now().toLocal();
    await this.storeAndSync(tag, () =>
      message.rebuild((b) => {
        const files = [...message.attachments];
        files[index] = attachment.rebuild((f) => (f.sync = attachment.sync.withCleanState(state, now)));
        b.attachments = files;
        if (withMessage) b.sync = message.sync.withCleanState(SyncState.waiting, now);
      }),
    );
  }

  private async storeAndSync(tag: string, rebuilt: () => Message): Promise<void> {
    try {
      await this.deps.messagesRepository.put(this.session, [rebuilt()]);
      void this.deps.syncToRemoteCubit.sync();
    } catch (error) {
      void this.logger.e(tag, `Error: ${String(error)}`, stackOf(error));
    }
  }

  private async storePendingMarks(): Promise<void> {
    if (this.storingMarks) return;
    this.storingMarks = true;
    // The rows that come into view together mark themselves in one turn: one batch.
    await Promise.resolve();
    while (this.pendingMarks.length > 0) {
      const batch = this.pendingMarks.splice(0);
      await this.storeMarks(batch);
      for (const mark of batch) mark.done();
    }
    this.storingMarks = false;
  }

  private async storeMarks(batch: readonly PendingMark[]): Promise<void> {
    try {
      const session = this.session;
      const snapshot = await this.snapshot();
      const marks = batch.map(({ message }) =>
        MessageReadMark.createEmpty().rebuild((b) => {
          b.remoteMessageId = message.remoteMessageId;
          b.deviceState = snapshot;
          b.sync = b.sync.withState(SyncState.waiting);
        }),
      );
      await this.deps.messageReadMarkRepository.put(session, marks, false);
      await this.deps.messagesRepository.put(
        session,
        batch.map(({ read }) => read),
      );
      this.storedSinceRunEnd = true;
      void this.deps.syncToRemoteCubit.sync();
      await this.rebuildRows();
      this.emitState(0);
    } catch (error) {
      for (const { message } of batch) this.readHere.delete(message.cacheId);
      void this.logger.e('MessagesCubit::markMessageAsRead', `Error: ${String(error)}`, stackOf(error));
    }
  }

  private async insertCreated(message: Message): Promise<void> {
    this.messages.putFirst(message);
    await this.rebuildRows();
    this.emitState(0);
  }

  /**
   * The same number of messages read again from the local store (a page when none). The loaded
   * ones are dropped only once the store has answered: rows built in between (a read mark's)
   * would otherwise show an empty conversation.
   */
  private async reloadLocal(): Promise<void> {
    const count = this.messages.size === 0 ? messagesPageSize : this.messages.size;
    await this.loadPage(count, false, true);
  }

  /** Drops what was loaded and marked, as for another account: local ids start again after a wipe. */
  private forget(): void {
    // A load under way belongs to the session that ended: its rows would stand as the state.
    this.drops++;
    this.messages.clear();
    this.readHere.clear();
    this.allLoaded = false;
  }

  private async updateScreenActivation(): Promise<void> {
    this.trace('_updateScreenActivation', `_isActive:${this.isActive}`);
    if (!this.isActive) {
      this.drops++;
      this.messages.clear();
      return;
    }
    if (this.messages.size === 0) await this.loadPage(messagesPageSize, true);
  }

  /**
   * Up to `count` messages older than the loaded ones, added behind them, then the rows emitted;
   * `fresh`: the newest `count` messages in place of the loaded ones.
   */
  private async loadPage(count: number, fromRemote: boolean, fresh = false): Promise<void> {
    // The holder outlives a sign-out on "/main": signed out it reads nothing.
    if (this.isSignedOut) {
      this.trace('getMessages', 'signed out');
      return;
    }
    const session = this.session;
    const drops = this.drops;
    const dropped = () => drops !== this.drops;
    const oldest = fresh ? undefined : this.messages.oldest;
    const to = oldest === undefined ? newestPageBound : oldest.timestamp;
    const { messagesRepository } = this.deps;
    let failure: unknown;
    if (fromRemote) {
      try {
        const page = await messagesRepository.getByCriteria(session, to, count, true);
        if (dropped()) return;
        const added = page.filter((message) => !this.messages.has(message.cacheId)).length;
        // A page that brings nothing new ends the paging too: fifteen messages of one time
        // would otherwise come back as the same page forever. A page the server sent full but
        // of which unreadable messages were left out is not the oldest.
        this.allLoaded = sentByServer(page) < count || added === 0;
        this.add(page);
      } catch (error) {
        void this.logger.e('MessagesCubit::getMessages', `Error: ${String(error)}`, stackOf(error));
        this.reportFailure(error);
        // The stored page shows with the server's failure over it, as a failed load of a list does.
        if (!this.isSignedOut) failure = error;
        try {
          const stored = await messagesRepository.getByCriteria(session, to, count, false);
          if (dropped()) return;
          this.add(stored);
        } catch (localError) {
          void this.logger.e(
            'MessagesCubit::getMessages',
            `Error: ${String(localError)}`,
            stackOf(localError),
          );
          return;
        }
      }
    } else {
      try {
        const page = await messagesRepository.getByCriteria(session, to, count, false);
        if (dropped()) return;
        if (fresh) this.messages.replaceNewest(this.shown(page));
        else this.add(page);
      } catch (error) {
        void this.logger.e('MessagesCubit::getMessages_2', `Error: ${String(error)}`, stackOf(error));
      }
    }
    if (this.isClosed) return;
    await this.rebuildRows();
    // Dropped while the rows were built: they show messages no longer loaded.
    if (dropped()) return;
    this.emitState(this.findFirstUnread(), failure);
  }

  private add(page: readonly Message[]): void {
    this.messages.add(this.shown(page));
  }

  /** The messages as shown: those marked read here, read, whatever a page read brings. */
  private shown(page: readonly Message[]): Message[] {
    return page.map((message) => {
      const readAt = message.isUnread ? this.readHere.get(message.cacheId) : undefined;
      return readAt === undefined ? message : readIn(message, readAt);
    });
  }

  /** The rows of all loaded messages, and the loading row while older ones remain. */
  private async rebuildRows(): Promise<void> {
    let rows: MessageRow[] = [];
    try {
      rows = await this.mapMessagesToViews(this.messages.values());
    } catch (error) {
      void this.logger.e('MessagesCubit::getMessages:_mapMessagesToViews', String(error), stackOf(error));
    }
    if (rows.length > 0 && !this.allLoaded) rows.push(ViewLoading.create());
    this.builtRows = rows;
  }

  /** The oldest unread incoming message's index, or 0 (the newest) when there is none. */
  private findFirstUnread(): number {
    const loaded = this.messages.values();
    for (let index = loaded.length - 1; index >= 0; index--) {
      const message = loaded[index]!;
      if (!message.isOut && message.isUnread) return index;
    }
    return 0;
  }

  /**
   * The rows of the messages. A message loaded before, unchanged, keeps the row made of it: every
   * emission maps the whole conversation, which may be thousands of messages.
   */
  private async mapMessagesToViews(messages: readonly Message[]): Promise<ViewMessage[]> {
    const { photoDownloadUrl, fileDownloadUrl } = this.session.sessionData;
    const folder = await this.deps.files.attachmentsDirectory().catch(() => undefined);
    if (folder === undefined) {
      void this.logger.e('MessagesCubit::_mapTaskUpdateToView', 'attachmentsDir == null');
    }
    const madeWith = [photoDownloadUrl, fileDownloadUrl, folder ?? ''].join('\n');
    if (madeWith !== this.rowsMade.madeWith) this.rowsMade = { madeWith, rows: new WeakMap() };
    const { rows } = this.rowsMade;
    const local = (name: string) => `${folder ?? ''}/${name.slice(name.lastIndexOf('/') + 1)}`;
    const rowOf = (message: Message) =>
      ViewMessage.of({
        type: message.isOut ? ViewMessageType.outgoing : ViewMessageType.incoming,
        message,
        attachments: message.attachments.map((attachment) => {
          const isImage = isImageMimeType(attachment.mimeType);
          const isRemoteUrl = attachment.sourceFilePath === '';
          const address = `${isImage ? photoDownloadUrl : fileDownloadUrl}${encodeURIComponent(attachment.remoteFilePath)}`;
          return ViewAttachment.of({
            remoteFileUrn: attachment.remoteFilePath,
            fileUrl: isRemoteUrl ? (isImage ? `${address}/0` : address) : local(attachment.sourceFilePath),
            previewUrl: isRemoteUrl
              ? isImage
                ? `${address}/3`
                : address
              : local(attachment.sourcePreviewFilePath),
            isRemoteUrl,
            mimeType: attachment.mimeType,
            isImage,
            fileName: attachment.fileName,
            syncOutAttachmentDescriptor: SyncOutAttachmentDescriptor.fromMessageAttachment(
              message.cacheId,
              attachment,
            ),
          });
        }),
      });
    return messages.map((message) => {
      let row = rows.get(message);
      if (row === undefined) {
        row = rowOf(message);
        rows.set(message, row);
      }
      return row;
    });
  }

  private emitState(initialPosition: number, failure?: unknown): void {
    this.emit(
      new MessagesState(
        {
          views: this.builtRows,
          initialPosition,
          isActiveScreen: this.isActive,
          isBusy: false,
          timeStamp: this.context.now().toLocal(),
        },
        failure === undefined ? {} : { throwable: failure, isMessageCritical: true },
      ),
    );
  }

  private snapshot() {
    return deviceState(
      this.deps.locationCubit.state.location,
      this.deps.deviceService,
      this.deps.timeCorrection,
      this.context.now(),
    );
  }

  private get session(): Session {
    return this.deps.authenticationCubit.state.session;
  }

  private get isSignedOut(): boolean {
    return this.deps.authenticationCubit.state instanceof AuthenticationUnauthorizedState;
  }

  /** A load begun before a sign-out hands its failure to no one: that session has ended. */
  private reportFailure(error: unknown): void {
    if (!this.isSignedOut) void this.deps.authenticationCubit.checkThrowable(error);
  }

  private get isScreenActive(): boolean {
    return this.deps.mainNavigationCubit.state.navigationItem.screenType === ScreenType.messenger;
  }

  private get isActive(): boolean {
    return this.activePage && this.isScreenActive;
  }

  private trace(handler: string, message = ''): void {
    void this.logger.d(`MessagesCubit::${handler}`, message);
  }
}
