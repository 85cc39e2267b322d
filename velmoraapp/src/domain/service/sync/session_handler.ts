import {
  type AbstractActiveStatusRepository,
  type AbstractAppStateUpdateRepository,
  type AbstractCheckinAttachmentsRepository,
  type AbstractCheckinRepository,
  type AbstractFormItemAttachmentsRepository,
  type AbstractFormRepository,
  type AbstractFormSnapshotRepository,
  type AbstractMessageAttachmentRepository,
  type AbstractMessageDescriptionsRepository,
  type AbstractMessageReadMarkRepository,
  type AbstractMessagesRepository,
  type AbstractTaskCommentUpdateRepository,
  type AbstractTaskReadMarkRepository,
  type AbstractTasksRepository,
  type AbstractTaskUpdateAttachmentsRepository,
  type AbstractTaskUpdateRepository,
  type AbstractTracksRepository,
  type ServiceSettings,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import { formatTiming, type Logger } from '../../../common/logger/logger.ts';
import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { ActiveStatusSyncService } from './active_status_sync_service.ts';
import { AppStateUpdateSyncService } from './app_state_update_sync_service.ts';
import { CheckinSyncService } from './checkin_sync_service.ts';
import { FormSnapshotSyncService } from './form_snapshot_sync_service.ts';
import { FormSyncService } from './form_sync_service.ts';
import { MessageReadMarkSyncService } from './message_read_mark_sync_service.ts';
import { MessageSyncService } from './message_sync_service.ts';
import { cleanUpAfter, isSessionFailure } from '../service_error.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import {
  describeError,
  type SyncClock,
  type SyncServiceDependencies,
  type UploadSyncService,
} from './sync_outcome.ts';
import { TaskCommentUpdateSyncService } from './task_comment_update_sync_service.ts';
import { TaskReadSyncService } from './task_read_sync_service.ts';
import { TaskUpdateSyncService } from './task_update_sync_service.ts';
import { TracksSyncService } from './tracks_sync_service.ts';

/** The repositories the upload steps send from, as the background configuration holds them. */
export interface UploadRepositories {
  readonly activeStatus: AbstractActiveStatusRepository;
  readonly checkins: AbstractCheckinRepository;
  readonly checkinAttachments: AbstractCheckinAttachmentsRepository;
  readonly messageReadMarks: AbstractMessageReadMarkRepository;
  readonly messages: AbstractMessagesRepository;
  readonly messageAttachments: AbstractMessageAttachmentRepository;
  readonly messageDescriptions: AbstractMessageDescriptionsRepository;
  readonly forms: AbstractFormRepository;
  readonly formItemAttachments: AbstractFormItemAttachmentsRepository;
  readonly formSnapshots: AbstractFormSnapshotRepository;
  readonly formSnapshotItemAttachments: AbstractFormItemAttachmentsRepository;
  readonly tasks: AbstractTasksRepository;
  readonly taskReadMarks: AbstractTaskReadMarkRepository;
  readonly taskUpdates: AbstractTaskUpdateRepository;
  readonly taskUpdateAttachments: AbstractTaskUpdateAttachmentsRepository;
  readonly taskCommentUpdates: AbstractTaskCommentUpdateRepository;
  readonly tracks: AbstractTracksRepository;
  readonly appStateUpdates: AbstractAppStateUpdateRepository;
}

/**
 * What the upload run uses of the background configuration of its instance, once that
 * configuration is initialised.
 */
export interface UploadRunGraph {
  hasProductFeature(feature: ProductFeature): boolean;
  readonly repositories: UploadRepositories;
  /** The domain session service: loads (and may renew) the session, deletes it, and signs out. */
  readonly sessionService: {
    getSession(): Promise<Session>;
    deleteSignedInSession(): Promise<void>;
    cleanUpSession(): Promise<void>;
  };
  /** Applies the account's log level and pinning fingerprint to this graph. */
  applySessionSettings(settings: ServiceSettings): Promise<void>;
  /** The native session service, which shows how far the run got. */
  readonly nativeSession: { setSyncProgress(value: number): Promise<void> };
  /** The retry job. */
  readonly workmanagerJobsManager: { scheduleSync(): Promise<void> };
  /** Whether the device can reach the internet now. */
  isOnline(): Promise<boolean>;
  /** The clock of the outcome stamps. */
  readonly now: SyncClock;
}

