import {
  AttachmentSourceType,
  Checkin,
  TaskStatus,
  TaskUpdateAttachment,
  type Form,
  type GeoPoint,
  type Session,
  type Task,
} from '@velmora/domain';
import type { DocumentPicker, ImageGallery } from '@velmora/platform';
import type {
  AttachmentPreparation,
  PictureSource,
  PreparedAttachment,
} from '../../../common/attachments/attachment_preparation.ts';
import { PreparingFiles } from '../../../common/attachments/preparing_files.ts';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { CameraFile } from '../camera/camera_state.ts';
import type { CheckinCubit } from '../checkin/checkin_cubit.ts';
import { CheckinSendSuccessState } from '../checkin/checkin_state.ts';
import type { TaskChangeStatusCubit } from '../task_change_status/task_change_status_cubit.ts';
import { TaskChangeSuccessState } from '../task_change_status/task_change_status_state.ts';
import type { TaskCommentUpdateCubit } from '../task_comment_update/task_comment_update_cubit.ts';
import { ViewTaskHistory } from '../task_common/view_task.ts';
import {
  commentAttachmentsMaxCount,
  TaskCommentEditorInitialState,
  TaskCommentEditorOperationFailureState,
  TaskCommentEditorOperationInProgressState,
  TaskCommentEditorOperationSuccessState,
  type TaskCommentEditorAbstractState,
  type TaskCommentEditorFields,
} from './task_comment_editor_state.ts';

const tag = 'TaskCommentEditorCubit';

/**
 * The one "no comment edited" value: each undefined entry carries a fresh upload key, so a fresh
 * one in every state would make leaving an edit that was never started emit again.
 */
const noEditing = ViewTaskHistory.createUndefined();

/** Performs the check-in attached to a comment. */
export interface TaskCheckinPerformer {
  /** Records a check-in at `point` on `task`; answers the undefined check-in when it failed. */
  checkinOnTask(point: GeoPoint, task: Task, nfcTag: string): Promise<Checkin>;
}

/** A comment's file of the fields the preparation answered, at `index`. */
const attachmentOf = ({ fields }: PreparedAttachment, index: number) =>
  TaskUpdateAttachment.of({
    cacheTaskUpdateId: 0,
    remoteTaskId: 0,
    remoteTaskHistoryId: 0,
    taskUpdateUuid: '',
    ...fields,
    index,
  });

export interface TaskCommentEditorDependencies {
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly taskChangeStatusCubit: Pick<TaskChangeStatusCubit, 'stream' | 'changeStatus'>;
  readonly checkinCubit: Pick<CheckinCubit, 'stream'> & TaskCheckinPerformer;
  readonly taskCommentUpdateCubit: Pick<TaskCommentUpdateCubit, 'addCommentUpdate'>;
  readonly task: Task;
  readonly preparation: AttachmentPreparation;
  readonly imageGallery: Pick<ImageGallery, 'pickImages'>;
  readonly documentPicker: DocumentPicker;
}

/**
 * The comment editor under a task's history: collects the photos, documents, forms and the one
 * check-in of the next comment and posts them as a status change that keeps the task's status;
 * also runs the edit of one of the user's own comments. The typed text stays with the view.
 */
export class TaskCommentEditorCubit extends Cubit<TaskCommentEditorAbstractState> {
  // The comment as put together: an in-progress state shows only part of it, and a file being
  // prepared shows as a placeholder, so the states cannot hold it.
  private attachedForms: Form[] = [];
  private attachedCheckin = Checkin.createUndefined();
  private attachedFiles: TaskUpdateAttachment[] = [];
  private editedComment = noEditing;
  private attachmentsFolder = '';
  private readonly externalFormTemplateIds: readonly string[];
  /** Set while this editor's own check-in is being recorded: only that one's success is ours. */
  private checkinInFlight = false;
  /** The files being prepared, each shown as a placeholder: a send waits for them. */
  private readonly preparing = new PreparingFiles();
  private placeholders = 0;
  /** Set while a send runs: a preparation that ends meanwhile leaves "send" off. */
  private sending = false;

