import { defineEnum, field, Value, type EnumOf } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

export const DownloadStateType = defineEnum('DownloadStateType', [
  'undefined',
  'downloading',
  'completed',
] as const);
export type DownloadStateType = EnumOf<typeof DownloadStateType>;

/** Where the download of one file stands; the file's address is also its key. */
export class DownloadState extends Value('DownloadState', {
  url: field.string,
  /** 0 to 100. */
  progress: field.int,
  state: field.enumeration(DownloadStateType),
}) {}

/** Every file the application registered or downloaded, by address, in the order first seen. */
export class DownloaderState extends BlocAbstractState {
  constructor(
    readonly downloadStates: ReadonlyMap<string, DownloadState> = new Map(),
    readonly isMessageShown = false,
  ) {
    super();
  }
}
