import {
  AttachmentSourceType,
  FeedbackMessage,
  File,
  RemoteApiSessionException,
  RemoteApiUnauthenticatedException,
  type AbstractFeedbackRepository,
  type Session,
} from '@velmora/domain';
import type { LoggerService } from '@velmora/native_services_plugin';
import { readFileBlob, type AppFileStore, type ImageGallery, type PickedImage } from '@velmora/platform';
import type { AttachmentPreparation } from '../../../common/attachments/attachment_preparation.ts';
import { attachmentFilePath } from '../../../common/attachments/attachment_utils.ts';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { toCompactStamp } from '../../../common/formats/date_time_ui_format_extensions.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  FailureSupportState,
  LogFile,
  SuccessSupportState,
  SupportState,
  supportAttachmentsLimit,
  WaitingSupportState,
  type AbstractSupportState,
} from './support_state.ts';

const tag = 'SupportCubit';

/** What the support form needs besides the report's repository and the session. */
export interface SupportDependencies {
  readonly feedbackRepository: Pick<AbstractFeedbackRepository, 'sendFeedback'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  /** The edition's names, joined into the report's subject. */
  readonly edition: { readonly companyName: string; readonly title: string };
  /** The log files read, their archive written to the temporary folder, the pictures shown. */
  readonly files: Pick<
    AppFileStore,
    'listFiles' | 'readFile' | 'writeFile' | 'deleteFile' | 'temporaryDirectory'
  >;
  readonly preparation: AttachmentPreparation;
  readonly gallery: Pick<ImageGallery, 'pickImages'>;
  readonly loggerService: Pick<LoggerService, 'logFilesPath'>;
  packageInfo(): Promise<{ readonly version: string; readonly buildNumber: string }>;
  deviceInfo(): Promise<{
    readonly osRelease: string;
    readonly manufacturer: string;
    readonly model: string;
  }>;
}

/**
 * The support form: the reply address and text the user types, up to five prepared pictures and
 * the application's log files, sent as one report. A report is sent only with a server session.
 */
export class SupportCubit extends Cubit<AbstractSupportState> {
  // The report as gathered: a waiting state carries none of it, and a state of the form shows a
  // placeholder for each picture still being prepared, which is no attachment.
  private foundLogFiles: readonly LogFile[] = [];
  private readonly preparedAttachments: File[] = [];
  private folder = '';

  constructor(
    context: CubitContext,
    private readonly deps: SupportDependencies,
  ) {
    super(context, new WaitingSupportState());
  }

  /**
   * Lists the log files and shows the form. When the form cannot send (no session, no
   * attachments folder, no log folder) it is shown with the reason and its pictures locked.
   */
  async init(): Promise<void> {
    this.emit(new WaitingSupportState());
    try {
      if (this.session.sessionData.sessionId === '') throw new RemoteApiUnauthenticatedException();
      this.folder = await this.deps.preparation.attachmentsFolder();
      const logFolder = await this.deps.loggerService.logFilesPath;
      const found = await this.deps.files.listFiles(logFolder);
      this.foundLogFiles = found.map((path) => LogFile.of({ path }));
      this.emitForm(true);
    } catch (error) {
      void this.logger.e(`${tag}::init`, `error: ${String(error)}`, stackOf(error));
      this.emitForm(false, { throwable: error, isMessageCritical: true });
    }
  }

  /** Lets the user pick pictures and adds them, as many as the limit leaves room for. */
  async addImagesFromFiles(): Promise<void> {
    void this.logger.d(`${tag}::addImagesFromFiles`);
    const picked = await this.deps.gallery.pickImages({ multiple: true });
    if (picked.length === 0) {
      void this.logger.d(`${tag}::addImagesFromFiles`, 'no images picked');
      return;
    }
    void this.logger.d(`${tag}::addImagesFromFiles`, `images picked: ${picked.length}`);
    await this.addImageFiles(picked);
  }

  /** Takes one picture off the report. */
  async removeFile(file: File): Promise<void> {
    void this.logger.d(`${tag}::removeFile`, `file: ${file.name}`);
    const index = this.preparedAttachments.findIndex((attached) => attached.equals(file));
    if (index >= 0) this.preparedAttachments.splice(index, 1);
    this.emitForm(true);
  }

