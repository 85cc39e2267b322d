import {
  AttachmentSourceType,
  BigAttachmentSizeException,
  Checkin,
  FailedToAccessAttachmentsDirectoryException,
  FailedToPrepareAttachmentImageException,
  Sync,
  TaskStatus,
  TaskUpdateAttachment,
  UnsupportedAttachmentImageTypeException,
  randomUuid,
  type Form,
  type GeoPoint,
  type Session,
  type Task,
} from '@velmora/domain';
import type { LocationsService } from '@velmora/native_services_plugin';
import type { AppFileStore, DocumentPicker, ImageGallery, PickedImage } from '@velmora/platform';
import mime from 'mime';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type {
  PrepareImageAttachmentsArgs,
  PrepareImageAttachmentsResult,
  PreparePhotoAttachmentsArgs,
} from '../../../common/attachments/attachment_utils.ts';
import { stackOf } from '../../service/service_error.ts';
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

/** How the editor turns a picked or taken picture into an attachment. */
export interface CommentImagePreparation {
  prepareImage(args: PrepareImageAttachmentsArgs): Promise<PrepareImageAttachmentsResult | undefined>;
  preparePhoto(args: PreparePhotoAttachmentsArgs): Promise<PrepareImageAttachmentsResult | undefined>;
}

export interface TaskCommentEditorDependencies {
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly taskChangeStatusCubit: Pick<TaskChangeStatusCubit, 'stream' | 'changeStatus'>;
  readonly checkinCubit: Pick<CheckinCubit, 'stream'> & TaskCheckinPerformer;
  readonly taskCommentUpdateCubit: Pick<TaskCommentUpdateCubit, 'addCommentUpdate'>;
  readonly task: Task;
  /** The attachments folder, and the picked and prepared files in it. */
  readonly files: Pick<AppFileStore, 'attachmentsDirectory' | 'readFile' | 'writeFile' | 'deleteFile'>;
  readonly imageGallery: Pick<ImageGallery, 'pickImages'>;
  readonly documentPicker: DocumentPicker;
  readonly images: CommentImagePreparation;
  /** The last known position, for the watermark point of a camera photo. */
  readonly locationsService: Pick<LocationsService, 'getLastLocation'>;
}

/**
 * The comment editor under a task's history: collects the photos, documents, forms and the one
 * check-in of the next comment and posts them as a status change that keeps the task's status;
 * also runs the edit of one of the user's own comments. The typed text stays with the view.
 */