  constructor(
    context: CubitContext,
    private readonly deps: TaskCommentEditorDependencies,
  ) {
    super(context, new TaskCommentEditorInitialState());
    this.externalFormTemplateIds = deps.task.statusFormTemplates
      .filter((template) => template.status === TaskStatus.unknown)
      .map((template) => template.externalTemplateId);
    this.follow(deps.taskChangeStatusCubit.stream, (state) => {
      // The status holder serves every task: another task's change leaves this comment alone.
      if (state instanceof TaskChangeSuccessState && state.task.remoteId === deps.task.remoteId) {
        this.attachedForms = [];
        this.attachedFiles = [];
        this.emit(this.success());
      }
    });
    this.follow(deps.checkinCubit.stream, (state) => {
      if (state instanceof CheckinSendSuccessState && this.checkinInFlight) {
        this.attachedCheckin = Checkin.createUndefined();
        this.emit(this.success());
      }
    });
  }

  private get session(): Session {
    return this.deps.authenticationCubit.state.session;
  }

  private get task(): Task {
    return this.deps.task;
  }

  async init(): Promise<void> {
    this.emit(
      new TaskCommentEditorOperationInProgressState({
        remoteTaskId: this.task.remoteId,
        ...this.allowFlags(),
      }),
    );
    try {
      this.attachmentsFolder = await this.deps.preparation.attachmentsFolder();
      this.emit(this.success());
    } catch (error) {
      void this.logger.e(`${tag}::init`, String(error), stackOf(error));
      this.emit(this.failure(error, false));
    }
  }

  /** Adds the photos the camera page returned, as many as still fit. */
  async addImagesFromCamera(cameraFiles: readonly CameraFile[]): Promise<void> {
    void this.logger.d(`${tag}::addImagesFromCamera`);
    if (cameraFiles.length === 0) {
      void this.logger.d(`${tag}::addImagesFromCamera`, 'no images picked');
      return;
    }
    const line = `${tag}::_addCameraFiles`;
    void this.logger.i(line, `cameraFiles size:${Math.min(cameraFiles.length, this.room)}`);
    await this.addPictures(
      cameraFiles.map((file) => ({ path: file.sourceFilePath, thumbFileName: file.thumbFileName })),
      AttachmentSourceType.camera,
      line,
    );
  }

  /** Lets the user pick gallery pictures and adds as many as still fit. */
  async addImagesFromFiles(): Promise<void> {
    void this.logger.d(`${tag}::addImageFromFile`);
    let picked: readonly PictureSource[];
    try {
      picked = await this.deps.imageGallery.pickImages({ multiple: true });
    } catch (error) {
      void this.logger.e(`${tag}::_addImageFiles`, String(error), stackOf(error));
      this.emit(this.failure(error, true));
      return;
    }
    if (picked.length === 0) {
      void this.logger.d(`${tag}::addImageFromFile`, 'no images picked');
      return;
    }
    const line = `${tag}::_addImageFiles`;
    void this.logger.i(line, `file:${Math.min(picked.length, this.room)}`);
    await this.addPictures(picked, AttachmentSourceType.storage, line);
  }

  /** Lets the user pick one document and copies it into the attachments folder. */
  async addRegularFile(): Promise<void> {
    const line = `${tag}::addRegularFile`;
    void this.logger.d(line);
    try {
      const extensions = this.session.serviceSettings.attachmentSupportedExtensions;
      void this.logger.d(line, `allowed extensions: ${extensions.join(',')}`);
      const picked = await this.deps.documentPicker.pickDocument(extensions);
      if (picked === undefined) {
        void this.logger.d(line, 'no document picked');
        return;
      }
      void this.logger.i(line, `file:${picked}`);
      await this.whilePreparing(1, async () => {
        const copied = await this.deps.preparation.copyDocument(picked, {
          sizeLimit: this.session.serviceSettings.photoMaxSize,
          unknownType: 'refuse',
          tag: line,
        });
        this.attachedFiles.push(attachmentOf(copied, this.attachedFiles.length));
      });
      this.emit(this.afterPreparing());
    } catch (error) {
      void this.logger.e(line, String(error), stackOf(error));
      this.emit(this.failure(error, !this.sending));
    }
  }

  addCheckin(checkin: Checkin): Promise<void> {
    return this.changeAttachments('addCheckin', () => (this.attachedCheckin = checkin));
  }

  removeCheckin(): Promise<void> {
    return this.changeAttachments('removeCheckin', () => (this.attachedCheckin = Checkin.createUndefined()));
  }

