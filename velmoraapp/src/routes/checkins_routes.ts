import { Task } from '@velmora/domain';
import { createElement } from 'react';
import {
  instanceArgument,
  integerArgument,
  lazyRoute,
  noArgument,
} from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { ConnectivityCubit } from '../domain/blocs/connectivity/connectivity_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { MessageEditorCubit } from '../domain/blocs/message_editor/message_editor_cubit.ts';
import { MessagesCubit } from '../domain/blocs/messages/messages_cubit.ts';
import { PostMessageCubit } from '../domain/blocs/post_message/post_message_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from '../routes.ts';

/** The check-in and messaging pages, and the chat tab's holders: the conversation and the editor of the next message. */
export function checkinsRoutes({ configuration, providers }: RouteInputs): SubsystemRoutes {
  // Read when a holder is made: the configuration's instance is set up by then.
  const device = () => configuration.instance;
  return {
    routes: {
      // Message templates and saved replies.
      '/message/templates': lazyRoute({
        argument: instanceArgument(Task),
        load: async () => ({
          ...(await import('../features/message_templates/message_templates_page.tsx')),
          ...(await import('../domain/blocs/message_templates/message_templates_cubit.ts')),
        }),
        page: (task, parts) => createElement(parts.MessageTemplatesPage, { task }),
        holders: (_, parts) => [
          lazyHolder(
            parts.MessageTemplatesCubit,
            (s) =>
              new parts.MessageTemplatesCubit(
                s.context,
                providers().messageTemplateRepository,
                s.get(AuthenticationCubit),
              ),
          ),
        ],
      }),
      // The holder is the root's: the message editors offer the same replies.
      '/quick_comments': lazyRoute({
        argument: noArgument,
        load: () => import('../features/quick_comments/quick_comments_page.tsx'),
        page: (_, parts) => createElement(parts.QuickCommentsPage),
      }),
      // The history of the check-ins made on this device, and one check-in's details.
      '/checkins/history': lazyRoute({
        argument: noArgument,
        load: async () => ({
          ...(await import('../features/checkins/history/checkins_history_page.tsx')),
          ...(await import('../domain/blocs/checkins_history/checkins_history_cubit.ts')),
        }),
        page: (_, parts) => createElement(parts.CheckinsHistoryPage),
        holders: (_, parts) => [
          lazyHolder(
            parts.CheckinsHistoryCubit,
            (s) =>
              new parts.CheckinsHistoryCubit(s.context, {
                checkinDescriptionRepository: providers().checkinDescriptionRepository,
                authenticationCubit: s.get(AuthenticationCubit),
                preferencesCubit: s.get(PreferencesCubit),
                syncToRemoteCubit: s.get(SyncToRemoteCubit),
              }),
          ),
        ],
      }),
      '/checkins/history/details': lazyRoute({
        argument: integerArgument('local check-in id'),
        load: async () => ({
          ...(await import('../features/checkins/history/checkin_history_details_page.tsx')),
          ...(await import('../domain/blocs/checkin_history_details/checkin_history_details_cubit.ts')),
        }),
        page: (_, parts) => createElement(parts.CheckinsHistoryDetailsPage),
        holders: (localId, parts) => [
          lazyHolder(
            parts.CheckinHistoryDetailsCubit,
            (s) =>
              new parts.CheckinHistoryDetailsCubit(s.context, {
                checkinRepository: providers().checkinRepository,
                authenticationCubit: s.get(AuthenticationCubit),
                locationCubit: s.get(LocationCubit),
                syncToRemoteCubit: s.get(SyncToRemoteCubit),
                localId,
              }),
          ),
        ],
      }),
    },
    mainPageHolders: {
      MessagesCubit: lazyHolder(MessagesCubit, (s) => {
        const { platform, nativeServices, timeCorrection } = device();
        return new MessagesCubit(s.context, {
          messagesRepository: providers().messagesRepository,
          messageReadMarkRepository: providers().messageReadMarkRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          mainNavigationCubit: s.get(MainNavigationCubit),
          postMessageCubit: s.get(PostMessageCubit),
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
          const files = {
            attachmentsDirectory: () => platform().files.attachmentsDirectory(),
            readFile: (path: string) => platform().files.readFile(path),
            writeFile: (path: string, bytes: Uint8Array) => platform().files.writeFile(path, bytes),
            deleteFile: (path: string) => platform().files.deleteFile(path),
          };
          const imageDevice = () => ({
            files: platform().files,
            images: platform().images,
            logger: s.context.logger,
            now: s.context.now,
          });
          // The picture preparation is large and only a picked picture needs it.
          const preparation = () => import('../common/attachments/attachment_utils.ts');
          return new MessageEditorCubit(s.context, {
            authenticationCubit: s.get(AuthenticationCubit),
            messagesCubit: s.get(MessagesCubit),
            connectivityCubit: s.get(ConnectivityCubit),
            files,
            documentPicker: {
              pickDocument: (extensions) => platform().documentPicker.pickDocument(extensions),
            },
            imageGallery: { pickImages: (options) => platform().imageGallery.pickImages(options) },
            images: {
              prepareImage: async (a) => (await preparation()).prepareImageAttachmentFile(imageDevice(), a),
              preparePhoto: async (a) => (await preparation()).preparePhotoAttachmentFile(imageDevice(), a),
            },
            locationsService: {
              getLastLocation: () => device().nativeServices.locationsService.getLastLocation(),
            },
          });
        },
        (cubit) => cubit.init(),
      ),
    },
  };
}
