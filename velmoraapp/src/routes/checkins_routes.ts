import { createElement, type ComponentType } from 'react';
import {
  instanceArgument,
  integerArgument,
  lazyRoute,
  noArgument,
} from '../common/navigation/route_table.ts';
import { lazyHolder, type HolderLookup } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import {
  CheckinEditorCubit,
  type CheckinEditorAllowed,
} from '../domain/blocs/checkin_editor/checkin_editor_cubit.ts';
import { CheckinsCurrentRouteArgs } from '../domain/blocs/checkin_on_current/checkins_current_route_args.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { LocalFilesScope, type LocalFiles } from '../features/common/attachment/local_files.tsx';
import type { RouteInputs, SubsystemRoutes } from '../routes.ts';

const allowAll: CheckinEditorAllowed = { camera: true, gallery: true, file: true, form: true, nfcTag: true };

/** The check-in screens and the holder of the check-in editor that "/main" keeps. */
export function checkinsRoutes({ configuration, providers }: RouteInputs): SubsystemRoutes {
  // The editor's pictures are shown from the device's files, which a view reaches only here.
  const localFiles: LocalFiles = {
    read: async (path) => new Blob([(await configuration.instance.platform.files.readFile(path)).slice()]),
    open: async () => false,
  };
  const withLocalFiles = (page: ComponentType) =>
    createElement(LocalFilesScope, { files: localFiles }, createElement(page));
  // The image preparation comes with the first check-in page, not with the start.
  const loadEditor = async () => ({
    ...(await import('../domain/blocs/checkin_editor/checkin_editor_cubit.ts')),
    ...(await import('../common/attachments/attachment_utils.ts')),
  });
  type EditorParts = Pick<Awaited<ReturnType<typeof loadEditor>>, 'CheckinEditorCubit'>;
  const checkinEditor = (s: HolderLookup, allowed: CheckinEditorAllowed, parts: EditorParts) => {
    const { platform, nativeServices } = configuration.instance;
    const device = {
      files: platform.files,
      images: platform.images,
      logger: s.context.logger,
      now: s.context.now,
    };
    const utils = () => import('../common/attachments/attachment_utils.ts');
    return new parts.CheckinEditorCubit(s.context, {
      authenticationCubit: s.get(AuthenticationCubit),
      checkinCubit: s.get(CheckinCubit),
      files: platform.files,
      documentPicker: platform.documentPicker,
      imagePicker: {
        pickImages: async () =>
          (await platform.imageGallery.pickImages({ multiple: true })).map((image) => image.path),
      },
      images: {
        prepareImage: async (a) => (await utils()).prepareImageAttachmentFile(device, a),
        preparePhoto: async (a) => (await utils()).preparePhotoAttachmentFile(device, a),
      },
      locationsService: nativeServices.locationsService,
      allowed,
    });
  };
  return {
    mainPageHolders: {
      // The map tab's object card checks in with it.
      CheckinEditorCubit: lazyHolder(
        CheckinEditorCubit,
        (s) => checkinEditor(s, allowAll, { CheckinEditorCubit }),
        (editor) => void editor.init(),
      ),
    },
    routes: {
      '/checkins/current': lazyRoute({
        argument: instanceArgument(CheckinsCurrentRouteArgs),
        load: async () => ({
          ...(await import('../features/checkins/checkin_on_current_page.tsx')),
          ...(await import('../domain/blocs/checkin_on_current/checkin_on_current_cubit.ts')),
          ...(await loadEditor()),
        }),
        page: (_, parts) => withLocalFiles(parts.CheckinOnCurrentPage),
        holders: (args, parts) => [
          lazyHolder(
            parts.CheckinEditorCubit,
            (s) =>
              checkinEditor(
                s,
                {
                  camera: args.allowAttachments,
                  gallery: args.allowAttachments,
                  file: args.allowAttachments,
                  form: args.allowAttachments,
                  nfcTag: args.allowAttachments || args.needNfcTag,
                },
                parts,
              ),
            (editor) => void editor.init(),
          ),
          lazyHolder(
            parts.CheckinOnCurrentCubit,
            (s) =>
              new parts.CheckinOnCurrentCubit(s.context, {
                authenticationCubit: s.get(AuthenticationCubit),
                checkinCubit: s.get(CheckinCubit),
                checkinEditorCubit: s.get(parts.CheckinEditorCubit),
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
        page: (_, parts) => createElement(parts.CheckinsListPage),
        holders: (_, parts) => [
          // The list's own loader, so the map tab's objects stay as they are.
          lazyHolder(
            parts.MapObjectsListCubit,
            (s) =>
              new parts.MapObjectsListCubit(s.context, {
                mapObjectsRepository: providers().mapObjectsRepository,
                authenticationCubit: s.get(AuthenticationCubit),
                locationCubit: s.get(LocationCubit),
                pushManager: providers().pushManager,
                formTemplatesRepository: providers().formTemplatesRepository,
              }),
          ),
          lazyHolder(
            parts.CheckinsListCubit,
            (s) =>
              new parts.CheckinsListCubit(s.context, {
                authenticationCubit: s.get(AuthenticationCubit),
                locationCubit: s.get(LocationCubit),
                permissionsCubit: s.get(PermissionsCubit),
                mapObjectsListCubit: s.get(parts.MapObjectsListCubit),
              }),
          ),
        ],
      }),
      '/checkins/details': lazyRoute({
        argument: integerArgument('map object id'),
        load: async () => ({
          ...(await import('../features/checkins/checkin_details_page.tsx')),
          ...(await import('../domain/blocs/map_object_details/map_object_details_cubit.ts')),
          ...(await loadEditor()),
        }),
        page: (_, parts) => withLocalFiles(parts.CheckinDetailsPage),
        holders: (objectId, parts) => [
          lazyHolder(
            parts.MapObjectDetailsCubit,
            (s) =>
              new parts.MapObjectDetailsCubit(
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
            parts.CheckinEditorCubit,
            (s) => checkinEditor(s, allowAll, parts),
            (editor) => void editor.init(),
          ),
        ],
      }),
    },
  };
}