  addForm(form: Form): Promise<void> {
    return this.changeAttachments('addForm', () => this.attachedForms.push(form));
  }

  removeForm(form: Form): Promise<void> {
    return this.changeAttachments('removeForm', () => {
      const at = this.attachedForms.findIndex((held) => held.equals(form));
      if (at >= 0) this.attachedForms.splice(at, 1);
    });
  }

  /** Takes a file off the comment and deletes what was prepared for it, which nothing else names. */
  async removeFile(file: TaskUpdateAttachment): Promise<void> {
    const line = `${tag}::removeFile`;
    void this.logger.i(line, `file: ${file.fileName}`);
    this.emit(this.inProgress(this.attachmentFields()));
    try {
      const at = this.attachedFiles.findIndex((held) => held.equals(file));
      if (at >= 0) {
        this.attachedFiles.splice(at, 1);
        await this.deps.preparation.removeFiles(
          [file.sourceFilePath, file.sourcePreviewFilePath, file.sourceThumbFilePath],
          line,
        );
      }
      this.emit(this.success());
    } catch (error) {
      void this.logger.e(line, String(error), stackOf(error));
      this.emit(this.failure(error, true));
    }
  }

  /** Starts editing `entry`'s comment; what was attached to a new comment is dropped. */
  startCommentEditingMode(entry: ViewTaskHistory): void {
    void this.logger.i(
      [tag, '::startCommentEditingMode:: taskHistoryId: ', String(entry.remoteTaskHistoryId)].join(''),
    );
    this.attachedForms = [];
    this.attachedCheckin = Checkin.createUndefined();
    this.attachedFiles = [];
    this.editedComment = entry;
    this.emit(this.success());
  }

  cancelCommentEditingMode(): void {
    void this.logger.i(`${tag}::stopCommentEditingMode`);
    this.editedComment = noEditing;
    this.emit(this.success());
  }

  /** Hands the edited text on for sending and leaves edit mode. */
  completeCommentEditing(text: string): void {
    void this.deps.taskCommentUpdateCubit.addCommentUpdate(
      this.task.remoteId,
      this.editedComment.remoteTaskHistoryId,
      text,
    );
    this.editedComment = noEditing;
    this.emit(this.success());
  }

  /**
   * Performs the attached check-in, then posts the comment with its files and forms. A failed
   * check-in posts nothing and keeps everything attached; the attachments leave only when the
   * post has been recorded.
   */
  async send(comment: string): Promise<void> {
    void this.logger.i(`${tag}::send`, `preparing: ${this.preparing.count}`);
    this.emit(this.inProgress(this.allFields()));
    this.sending = true;
    try {
      await this.preparing.settled();
      if (!this.attachedCheckin.isUndefined) {
        const performed = await this.performCheckin(this.attachedCheckin);
        if (performed.isUndefined) {
          void this.logger.e(`${tag}::_changeStatus`, 'failed to send checkin');
          this.emit(this.success());
          return;
        }
        this.attachedCheckin = Checkin.createUndefined();
      }
      if (comment !== '' || this.attachedFiles.length > 0 || this.attachedForms.length > 0) {
        await this.deps.taskChangeStatusCubit.changeStatus(this.task, TaskStatus.unknown, {
          comment,
          files: [...this.attachedFiles],
          forms: [...this.attachedForms],
        });
      }
      this.emit(this.success());
    } catch (error) {
      void this.logger.e(`${tag}::send`, String(error), stackOf(error));
      this.emit(this.failure(error, true));
    } finally {
      this.sending = false;
    }
  }

  private async performCheckin(checkin: Checkin): Promise<Checkin> {
    this.checkinInFlight = true;
    try {
      return await this.deps.checkinCubit.checkinOnTask(checkin.checkinLatLon, this.task, checkin.nfcTag);
    } finally {
      this.checkinInFlight = false;
    }
  }

  /** How many more files still fit beside the files attached and those being prepared. */
  private get room(): number {
    return Math.max(0, commentAttachmentsMaxCount - this.attachedFiles.length - this.placeholders);
  }

