import {
  Message,
  SyncState,
  type AbstractFormRepository,
  type AbstractMessagesRepository,
  type MessageAttachment,
} from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { deviceState } from '../../../common/device_state/device_state.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  InitialPostMessageState,
  MessageCreatedPostMessageState,
  WaitingPostMessageState,
  type AbstractPostMessageState,
} from './post_message_state.ts';

export interface PostMessageDependencies {
  readonly messagesRepository: Pick<AbstractMessagesRepository, 'put'>;
  readonly formRepository: Pick<AbstractFormRepository, 'get' | 'put'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync'>;
  /** What the device-state snapshot of a message reads. */
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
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
 * that announces a sent form. A message is stored for the upload, announced by a state, and the
 * send trigger is pulled.
 */
export class PostMessageCubit extends Cubit<AbstractPostMessageState> {
  constructor(
    context: CubitContext,
    private readonly deps: PostMessageDependencies,
  ) {
    super(context, new InitialPostMessageState());
  }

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
    void this.logger.i(
      'PostMessageCubit::post',
      `started, attachments: ${attachments.length}, localFormId: ${localFormId}`,
    );
    this.emit(new WaitingPostMessageState());
    const { session } = this.deps.authenticationCubit.state;
    const snapshot = await deviceState(
      this.deps.locationCubit.state.location,
      this.deps.deviceService,
      this.deps.timeCorrection,
      this.context.now(),
    );
    const blank = Message.createUndefined();
    const uuid = blank.sync.uuid;
    const message = blank.rebuild((b) => {
      b.localFormId = localFormId;
      b.isOut = true;
      b.timestamp = this.context.now().toLocal();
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
    const { formRepository } = this.deps;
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
      [stored] = (await this.deps.messagesRepository.put(session, [message])) as [Message];
    } catch (error) {
      if (released) await formRepository.put(session, form, false);
      throw error;
    }
    this.emit(new MessageCreatedPostMessageState(stored));
    void this.deps.syncToRemoteCubit.sync();
    return stored;
  }
}
