import { laterRoutes } from '../common/navigation/route_table.ts';
import { attachmentPreparation } from '../common/attachments/lazy_attachment_preparation.ts';
import { type HolderLookup, lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import type {
  CheckinEditorAllowed,
  CheckinEditorCubit,
} from '../domain/blocs/checkin_editor/checkin_editor_cubit.ts';
import { ConnectivityCubit } from '../domain/blocs/connectivity/connectivity_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { PostMessageService } from '../domain/service/messages/post_message_service.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/** What the check-in at an object allows its editor, on the map tab's card and on its page: all. */
export const allowAll: CheckinEditorAllowed = {
  camera: true,
  gallery: true,
  file: true,
  form: true,
  nfcTag: true,
};

/**
 * The check-in and messaging pages, and the holders "/main" keeps: the chat tab's conversation
 * and editor of the next message, and the check-in editor.
 */
export function checkinsRoutes(inputs: RouteInputs): SubsystemRoutes {
  const { configuration, providers } = inputs;
  // Read when a holder is made: the configuration's instance is set up by then.
  const device = () => configuration.instance;
  return {
    chatTabHolders: async () => {
      const [{ MessagesCubit }, { MessageEditorCubit }] = await Promise.all([
        import('../domain/blocs/messages/messages_cubit.ts'),
        import('../domain/blocs/message_editor/message_editor_cubit.ts'),
      ]);
      return {
        MessagesCubit: lazyHolder(MessagesCubit, (s) => {
          const { platform, nativeServices, timeCorrection } = device();
          return new MessagesCubit(s.context, {
            messagesRepository: providers().messagesRepository,
            messageReadMarkRepository: providers().messageReadMarkRepository,
            authenticationCubit: s.get(AuthenticationCubit),
            mainNavigationCubit: s.get(MainNavigationCubit),
            postMessageService: s.get(PostMessageService),
            syncToRemoteCubit: s.get(SyncToRemoteCubit),
            locationCubit: s.get(LocationCubit),
            pushManager: providers().pushManager,
            files: platform.files,
            deviceService: nativeServices.deviceService,
            timeCorrection,
          });
        }),
        // Made when the chat's editor first shows, not with the page: a start on another tab
        // (and a page opened without the root holders) makes none of it.
        MessageEditorCubit: lazyHolder(
          MessageEditorCubit,
          (s) => {
            const platform = () => device().platform;
            return new MessageEditorCubit(s.context, {
              authenticationCubit: s.get(AuthenticationCubit),
              messagesCubit: s.get(MessagesCubit),
              connectivityCubit: s.get(ConnectivityCubit),
              preparation: attachmentPreparation(device, s.context),
              documentPicker: {
                pickDocument: (extensions) => platform().documentPicker.pickDocument(extensions),
              },
              imageGallery: { pickImages: (options) => platform().imageGallery.pickImages(options) },
            });
          },
          (cubit) => cubit.init(),
        ),
      };
    },
    mapTabHolders: async () => {
      const { CheckinEditorCubit } = await loadCheckinEditor();
      return {
        // The map tab's object card checks in with it.
        CheckinEditorCubit: lazyHolder(
          CheckinEditorCubit,
          (s) => newCheckinEditor(inputs, CheckinEditorCubit, s, allowAll),
          (editor) => void editor.init(),
        ),
      };
    },
    routes: laterRoutes(
      [
        '/message/templates',
        '/quick_comments',
        '/checkins/history',
        '/checkins/history/details',
        '/checkins/current',
        '/checkins/list',
        '/checkins/details',
      ],
      async () => (await import('./checkins_pages.ts')).checkinsPages(inputs),
    ),
  };
}

// The editor's code comes with the pages that check in: the main page's body, and the two
// check-in pages.
export const loadCheckinEditor = () => import('../domain/blocs/checkin_editor/checkin_editor_cubit.ts');

/** A check-in editor allowed `allowed`, over the root holders and the device's pickers. */
export function newCheckinEditor(
  { configuration }: RouteInputs,
  editor: typeof CheckinEditorCubit,
  s: HolderLookup,
  allowed: CheckinEditorAllowed,
): CheckinEditorCubit {
  const { platform } = configuration.instance;
  return new editor(s.context, {
    authenticationCubit: s.get(AuthenticationCubit),
    checkinCubit: s.get(CheckinCubit),
    preparation: attachmentPreparation(() => configuration.instance, s.context),
    documentPicker: platform.documentPicker,
    imageGallery: platform.imageGallery,
    allowed,
  });
}