  /**
   * Prepares the pictures that still fit into attachments, showing one placeholder per picture
   * meanwhile; the copies past the limit are deleted unused. A refused picture keeps the ones
   * prepared before it attached.
   */
  private async addPictures(
    sources: readonly PictureSource[],
    sourceType: AttachmentSourceType,
    line: string,
  ): Promise<void> {
    const room = this.room;
    if (sources.length > room) {
      void this.logger.i(
        tag,
        `added files count: ${this.attachedFiles.length}, adding files count: ${room}attachments max count: ${commentAttachmentsMaxCount}`,
      );
    }
    const taken = Math.min(sources.length, room);
    const pick = await this.whilePreparing(taken, async () => {
      const pick = await this.deps.preparation.preparePick(sources, {
        sizeLimit: this.session.serviceSettings.photoMaxSize,
        sourceType,
        room,
        keepPrepared: true,
        tag: line,
      });
      for (const made of pick.prepared)
        this.attachedFiles.push(attachmentOf(made, this.attachedFiles.length));
      return pick;
    });
    if (pick.failure !== undefined) this.emit(this.failure(pick.failure, !this.sending));
    else if (taken > 0) this.emit(this.afterPreparing());
  }

  /**
   * Shows `count` placeholders while `work` prepares their files; the editor stays ready for
   * typing and sending meanwhile, and a send waits for the work.
   */
  private async whilePreparing<T>(count: number, work: () => Promise<T>): Promise<T> {
    this.placeholders += count;
    if (count > 0) this.emit(this.sending ? this.inProgress(this.allFields()) : this.success());
    try {
      return await this.preparing.run(work);
    } finally {
      this.placeholders -= count;
    }
  }

  /** What a preparation that ended shows: ready, unless a send is waiting for it. */
  private afterPreparing(): TaskCommentEditorAbstractState {
    return this.sending ? this.inProgress(this.allFields()) : this.success();
  }

  private async changeAttachments(operation: string, change: () => void): Promise<void> {
    void this.logger.i(`${tag}::${operation}`);
    this.emit(this.inProgress(this.attachmentFields()));
    change();
    this.emit(this.success());
    return Promise.resolve();
  }

  private allowFlags(): Pick<
    TaskCommentEditorFields,
    'allowFileAttach' | 'allowCheckinAttach' | 'allowNfcTagAttach'
  > {
    const noCheckin = this.attachedCheckin.isUndefined;
    return {
      allowFileAttach: this.room > 0,
      allowCheckinAttach: noCheckin,
      allowNfcTagAttach: noCheckin,
    };
  }

  /** What the attach and remove operations show while they run. */
  private attachmentFields(): Partial<TaskCommentEditorFields> {
    return {
      taskStatusFormTemplate: this.task.statusFormTemplates,
      editingComment: this.editedComment,
      thumbsDirectoryPath: this.attachmentsFolder,
      attachmentsMaxCount: commentAttachmentsMaxCount,
    };
  }

  private allFields(): TaskCommentEditorFields {
    return {
      remoteTaskId: this.task.remoteId,
      taskStatusFormTemplate: this.task.statusFormTemplates,
      files: [
        ...this.attachedFiles,
        ...Array.from({ length: this.placeholders }, () => TaskUpdateAttachment.createUndefined()),
      ],
      thumbsDirectoryPath: this.attachmentsFolder,
      forms: [...this.attachedForms],
      externalFormTemplateIds: this.externalFormTemplateIds,
      checkin: this.attachedCheckin,
      canSend: true,
      canEdit: true,
      editingComment: this.editedComment,
      attachmentsMaxCount: commentAttachmentsMaxCount,
      allowFormAttach: true,
      allowCodeScan: true,
      ...this.allowFlags(),
    };
  }

  private inProgress(fields: Partial<TaskCommentEditorFields>): TaskCommentEditorOperationInProgressState {
    return new TaskCommentEditorOperationInProgressState({
      remoteTaskId: this.task.remoteId,
      // Known from `init` on, so that the thumbnails attached before stay shown meanwhile.
      thumbsDirectoryPath: this.attachmentsFolder,
      ...fields,
      ...this.allowFlags(),
    });
  }

  private success(): TaskCommentEditorOperationSuccessState {
    return new TaskCommentEditorOperationSuccessState(this.allFields());
  }

  private failure(error: unknown, ready: boolean): TaskCommentEditorOperationFailureState {
    return new TaskCommentEditorOperationFailureState(
      { ...this.allFields(), canSend: ready, canEdit: ready },
      error,
    );
  }
}
