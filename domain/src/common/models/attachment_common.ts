import { defineEnum, type EnumOf } from '../value/index.ts';
import type { Sync } from './sync.ts';

/** Where an attachment's file came from; the index is stored. */
export const AttachmentSourceType = defineEnum('AttachmentSourceType', [
  'notDefined',
  'camera',
  'storage',
] as const);
export type AttachmentSourceType = EnumOf<typeof AttachmentSourceType>;

/** What every attachment value (of task updates, check-ins, form items, messages) shares. */
export interface AttachmentCommon {
  readonly cacheId: number;
  readonly index: number;
  readonly mimeType: string;
  readonly fileName: string;
  readonly sourceType: AttachmentSourceType;
  readonly remoteFilePath: string;
  readonly sourceFilePath: string;
  readonly sourcePreviewFilePath: string;
  readonly sourceThumbFilePath: string;
  readonly size: number;
  readonly sync: Sync;
}