export class TaskCommentEditorCubit extends Cubit<TaskCommentEditorAbstractState> {
  private forms: Form[] = [];
  private checkin = Checkin.createUndefined();
  private files: TaskUpdateAttachment[] = [];
  private editingComment = noEditing;
  private attachmentsFolder = '';
  private readonly externalFormTemplateIds: readonly string[];
  /** Set while this editor's own check-in is being recorded: only that one's success is ours. */
  private checkinInFlight = false;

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
        this.forms = [];
        this.files = [];
        this.emit(this.success());
      }
    });
    this.follow(deps.checkinCubit.stream, (state) => {
      if (state instanceof CheckinSendSuccessState && this.checkinInFlight) {
        this.checkin = Checkin.createUndefined();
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
      this.attachmentsFolder = await this.requireAttachmentsFolder();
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
    const kept = this.fitting(cameraFiles);
    const line = `${tag}::_addCameraFiles`;
    void this.logger.i(line, `cameraFiles size:${kept.length}`);
    await this.addPictures(
      kept.map((file) => file.sourceFilePath),
      line,
      `${tag}::_addCameraFiles: delete file`,
      async (index) => {
        const file = kept[index]!;
        void this.logger.i(
          line,
          `cameraFile: sourceFilePath: ${file.sourceFilePath}, thumbFileName: ${file.thumbFileName}`,
        );
        return this.prepareImage(file.sourceFilePath, AttachmentSourceType.camera, file.thumbFileName);
      },
    );
  }

  /** Lets the user pick gallery pictures and adds as many as still fit. */
  async addImagesFromFiles(): Promise<void> {
    void this.logger.d(`${tag}::addImageFromFile`);
    let picked: readonly PickedImage[];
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
    const kept = this.fitting(picked);
    // The picker's copies past the limit are of no use to anyone.
    for (const dropped of picked.slice(kept.length)) {
      await this.deleteQuietly(dropped.path, `${tag}::addImageFiles: delete file`);
    }
    const line = `${tag}::_addImageFiles`;
    void this.logger.i(line, `file:${kept.length}`);
    await this.addPictures(
      kept.map((image) => image.path),
      line,
      `${tag}::addImageFiles: delete file`,
      async (index) => {
        const path = kept[index]!.path;
        void this.logger.i(line, `imageFile: sourceFilePath: ${path}`);
        return this.prepareImage(path, AttachmentSourceType.storage);
      },
    );
  }

  /** Lets the user pick one document and copies it into the attachments folder. */
  async addRegularFile(): Promise<void> {
    const line = `${tag}::addRegularFile`;
    void this.logger.d(line);
    let picked: string | undefined;
    try {
      const extensions = this.session.serviceSettings.attachmentSupportedExtensions;
      void this.logger.d(line, `allowed extensions: ${extensions.join(',')}`);
      picked = await this.deps.documentPicker.pickDocument(extensions);
      if (picked === undefined) {
        void this.logger.d(line, 'no document picked');
        return;
      }
      void this.logger.i(line, `file:${picked}`);
      this.emit(this.inProgress({ files: [...this.files, TaskUpdateAttachment.createUndefined()] }));
      const attachment = await this.prepareDocument(picked);
      this.files.push(attachment.rebuild((b) => (b.index = this.files.length)));
      await this.deleteQuietly(picked, line);
      this.emit(this.success());
    } catch (error) {
      void this.logger.e(line, String(error), stackOf(error));
      if (picked !== undefined) await this.deleteQuietly(picked, line);
      this.emit(this.failure(error, true));
    }
  }

  addCheckin(checkin: Checkin): Promise<void> {
    return this.changeAttachments('addCheckin', () => (this.checkin = checkin));
  }

  removeCheckin(): Promise<void> {
    return this.changeAttachments('removeCheckin', () => (this.checkin = Checkin.createUndefined()));
  }

  addForm(form: Form): Promise<void> {
    return this.changeAttachments('addForm', () => this.forms.push(form));
  }

  removeForm(form: Form): Promise<void> {
    return this.changeAttachments('removeForm', () => {
      const at = this.forms.findIndex((held) => held.equals(form));
      if (at >= 0) this.forms.splice(at, 1);
    });
  }

  /** Takes a file off the comment and deletes what was prepared for it, which nothing else names. */
  async removeFile(file: TaskUpdateAttachment): Promise<void> {
    const line = `${tag}::removeFile`;
    void this.logger.i(line, `file: ${file.fileName}`);
    this.emit(this.inProgress(this.attachmentFields()));
    try {
      const at = this.files.findIndex((held) => held.equals(file));
      if (at >= 0) {
        this.files.splice(at, 1);
        const names = [file.sourceFilePath, file.sourcePreviewFilePath, file.sourceThumbFilePath];
        for (const name of names.filter((n) => n !== '')) {
          await this.deleteQuietly(`${this.attachmentsFolder}/${name}`, line);
        }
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
    this.forms = [];
    this.checkin = Checkin.createUndefined();
    this.files = [];
    this.editingComment = entry;
    this.emit(this.success());
  }

  cancelCommentEditingMode(): void {
    void this.logger.i(`${tag}::stopCommentEditingMode`);
    this.editingComment = noEditing;
    this.emit(this.success());
  }

  /** Hands the edited text on for sending and leaves edit mode. */
  completeCommentEditing(text: string): void {
    void this.deps.taskCommentUpdateCubit.addCommentUpdate(
      this.task.remoteId,
      this.editingComment.remoteTaskHistoryId,
      text,
    );
    this.editingComment = noEditing;
    this.emit(this.success());
  }

  /**
   * Performs the attached check-in, then posts the comment with its files and forms. A failed
   * check-in posts nothing and keeps everything attached; the attachments leave only when the
   * post has been recorded.
   */
  async send(comment: string): Promise<void> {
    void this.logger.i(`${tag}::send`);
    this.emit(this.inProgress(this.allFields()));
    try {
      if (!this.checkin.isUndefined) {
        const performed = await this.performCheckin(this.checkin);
        if (performed.isUndefined) {
          void this.logger.e(`${tag}::_changeStatus`, 'failed to send checkin');
          this.emit(this.success());
          return;
        }
        this.checkin = Checkin.createUndefined();
      }
      if (comment !== '' || this.files.length > 0 || this.forms.length > 0) {
        await this.deps.taskChangeStatusCubit.changeStatus(this.task, TaskStatus.unknown, {
          comment,
          files: [...this.files],
          forms: [...this.forms],
        });
      }
      this.emit(this.success());
    } catch (error) {
      void this.logger.e(`${tag}::send`, String(error), stackOf(error));
      this.emit(this.failure(error, true));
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

  /** The first of `items` that still fit beside the files attached. */
  private fitting<T>(items: readonly T[]): readonly T[] {
    const room = Math.max(0, commentAttachmentsMaxCount - this.files.length);
    if (items.length <= room) return items;
    void this.logger.i(
      tag,
      `added files count: ${this.files.length}, adding files count: ${room}attachments max count: ${commentAttachmentsMaxCount}`,
    );
    return items.slice(0, room);
  }

  /**
   * Prepares each of `sources` in turn into an attachment, showing one placeholder per picture
   * meanwhile, and deletes each source once prepared. On a failure the sources left are deleted
   * and the pictures prepared before it stay attached.
   */
  private async addPictures(
    sources: readonly string[],
    line: string,
    deleteLine: string,
    prepare: (index: number) => Promise<TaskUpdateAttachment>,
  ): Promise<void> {
    const placeholders = sources.map(() => TaskUpdateAttachment.createUndefined());
    this.emit(this.inProgress({ files: [...this.files, ...placeholders] }));
    try {
      for (let index = 0; index < sources.length; index += 1) {
        const attachment = await prepare(index);
        this.files.push(attachment.rebuild((b) => (b.index = this.files.length)));
        await this.deleteQuietly(sources[index]!, deleteLine);
      }
      this.emit(this.success());
    } catch (error) {
      void this.logger.e(line, String(error), stackOf(error));
      for (const source of sources) await this.deleteQuietly(source, deleteLine, true);
      this.emit(this.failure(error, true));
    }
  }

  private async prepareImage(
    source: string,
    sourceType: AttachmentSourceType,
    thumbFileName?: string,
  ): Promise<TaskUpdateAttachment> {
    const baseName = source.slice(source.lastIndexOf('/') + 1);
    const mimeType = mime.getType(baseName);
    if (mimeType === null || (mimeType !== mime.getType('.jpg') && mimeType !== mime.getType('.png'))) {
      throw new UnsupportedAttachmentImageTypeException(`Unsupported file type: ${mimeType ?? 'null'}`);
    }
    const folder = await this.requireAttachmentsFolder();
    const sizeLimit = this.session.serviceSettings.photoMaxSize;
    const size = (await this.deps.files.readFile(source)).length;
    let result: PrepareImageAttachmentsResult | undefined;
    if (sourceType === AttachmentSourceType.camera) {
      const position = await this.deps.locationsService.getLastLocation();
      result = await this.deps.images.preparePhoto({
        sizeLimit,
        sourcePhoto: source,
        thumbFileName: thumbFileName ?? '',
        targetDirectory: folder,
        latLon: { latitude: position.latitude, longitude: position.longitude },
        withWatermark: false,
      });
    } else {
      result = await this.deps.images.prepareImage({
        sizeLimit,
        sourceImage: source,
        targetDirectory: folder,
      });
    }
    if (result === undefined) throw new FailedToPrepareAttachmentImageException();
    if (result.throwable !== undefined) throw result.throwable;
    const attachName = result.attachImageFileName;
    if (attachName === undefined) throw new FailedToPrepareAttachmentImageException();
    const prepared = await this.deps.files.readFile(`${folder}/${attachName}`);
    if (prepared.length > sizeLimit) throw new BigAttachmentSizeException();
    return TaskUpdateAttachment.createUndefined().rebuild((b) => {
      b.mimeType = mimeType;
      b.fileName = baseName;
      b.sourceType = sourceType;
      b.sourceFilePath = attachName;
      b.sourcePreviewFilePath = result.previewImageFileName ?? '';
      b.sourceThumbFilePath = result.thumbImageFileName ?? '';
      b.size = size;
      b.sync = Sync.createEmpty();
    });
  }

  private async prepareDocument(picked: string): Promise<TaskUpdateAttachment> {
    const bytes = await this.deps.files.readFile(picked);
    // Checked before the copy: a file too large for the server is never written anywhere.
    if (bytes.length > this.session.serviceSettings.photoMaxSize) throw new BigAttachmentSizeException();
    const folder = await this.requireAttachmentsFolder();
    const baseName = picked.slice(picked.lastIndexOf('/') + 1);
    const mimeType = mime.getType(baseName);
    if (mimeType === null) throw new Error(`No file type is known for "${baseName}"`);
    const name = randomUuid();
    await this.deps.files.writeFile(`${folder}/${name}`, bytes);
    return TaskUpdateAttachment.createUndefined().rebuild((b) => {
      b.mimeType = mimeType;
      b.fileName = baseName;
      b.sourceType = AttachmentSourceType.storage;
      b.sourceFilePath = name;
      b.size = bytes.length;
      b.sync = Sync.createEmpty();
    });
  }

  private async changeAttachments(operation: string, change: () => void): Promise<void> {
    void this.logger.i(`${tag}::${operation}`);
    this.emit(this.inProgress(this.attachmentFields()));
    change();
    this.emit(this.success());
    return Promise.resolve();
  }

  private async requireAttachmentsFolder(): Promise<string> {
    const folder = await this.deps.files.attachmentsDirectory();
    if (folder === undefined || folder === '') {
      this.attachmentsFolder = '';
      throw new FailedToAccessAttachmentsDirectoryException();
    }
    return folder;
  }

  private async deleteQuietly(path: string, line: string, onlyIfPresent = false): Promise<void> {
    try {
      await this.deps.files.deleteFile(path);
    } catch (error) {
      // A source already consumed before a failure is gone, which is no error.
      if (!onlyIfPresent) void this.logger.e(line, `delete ${path}: ${String(error)}`);
    }
  }

  private allowFlags(): Pick<
    TaskCommentEditorFields,
    'allowFileAttach' | 'allowCheckinAttach' | 'allowNfcTagAttach'
  > {
    const noCheckin = this.checkin.isUndefined;
    return {
      allowFileAttach: this.files.length < commentAttachmentsMaxCount,
      allowCheckinAttach: noCheckin,
      allowNfcTagAttach: noCheckin,
    };
  }

  /** What the attach and remove operations show while they run. */
  private attachmentFields(): Partial<TaskCommentEditorFields> {
    return {
      taskStatusFormTemplate: this.task.statusFormTemplates,
      editingComment: this.editingComment,
      thumbsDirectoryPath: this.attachmentsFolder,
      attachmentsMaxCount: commentAttachmentsMaxCount,
    };
  }

  private allFields(): TaskCommentEditorFields {
    return {
      remoteTaskId: this.task.remoteId,
      taskStatusFormTemplate: this.task.statusFormTemplates,
      files: [...this.files],
      thumbsDirectoryPath: this.attachmentsFolder,
      forms: [...this.forms],
      externalFormTemplateIds: this.externalFormTemplateIds,
      checkin: this.checkin,
      canSend: true,
      canEdit: true,
      editingComment: this.editingComment,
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