  /** Sends the report with `email` (trimmed by the form) and `text` as typed. */
  async send(email: string, text: string): Promise<void> {
    this.emit(new WaitingSupportState());
    const session = this.session;
    if (session.sessionData.sessionId === '') {
      this.emitForm(false, { throwable: new RemoteApiUnauthenticatedException(), isMessageCritical: true });
      return;
    }
    let archive = File.createUndefined();
    try {
      archive = await this.packLogs();
      const { version, buildNumber } = await this.deps.packageInfo();
      const device = await this.deps.deviceInfo();
      const edition = this.deps.edition;
      const message = FeedbackMessage.of({
        token: session.sessionData.sessionId,
        customerName: session.subscriberInfo.customerName,
        name: session.subscriberInfo.name,
        email,
        login: '',
        phone: '',
        // The server files reports by platform, and knows this client as an Android one.
        platform: 'Android',
        osVersion: device.osRelease,
        manufacturer: device.manufacturer,
        model: device.model,
        idiom: 'none',
        appVersion: `${version}(${buildNumber})`,
        subject: `${edition.companyName} ${edition.title} Logs`,
        text,
        logFiles: archive,
        attachments: [...this.preparedAttachments],
      });
      await this.deps.feedbackRepository.sendFeedback(session, message);
      this.preparedAttachments.length = 0;
      this.emit(new SuccessSupportState(this.foundLogFiles, []));
    } catch (error) {
      void this.logger.e(`${tag}::send`, `error: ${String(error)}`, stackOf(error));
      await this.deps.authenticationCubit
        .checkThrowable(error)
        .catch((failure: unknown) => void this.logger.e(`${tag}::send`, `error: ${String(failure)}`));
      this.emit(
        new FailureSupportState(
          this.foundLogFiles,
          this.preparedAttachments,
          this.folder,
          error instanceof RemoteApiSessionException,
          error,
        ),
      );
    } finally {
      // The archive was made for this one report: it never outlives the send.
      if (archive.path !== '') await this.deps.files.deleteFile(archive.path).catch(() => undefined);
    }
  }

  /** The picture `name` of the attachments folder (a prepared copy or a thumbnail), for the form to show. */
  async imageOf(name: string): Promise<Blob> {
    return readFileBlob(this.deps.files, attachmentFilePath(this.folder, name));
  }

  private get session(): Session {
    return this.deps.authenticationCubit.state.session;
  }

  private async addImageFiles(picked: readonly PickedImage[]): Promise<void> {
    const line = `${tag}::_addImageFiles`;
    const held = this.preparedAttachments.length;
    void this.logger.i(line, `current: ${held}, new: ${picked.length}, limit: ${supportAttachmentsLimit}`);
    const room = Math.max(0, supportAttachmentsLimit - held);
    const placeholders = picked.slice(0, room).map(() => File.createUndefined());
    if (placeholders.length > 0)
      this.emitForm(false, undefined, [...this.preparedAttachments, ...placeholders]);
    const pick = await this.deps.preparation.preparePick(picked, {
      sizeLimit: this.session.serviceSettings.photoMaxSize,
      sourceType: AttachmentSourceType.storage,
      room,
      keepPrepared: true,
      tag: line,
    });
    for (const { fields } of pick.prepared) {
      this.preparedAttachments.push(
        File.of({
          name: fields.fileName,
          path: fields.sourceFilePath,
          thumbPath: fields.sourceThumbFilePath,
        }),
      );
    }
    // A picture not added is told with the message its failure shows.
    if (pick.failure !== undefined)
      this.emitForm(true, { throwable: pick.failure, isMessageCritical: false });
    else if (placeholders.length > 0) this.emitForm(true);
  }

  /** The log files zipped into "logs_yyyyMMdd-HHmmss.zip" in the temporary folder; none without logs. */
  private async packLogs(): Promise<File> {
    if (this.foundLogFiles.length === 0) return File.createUndefined();
    const files = this.deps.files;
    const name = `logs_${toCompactStamp(this.context.now().toLocal())}.zip`;
    const path = `${await files.temporaryDirectory()}/${name}`;
    const logFolder = await this.deps.loggerService.logFilesPath;
    const entries: Record<string, Uint8Array> = {};
    for (const { path: logPath } of this.foundLogFiles) {
      // Named by their place under the log folder: two logs of one name in two folders both go.
      entries[logPath.startsWith(`${logFolder}/`) ? logPath.slice(logFolder.length + 1) : logPath] =
        await files.readFile(logPath);
    }
    const { zip } = await import('fflate');
    const bytes = await new Promise<Uint8Array>((resolve, reject) =>
      zip(entries, (error, data) => (error === null ? resolve(data) : reject(error))),
    );
    await files.writeFile(path, bytes);
    return File.of({ name, path, thumbPath: '' });
  }

  private emitForm(
    canEdit: boolean,
    failure?: { readonly throwable: unknown; readonly isMessageCritical: boolean },
    attachments: readonly File[] = this.preparedAttachments,
  ): void {
    this.emit(
      new SupportState({
        logFiles: this.foundLogFiles,
        attachments,
        canEdit,
        thumbsDirectoryPath: this.folder,
        failure,
      }),
    );
  }
}
