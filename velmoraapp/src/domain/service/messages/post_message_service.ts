import {
  Message,
  SyncState,
  type AbstractFormRepository,
  type AbstractMessagesRepository,
  type DateTime,
  type MessageAttachment,
  type Session,
} from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import { Subject, type Observable } from 'rxjs';
import { deviceState } from '../../../common/device_state/device_state.ts';
import type { Location } from '../../../common/location/location.ts';
import type { Logger } from '../../../common/logger/logger.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';

export interface PostMessageDependencies {
  readonly messagesRepository: Pick<AbstractMessagesRepository, 'put'>;
  readonly formRepository: Pick<AbstractFormRepository, 'get' | 'put'>;
  /** The signed-in user's session, read at each post. */
  readonly session: () => Session;
  /** The latest known position, read at each post for the message's device state. */
  readonly location: () => Location;
  /** Asks for an upload run once a message is stored; not awaited. */
  readonly requestUpload: () => Promise<void>;
  /** What the device-state snapshot of a message reads. */
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
  /** The current instant. */
  readonly now: () => DateTime;
  readonly logger: Logger;
}

/** What a post carries besides its text. */
export interface PostMessageOptions {
  /** Stored and sent with the message, in order; none when not given. */
  readonly attachments?: readonly MessageAttachment[];
  /** The local id of a form the message announces; 0 or less (the default) for none. */
  readonly localFormId?: number;
}

/**
 * The one place outgoing chat messages are made: the messenger's typed messages and the message
 * that announces a sent form. A message is stored for the upload, told on `posted`, and the
 * send trigger is pulled.
 */
export class PostMessageService {
  private readonly stored = new Subject<Message>();

  /**
   * Each message `post` stored, as stored, before `post` resolves: the chat shows the messages
   * other screens post too. Late subscribers get no past messages; completes on `close`.
   */
  readonly posted: Observable<Message> = this.stored.asObservable();

  constructor(private readonly deps: PostMessageDependencies) {}

  /**
   * Stores a message with `text` (the server's default text for a message of attachments when
   * empty). A form it announces is released with it: no longer a draft, and preparing, so it
   * leaves with the message. When the message cannot be stored, that form is put back as it was
   * before the error reaches the caller, so a second try posts one message and leaves no form
   * released without its message.
   * @returns the message as stored
   */
  async post(text: string, options: PostMessageOptions = {}): Promise<Message> {
    const attachments = options.attachments ?? [];
    const localFormId = options.localFormId ?? 0;
    const { deps } = this;
    void deps.logger.i(
      'PostMessageService::post',
      `started, attachments: ${attachments.length}, localFormId: ${localFormId}`,
    );
    const session = deps.session();
    const snapshot = await deviceState(deps.location(), deps.deviceService, deps.timeCorrection, deps.now());
    const blank = Message.createUndefined();
    const uuid = blank.sync.uuid;
    const message = blank.rebuild((b) => {
      b.localFormId = localFormId;
      b.isOut = true;
      b.timestamp = deps.now().toLocal();
      b.sender = session.subscriberInfo.name;
      b.text = text !== '' ? text : session.sessionData.defaultTextForMessageWithAttachments;
      b.isNew = false;
      b.isUnread = false;
      b.attachments = attachments.map((attachment) =>
        attachment.rebuild((a) => {
          a.messageUuid = uuid;
          a.sync = attachment.sync.withState(SyncState.preparing);
        }),
      );
      b.deviceState = snapshot;
      b.sync = blank.sync.withState(SyncState.waiting);
    });
    const { formRepository } = deps;
    const form = localFormId > 0 ? await formRepository.get(session, localFormId) : undefined;
    const released = form !== undefined && !form.isUndefined;
    if (released) {
      await formRepository.put(
        session,
        form.rebuild((b) => {
          b.isDraft = false;
          b.sync = form.sync.withState(SyncState.preparing);
        }),
        false,
      );
    }
    let stored: Message;
    try {
      [stored] = (await deps.messagesRepository.put(session, [message])) as [Message];
    } catch (error) {
      if (released) await formRepository.put(session, form, false);
      throw error;
    }
    this.stored.next(stored);
    void deps.requestUpload();
    return stored;
  }

  /** Completes `posted`; a post after it still stores its message. */
  close(): void {
    this.stored.complete();
  }
}
