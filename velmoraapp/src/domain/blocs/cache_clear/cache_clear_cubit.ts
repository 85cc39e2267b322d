import type { AbstractTasksRepository } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { FileDownloadCache } from '../downloader/file_download_cache.ts';
import {
  CacheClearFailureState,
  CacheClearInProgressState,
  CacheClearState,
  CacheClearSuccessState,
  type CacheClearAbstractState,
} from './cache_clear_state.ts';

/**
 * Deletes what the application no longer needs, when the user asks: tasks whose status the
 * server no longer knows, and every downloaded file and map tile. What was deleted before a
 * failure stays deleted.
 */
export class CacheClearCubit extends Cubit<CacheClearAbstractState> {
  constructor(
    context: CubitContext,
    private readonly tasksRepository: Pick<AbstractTasksRepository, 'removeAllTaskInStatusUnknown'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    private readonly fileDownloadCache: Pick<FileDownloadCache, 'clear'>,
  ) {
    super(context, new CacheClearState());
  }

  async clearUnusedCache(): Promise<void> {
    const tag = 'CacheClearCubit::clearUnusedCache';
    void this.logger.i(tag, 'started');
    const { session } = this.authenticationCubit.state;
    this.emit(new CacheClearInProgressState());
    try {
      await this.tasksRepository.removeAllTaskInStatusUnknown(session);
      await this.fileDownloadCache.clear();
    } catch (error) {
      void this.logger.e(tag, String(error), stackOf(error));
      this.emit(new CacheClearFailureState(error));
      return;
    }
    this.emit(new CacheClearSuccessState());
    void this.logger.i(tag, 'succeeded');
  }
}
