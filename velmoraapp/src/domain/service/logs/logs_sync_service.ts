import { File, type AbstractLogsRepository, type DateTime } from '@velmora/domain';
import type { LoggerService } from '@velmora/native_services_plugin';
import type { AppFileStore } from '@velmora/platform';
import { toCompactStamp } from '../../../common/formats/date_time_ui_format_extensions.ts';
import type { Logger } from '../../../common/logger/logger.ts';
import { isSessionFailure } from '../service_error.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { SessionService } from '../session/session_service.ts';

const tag = 'LogsSyncService::syncToRemote';

/** The file operations the log upload needs of the platform's file store. */
export type LogArchiveFiles = Pick<
  AppFileStore,
  'listFiles' | 'readFile' | 'temporaryDirectory' | 'writeFile' | 'deleteFile'
>;

/** Sends the native log files to the server, zipped, when the server asks for them. */
export class LogsSyncService {
  constructor(
    private readonly sessionService: SessionService,
    private readonly logsRepository: AbstractLogsRepository,
    private readonly nativeLogger: LoggerService,
    private readonly files: LogArchiveFiles,
    /** The current instant, in UTC; the archive is named by its local time. */
    private readonly now: () => DateTime,
    private readonly logger: Logger,
  ) {}

  /**
   * Zips every file of the native log folder into "logs_yyyyMMdd-HHmmss.zip" in the temporary
   * folder and uploads it, waiting for the upload; sends nothing when the folder holds no file.
   * The archive is deleted once the upload has ended, whatever its outcome, so that log copies do
   * not pile up. Failures are logged; a session failure is passed on, every other is swallowed.
   */
  async syncToRemote(): Promise<void> {
    let archive: string | undefined;
    try {
      const session = await this.sessionService.getSession();
      const folder = await this.nativeLogger.logFilesPath;
      const logFiles = await this.files.listFiles(folder);
      if (logFiles.length === 0) return;
      const entries: Record<string, Uint8Array> = {};
      for (const path of logFiles) entries[entryName(folder, path)] = await this.files.readFile(path);
      const name = `logs_${toCompactStamp(this.now().toLocal())}.zip`;
      const temporary = await this.files.temporaryDirectory();
      archive = `${temporary}/${name}`;
      // Only this seldom upload zips anything: its library is not part of the start.
      const { zipSync } = await import('fflate');
      await this.files.writeFile(archive, zipSync(entries));
      await this.logsRepository.sendLogs(session, File.of({ thumbPath: '', path: archive, name }));
    } catch (error) {
      void this.logger.e(tag, `error:${String(error)}`, stackOf(error));
      if (isSessionFailure(error)) throw error;
    } finally {
      if (archive !== undefined) await this.deleteArchive(archive);
    }
  }

  private async deleteArchive(path: string): Promise<void> {
    try {
      await this.files.deleteFile(path);
    } catch (error) {
      void this.logger.e(tag, `deleting the archive: error:${String(error)}`, stackOf(error));
    }
  }
}

/** The file's path inside the log folder, as its name in the archive. */
function entryName(folder: string, path: string): string {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  const inside = path.startsWith(prefix) ? path.slice(prefix.length) : path;
  // A name that climbs out of the archive would be unpacked outside the reader's folder.
  const safe = inside
    .split(/[\\/]+/)
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .join('/');
  return safe === '' ? 'log' : safe;
}