/** Where the upload run finds its instance's graph. */
export interface SessionHandlerDependencies {
  /** The instance's log: the run's lines and its steps' lines go there. */
  readonly logger: Logger;
  /** Initialises the background configuration (built on the first call) and answers its graph. */
  backgroundGraph(): Promise<UploadRunGraph>;
  /** Prepares the push messaging core of the instance. */
  initializePushCore?(): Promise<void>;
}

/** One step of the run: its log tag and start message, and how its service is built. */
interface UploadStep {
  readonly tag: string;
  readonly startMessage: string;
  readonly build: (
    repositories: UploadRepositories,
    session: Session,
    deps: SyncServiceDependencies,
  ) => UploadSyncService;
  /** The step's duration goes to the debug log. */
  readonly timed?: boolean;
}

interface UploadGroup {
  /** `undefined`: the group always runs. */
  readonly feature: ProductFeature | undefined;
  readonly steps: readonly UploadStep[];
  /** Reported after the group, whether or not it ran. */
  readonly progress: number;
}

const activeStatusesStep: UploadStep = {
  tag: 'SessionHandler::_syncActiveStatus',
  startMessage: 'syncing active statuses',
  build: (r, session, deps) => new ActiveStatusSyncService(r.activeStatus, session, deps),
};
const checkinsStep: UploadStep = {
  tag: 'SessionHandler::_syncCheckins',
  startMessage: 'syncing cherckins',
  build: (r, session, deps) =>
    new CheckinSyncService(r.checkins, r.checkinAttachments, r.forms, session, deps),
};
const messageReadsStep: UploadStep = {
  tag: 'SessionHandler::_syncMessageReads',
  startMessage: 'syncing message reads',
  build: (r, session, deps) => new MessageReadMarkSyncService(r.messageReadMarks, session, deps),
};
const messagesStep: UploadStep = {
  tag: 'SessionHandler::_syncMessages',
  startMessage: 'syncing messages',
  build: (r, session, deps) =>
    new MessageSyncService(r.messages, r.forms, r.messageAttachments, r.messageDescriptions, session, deps),
};
const formsStep: UploadStep = {
  tag: 'SessionHandler::_syncForms',
  startMessage: 'syncing forms',
  build: (r, session, deps) => new FormSyncService(r.forms, r.formItemAttachments, session, deps),
};
const formSnapshotsStep: UploadStep = {
  tag: 'SessionHandler::_syncFormSnapshots',
  startMessage: 'syncing',
  build: (r, session, deps) =>
    new FormSnapshotSyncService(r.formSnapshots, r.formSnapshotItemAttachments, session, deps),
};
const taskReadsStep: UploadStep = {
  tag: 'SessionHandler::_syncTaskRead',
  startMessage: 'syncing task reads',
  build: (r, session, deps) => new TaskReadSyncService(r.taskReadMarks, session, deps),
};
const taskUpdatesStep: UploadStep = {
  tag: 'SessionHandler::_syncTaskUpdates',
  startMessage: 'syncing task updates',
  build: (r, session, deps) =>
    new TaskUpdateSyncService(r.tasks, r.taskUpdates, r.taskUpdateAttachments, r.forms, session, deps),
  timed: true,
};
const taskCommentUpdatesStep: UploadStep = {
  tag: 'SessionHandler::_syncTaskCommentsUpdates',
  startMessage: 'syncing tasks comments updates',
  build: (r, session, deps) => new TaskCommentUpdateSyncService(r.taskCommentUpdates, session, deps),
};
const tracksStep: UploadStep = {
  tag: 'SessionHandler::_syncTracks',
  startMessage: 'syncing tracks',
  build: (r, session, deps) => new TracksSyncService(r.tracks, session, deps),
};
const appStatesStep: UploadStep = {
  tag: 'SessionHandler::_syncAppsStatesUpdates',
  startMessage: 'start',
  build: (r, session, deps) => new AppStateUpdateSyncService(r.appStateUpdates, session, deps),
};

/**
 * The order of the upload. It is binding: check-ins and messages hand their server ids to their
 * forms before the form group sends them, and forms are sent before the task changes that wait
 * for them are prepared.
 */
const uploadGroups: readonly UploadGroup[] = [
  { feature: ProductFeature.status, steps: [activeStatusesStep], progress: 20 },
  { feature: ProductFeature.checkin, steps: [checkinsStep], progress: 40 },
  { feature: ProductFeature.messenger, steps: [messageReadsStep, messagesStep], progress: 60 },
  { feature: ProductFeature.forms, steps: [formsStep, formSnapshotsStep], progress: 70 },
  {
    feature: ProductFeature.task,
    steps: [taskReadsStep, taskUpdatesStep, taskCommentUpdatesStep],
    progress: 80,
  },
  { feature: ProductFeature.tracker, steps: [tracksStep], progress: 90 },
  { feature: undefined, steps: [appStatesStep], progress: 100 },
];

