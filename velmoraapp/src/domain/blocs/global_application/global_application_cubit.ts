import type { AbstractMessagesRepository, AbstractTasksRepository } from '@velmora/domain';
import type { TrackerService } from '@velmora/native_services_plugin';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AbstractPushManager } from '../../managers/push/abstract_push_manager.ts';
import { PushMessageType } from '../../managers/push/push_message.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { TrackingCubit } from '../tracking/tracking_cubit.ts';
import { GlobalApplicationState } from './global_application_state.ts';

export interface GlobalApplicationDependencies {
  readonly tasksRepository: Pick<AbstractTasksRepository, 'hasUpdated' | 'changes'>;
  readonly messagesRepository: Pick<AbstractMessagesRepository, 'getAllUnread' | 'changes'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly trackingCubit: Pick<TrackingCubit, 'stream'>;
  readonly pushManager: Pick<AbstractPushManager, 'onPushCommand'>;
  readonly tracker: Pick<TrackerService, 'state'>;
}

/**
 * The flags of the main page's tab badges: a running track (from the tracking holder), unread
 * messages and updated tasks (each read again when its repository changes or a push says the
 * server has news). A failed read keeps the flag as it was and emits nothing for that event.
 */
export class GlobalApplicationCubit extends Cubit<GlobalApplicationState> {
  // The last answer of each source: init emits its three reads only at its end, and an event
  // meanwhile publishes what is known by then, which the state does not carry yet.
  private knownActiveTracking = false;
  private knownNewMessages = false;
  private knownUpdatedTasks = false;

  constructor(
    context: CubitContext,
    private readonly deps: GlobalApplicationDependencies,
  ) {
    super(context, new GlobalApplicationState());
    this.follow(deps.trackingCubit.stream, (state) => {
      this.knownActiveTracking = state.isTrackActive;
      this.publish();
    });
    this.follow(deps.tasksRepository.changes, () => this.refreshTasks());
    this.follow(deps.messagesRepository.changes, () => this.refreshMessages());
    this.follow(deps.pushManager.onPushCommand, async (message) => {
      if (message.type === PushMessageType.meTasksGet) await this.refreshTasks();
      else if (message.type === PushMessageType.meMessageGet) await this.refreshMessages();
    });
  }

  async init(): Promise<void> {
    this.knownActiveTracking = await this.deps.tracker.state;
    await this.updateTasks();
    await this.updateMessages();
    this.publish();
  }

  private async refreshTasks(): Promise<void> {
    await this.updateTasks();
    this.publish();
  }

  private async refreshMessages(): Promise<void> {
    await this.updateMessages();
    this.publish();
  }

  private async updateTasks(): Promise<void> {
    const session = this.deps.authenticationCubit.state.session;
    this.knownUpdatedTasks = await this.deps.tasksRepository.hasUpdated(session);
  }

  private async updateMessages(): Promise<void> {
    const session = this.deps.authenticationCubit.state.session;
    this.knownNewMessages = (await this.deps.messagesRepository.getAllUnread(session)).length > 0;
  }

  private publish(): void {
    this.emit(
      new GlobalApplicationState(this.knownActiveTracking, this.knownNewMessages, this.knownUpdatedTasks),
    );
  }
}
