/*
 * Builds the lazy rows for seven paths, each pairing an argument check with a load step, a page
 * element and, except for the quick comments, the page's own holders. The load step merges the
 * exports of the page and cubit modules into one object, which the page and holder callbacks then
 * receive as loaded. Factories take repositories from providers() and shared cubits from the scope
 * when they run. The two check-in pages also share one file reader and the editor helpers of
 * checkins_routes.ts, which imports this module dynamically, so the two modules form no static
 * cycle.
 */
import { readFileBlob } from '@velmora/platform';
import { Task } from '@velmora/domain';
import { type ComponentType, createElement } from 'react';
import {
  instanceArgument,
  integerArgument,
  lazyRoute,
  noArgument,
} from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import { CheckinsCurrentRouteArgs } from '../domain/blocs/checkin_on_current/checkins_current_route_args.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { type LocalFiles, LocalFilesScope } from '../features/common/attachment/local_files.tsx';
import type { RouteInputs } from './route_rows.ts';
import { allowAll, loadCheckinEditor, newCheckinEditor } from './checkins_routes.ts';

/**
 * The rows of the check-in pages (the nearby objects, a check-in at the current place or at an
 * object, the history) and of the message templates and quick comments, loaded at the first push
 * of one of them.
 */
export function checkinsPages(inputs: RouteInputs) {
  // Taking providers here copies the function and not its result. It is called inside the
  // factories, so building the table touches no repository.
  const { configuration, providers } = inputs;
  // The editor's pictures are shown from the device's files, which a view reaches only here.
  const localFiles: LocalFiles = {
    // The platform is looked up again on each read, so this object can be built before
    // configuration.instance is used.
    read: (path) => readFileBlob(configuration.instance.platform.files, path),
    // Answers false for any path without touching the file, as a promise because reading is
    // asynchronous too.
    open: async () => false,
  };
  // Wraps a page so that the components below it can reach the files. The same localFiles object
  // is passed each time, so the files prop keeps its identity between renders.
  const withLocalFiles = (page: ComponentType) =>
    createElement(LocalFilesScope, { files: localFiles }, createElement(page));
  return {
    // Message templates and saved replies.
    '/message/templates': lazyRoute({
      argument: instanceArgument(Task),
      // Spreading both modules gives one object with the exports of each. If both exported the
      // same name, the later spread would win, so the names used below must stay distinct.
      load: async () => ({
        ...(await import('../features/message_templates/message_templates_page.tsx')),
        ...(await import('../domain/blocs/message_templates/message_templates_cubit.ts')),
      }),
      // The task goes to the page as a prop. The cubit below does not receive it.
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
      // One module is enough here, as the row makes no holder, so the import's promise is returned
      // as it is.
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
      // The history cubit takes its dependencies by name in one object, so their order here does
      // not matter, unlike the positional arguments of the templates cubit above.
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
      // The pushed integer goes to the cubit and not to the page: a push with 17 makes a cubit
      // whose localId is 17. The page callback ignores the argument, so the id reaches the page's
      // code through this holder.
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
      // The editor comes through the same loader that the map tab uses. A module is evaluated
      // once, so both get the same CheckinEditorCubit class, which matters because the class is
      // also the key for s.get.
      load: async () => ({
        ...(await import('../features/checkins/checkin_on_current_page.tsx')),
        ...(await import('../domain/blocs/checkin_on_current/checkin_on_current_cubit.ts')),
        ...(await loadCheckinEditor()),
      }),
      page: (_, loaded) => withLocalFiles(loaded.CheckinOnCurrentPage),
      // The second cubit finds the editor with s.get(loaded.CheckinEditorCubit), so the editor's
      // holder must stay in this list under that same class. The arguments decide what the editor
      // allows: with allowAttachments false and needNfcTag true, camera, gallery, file and form
      // are all false but nfcTag is true, so a tag can still be demanded when attachments are not
      // allowed. The void operator discards the result of init(), so the holder is given nothing
      // to wait for.
      holders: (args, loaded) => [
        lazyHolder(
          loaded.CheckinEditorCubit,
          (s) =>
            newCheckinEditor(inputs, loaded.CheckinEditorCubit, s, {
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
      // The imports are awaited one after another, and a failure of any of them rejects the whole
      // load, so the callbacks below can rely on all three modules being there.
      load: async () => ({
        ...(await import('../features/checkins/checkins_list_page.tsx')),
        ...(await import('../domain/blocs/checkins_list/checkins_list_cubit.ts')),
        ...(await import('../domain/blocs/map_objects/map_objects_list_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.CheckinsListPage),
      // CheckinsListCubit looks up MapObjectsListCubit by its class, so removing the first holder
      // would make that lookup miss the page's own loader.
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
      // The details page needs the editor module next to its own two, because its holders read
      // CheckinEditorCubit from the same loaded object.
      load: async () => ({
        ...(await import('../features/checkins/checkin_details_page.tsx')),
        ...(await import('../domain/blocs/map_object_details/map_object_details_cubit.ts')),
        ...(await loadCheckinEditor()),
      }),
      page: (_, loaded) => withLocalFiles(loaded.CheckinDetailsPage),
      // The object id is the last positional argument of MapObjectDetailsCubit, outside the object
      // of dependencies. The editor is not given the id: newCheckinEditor passes it the
      // permissions in allowAll, here with all five kinds allowed whatever the route's argument
      // is.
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
          (s) => newCheckinEditor(inputs, loaded.CheckinEditorCubit, s, allowAll),
          (editor) => void editor.init(),
        ),
      ],
    }),
  };
}
