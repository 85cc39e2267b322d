import { Task } from '@velmora/domain';
import { type ComponentType, createElement } from 'react';
import {
  instanceArgument,
  integerArgument,
  lazyRoute,
  noArgument,
} from '../common/navigation/route_table.ts';
import { attachmentPreparation } from '../common/attachments/lazy_attachment_preparation.ts';
import { type HolderLookup, lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import type {
  CheckinEditorAllowed,
  CheckinEditorCubit,
} from '../domain/blocs/checkin_editor/checkin_editor_cubit.ts';
import { CheckinsCurrentRouteArgs } from '../domain/blocs/checkin_on_current/checkins_current_route_args.ts';
import { ConnectivityCubit } from '../domain/blocs/connectivity/connectivity_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { PostMessageService } from '../domain/service/messages/post_message_service.ts';
import { type LocalFiles, LocalFilesScope } from '../features/common/attachment/local_files.tsx';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

const allowAll: CheckinEditorAllowed = { camera: true, gallery: true, file: true, form: true, nfcTag: true };

/**
 * The check-in and messaging pages, and the holders "/main" keeps: the chat tab's conversation
 * and editor of the next message, and the check-in editor.
 */
export function checkinsRoutes({ configuration, providers }: RouteInputs): SubsystemRoutes {
  // Read when a holder is made: the configuration's instance is set up by then.
  const device = () => configuration.instance;
  // The editor's pictures are shown from the device's files, which a view reaches only here.
  const localFiles: LocalFiles = {
    read: async (path) => new Blob([(await configuration.instance.platform.files.readFile(path)).slice()]),
    open: async () => false,
  };
  const withLocalFiles = (page: ComponentType) =>
    createElement(LocalFilesScope, { files: localFiles }, createElement(page));
  // The editor's code comes with the pages that check in: the main page's body, and the two
  // check-in pages.
  const loadCheckinEditor = () => import('../domain/blocs/checkin_editor/checkin_editor_cubit.ts');
  const checkinEditor = (
    editor: typeof CheckinEditorCubit,
    s: HolderLookup,
    allowed: CheckinEditorAllowed,
  ) => {
    const { platform } = configuration.instance;
    return new editor(s.context, {
      authenticationCubit: s.get(AuthenticationCubit),
      checkinCubit: s.get(CheckinCubit),
      preparation: attachmentPreparation(device, s.context),
      documentPicker: platform.documentPicker,
      imageGallery: platform.imageGallery,
      allowed,
    });
  };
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
          (s) => checkinEditor(CheckinEditorCubit, s, allowAll),
          (editor) => void editor.init(),
        ),
      };
    },
    routes: {
      // Message templates and saved replies.
      '/message/templates': lazyRoute({
        argument: instanceArgument(Task),
        load: async () => ({
          ...(await import('../features/message_templates/message_templates_page.tsx')),
          ...(await import('../domain/blocs/message_templates/message_templates_cubit.ts')),
        }),
        page: (task, loaded) => createElement(loaded.MessageTemplatesPage, { task }),
        holders: (_, loaded) => [
          lazyHolder(
            loaded.MessageTemplatesCubit,
            (s) =>
              new loaded.MessageTemplatesCubit(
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
        page: (_, loaded) => createElement(loaded.QuickCommentsPage),
      }),
      // The history of the check-ins made on this device, and one check-in's details.
      '/checkins/history': lazyRoute({
        argument: noArgument,
        load: async () => ({
          ...(await import('../features/checkins/history/checkins_history_page.tsx')),
          ...(await import('../domain/blocs/checkins_history/checkins_history_cubit.ts')),
        }),
        page: (_, loaded) => createElement(loaded.CheckinsHistoryPage),
        holders: (_, loaded) => [
          lazyHolder(
            loaded.CheckinsHistoryCubit,
            (s) =>
              new loaded.CheckinsHistoryCubit(s.context, {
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
        page: (_, loaded) => createElement(loaded.CheckinsHistoryDetailsPage),
        holders: (localId, loaded) => [
          lazyHolder(
            loaded.CheckinHistoryDetailsCubit,
            (s) =>
              new loaded.CheckinHistoryDetailsCubit(s.context, {
                checkinRepository: providers().checkinRepository,
                authenticationCubit: s.get(AuthenticationCubit),
                locationCubit: s.get(LocationCubit),
                syncToRemoteCubit: s.get(SyncToRemoteCubit),
                localId,
              }),
          ),
        ],
      }),
      '/checkins/current': lazyRoute({
        argument: instanceArgument(CheckinsCurrentRouteArgs),
        load: async () => ({
          ...(await import('../features/checkins/checkin_on_current_page.tsx')),
          ...(await import('../domain/blocs/checkin_on_current/checkin_on_current_cubit.ts')),
          ...(await loadCheckinEditor()),
        }),
        page: (_, loaded) => withLocalFiles(loaded.CheckinOnCurrentPage),
        holders: (args, loaded) => [
          lazyHolder(
            loaded.CheckinEditorCubit,
            (s) =>
              checkinEditor(loaded.CheckinEditorCubit, s, {
                camera: args.allowAttachments,
                gallery: args.allowAttachments,
                file: args.allowAttachments,
                form: args.allowAttachments,
                nfcTag: args.allowAttachments || args.needNfcTag,
              }),
            (editor) => void editor.init(),
          ),
          lazyHolder(
            loaded.CheckinOnCurrentCubit,
            (s) =>
              new loaded.CheckinOnCurrentCubit(s.context, {
                authenticationCubit: s.get(AuthenticationCubit),
                checkinCubit: s.get(CheckinCubit),
                checkinEditorCubit: s.get(loaded.CheckinEditorCubit),
                locationCubit: s.get(LocationCubit),
                deviceService: configuration.instance.nativeServices.deviceService,
                timeCorrection: configuration.instance.timeCorrection,
                isDraft: args.isDraft,
                needNfcTag: args.needNfcTag,
              }),
          ),
        ],
      }),
      // The nearby objects, the check-in at the current place and at an object.
      '/checkins/list': lazyRoute({
        argument: noArgument,
        load: async () => ({
          ...(await import('../features/checkins/checkins_list_page.tsx')),
          ...(await import('../domain/blocs/checkins_list/checkins_list_cubit.ts')),
          ...(await import('../domain/blocs/map_objects/map_objects_list_cubit.ts')),
        }),
        page: (_, loaded) => createElement(loaded.CheckinsListPage),
        holders: (_, loaded) => [
          // The list's own loader, so the map tab's objects stay as they are.
          lazyHolder(
            loaded.MapObjectsListCubit,
            (s) =>
              new loaded.MapObjectsListCubit(s.context, {
                mapObjectsRepository: providers().mapObjectsRepository,
                authenticationCubit: s.get(AuthenticationCubit),
                locationCubit: s.get(LocationCubit),
                pushManager: providers().pushManager,
                formTemplatesRepository: providers().formTemplatesRepository,
              }),
          ),
          lazyHolder(
            loaded.CheckinsListCubit,
            (s) =>
              new loaded.CheckinsListCubit(s.context, {
                authenticationCubit: s.get(AuthenticationCubit),
                locationCubit: s.get(LocationCubit),
                permissionsCubit: s.get(PermissionsCubit),
                mapObjectsListCubit: s.get(loaded.MapObjectsListCubit),
              }),
          ),
        ],
      }),
      '/checkins/details': lazyRoute({
        argument: integerArgument('map object id'),
        load: async () => ({
          ...(await import('../features/checkins/checkin_details_page.tsx')),
          ...(await import('../domain/blocs/map_object_details/map_object_details_cubit.ts')),
          ...(await loadCheckinEditor()),
        }),
        page: (_, loaded) => withLocalFiles(loaded.CheckinDetailsPage),
        holders: (objectId, loaded) => [
          lazyHolder(
            loaded.MapObjectDetailsCubit,
            (s) =>
              new loaded.MapObjectDetailsCubit(
                s.context,
                {
                  mapObjectsRepository: providers().mapObjectsRepository,
                  formTemplatesRepository: providers().formTemplatesRepository,
                  authenticationCubit: s.get(AuthenticationCubit),
                  permissionsCubit: s.get(PermissionsCubit),
                  locationCubit: s.get(LocationCubit),
                },
                objectId,
              ),
          ),
          lazyHolder(
            loaded.CheckinEditorCubit,
            (s) => checkinEditor(loaded.CheckinEditorCubit, s, allowAll),
            (editor) => void editor.init(),
          ),
        ],
      }),
    },
  };
}
