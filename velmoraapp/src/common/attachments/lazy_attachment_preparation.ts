import type { CubitContext } from '../bloc/cubit.ts';
import { loadOnFirstUse } from '../utils/load_on_first_use.ts';
import {
  attachmentDevice,
  discardFile,
  requireAttachmentsFolder,
  type AttachmentInstance,
} from './attachment_device.ts';
import type { AttachmentPreparation } from './attachment_preparation.ts';

/**
 * The attachment preparation of an editor of `context`. Its code (the image work and the type
 * table) loads with the editor's first picture or document, not with the page that holds the
 * editor; the folder is found without it. `instance` is read when it is needed.
 */
export function attachmentPreparation(
  instance: () => AttachmentInstance,
  context: Pick<CubitContext, 'logger' | 'now'>,
): AttachmentPreparation {
  const loaded = loadOnFirstUse(() =>
    import('./attachment_preparation.ts').then(({ FileAttachmentPreparation }) => {
      const { platform, nativeServices } = instance();
      return new FileAttachmentPreparation({
        ...attachmentDevice(platform, context),
        locationsService: nativeServices.locationsService,
      });
    }),
  );
  const discard = (path: string, tag: string) =>
    discardFile(instance().platform.files, context.logger, path, tag);
  return {
    attachmentsFolder: () => requireAttachmentsFolder(instance().platform.files),
    preparePick: async (sources, options) => {
      let preparation: AttachmentPreparation;
      try {
        preparation = await loaded();
      } catch (failure) {
        for (const source of sources) await discard(source.path, options.tag);
        return { prepared: [], failure };
      }
      return preparation.preparePick(sources, options);
    },
    copyDocument: async (picked, options) => {
      let preparation: AttachmentPreparation;
      try {
        preparation = await loaded();
      } catch (failure) {
        await discard(picked, options.tag);
        throw failure;
      }
      return preparation.copyDocument(picked, options);
    },
    removeFiles: async (names, tag) => (await loaded()).removeFiles(names, tag),
    discardSource: discard,
  };
}