// Both callbacks of an instance take this lock: a second "onSync" waits for the running one and
// then makes a full run of its own, and a logout waits for a running upload and the reverse.
const sessionHandlerLock = new Mutex();

/**
 * The "onSync" and "onLogout" callbacks of a background instance: the upload run of every local
 * change that waits for the server, in a fixed order of steps, and the deletion of the stored
 * session at logout.
 */
export class SessionHandler {
  private readonly logger: Logger;

  constructor(private readonly dependencies: SessionHandlerDependencies) {
    this.logger = dependencies.logger;
  }

  /**
   * The "onSync" callback; its arguments are not read. True when the set-up succeeded and the run
   * was carried out (also offline, with failed records or ended by a session failure); false when
   * nobody is signed in or the set-up failed.
   */
  async onSyncCallback(_arguments?: unknown): Promise<boolean> {
    void this.logger.i('SessionHandler::onSyncCallback');
    return sessionHandlerLock.runExclusive(() => this.onSync());
  }

  /**
   * The "onLogout" callback: deletes the stored session, unless the UI has already put an
   * anonymous one in its place; failures are logged, never passed on.
   */
  async onLogoutCallback(fromRemote: boolean): Promise<void> {
    void this.logger.i('SessionHandler::onLogoutCallback', `fromRemote: ${fromRemote}`);
    await sessionHandlerLock.runExclusive(async () => {
      try {
        await this.dependencies.initializePushCore?.();
        const graph = await this.dependencies.backgroundGraph();
        await graph.sessionService.deleteSignedInSession();
      } catch (error) {
        await this.logger.e('SessionHandler::_onLogout', describeError(error), stackOf(error));
      }
    });
  }

  private async onSync(): Promise<boolean> {
    try {
      await this.dependencies.initializePushCore?.();
      const graph = await this.dependencies.backgroundGraph();
      const session = await graph.sessionService.getSession();
      if (!session.isAuthorized) {
        await this.logger.e('SessionHandler::_onSync', 'session is unauthorized');
        return false;
      }
      await graph.applySessionSettings(session.serviceSettings);
      await this.sync(graph, session);
      return true;
    } catch (error) {
      await this.logger.e('SessionHandler::_onSync', describeError(error), stackOf(error));
      return false;
    }
  }

  /** The run itself. */
  private async sync(graph: UploadRunGraph, session: Session): Promise<void> {
    if (!(await graph.isOnline())) {
      void this.logger.i('SessionHandler::_sync', 'offline state. skip request.');
      return;
    }
    void this.logger.i('SessionHandler::_sync', 'started');
    let retry = false;
    const onError = (): void => {
      retry = true;
    };
    // A failure of this first report leaves the run before anything is sent.
    await graph.nativeSession.setSyncProgress(0);

    try {
      for (const group of uploadGroups) {
        if (group.feature === undefined || graph.hasProductFeature(group.feature)) {
          for (const step of group.steps) await this.runStep(step, graph, session, onError);
        }
        await graph.nativeSession.setSyncProgress(group.progress);
      }
    } catch (error) {
      await this.logger.e('SessionHandler::_sync', describeError(error), stackOf(error));
      await cleanUpAfter(this.logger, error, graph.sessionService, 'SessionHandler::_sync');
    }

    void this.logger.i('SessionHandler::_sync', 'stopped');
    if (retry) {
      graph.workmanagerJobsManager.scheduleSync().catch((error: unknown) => {
        void this.logger.e('SessionHandler::_sync', describeError(error), stackOf(error));
      });
    }
  }

  /**
   * Runs one step. A session failure ends the run; any other failure that escapes the step's
   * service is logged, asks for a retry (the records it did not reach still wait) and the run
   * goes on with the next step.
   */
  private async runStep(
    step: UploadStep,
    graph: UploadRunGraph,
    session: Session,
    onError: () => void,
  ): Promise<void> {
    void this.logger.i(step.tag, step.startMessage);
    const startedAt = performance.now();
    try {
      await step
        .build(graph.repositories, session, { now: graph.now, logger: this.logger })
        .syncToRemote(onError);
      if (step.timed === true) {
        void this.logger.d(step.tag, `timing: ${formatTiming(performance.now() - startedAt)}`);
      }
    } catch (error) {
      await this.logger.e(step.tag, describeError(error), stackOf(error));
      if (isSessionFailure(error)) throw error;
      onError();
    }
  }
}
