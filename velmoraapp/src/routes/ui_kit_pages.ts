/*
 * Builds the rows of the route table for the web view and the media pages. A row checks its
 * route's argument, loads its modules with dynamic imports and hands the result as `loaded` to the
 * functions that create the page and its holders. `uiKitPages` gives `mediaPageRoutes` two
 * functions instead of values, so building the table reads neither the platform bundle nor the
 * preferences. The media rows know the device only through those two functions.
 */
import { readFileBlob } from '@velmora/platform';
import { createElement } from 'react';
import {
  instanceArgument,
  integerArgument,
  lazyRoute,
  noArgument,
  textArgument,
  type RouteRows,
} from '../common/navigation/route_table.ts';
import { attachmentDevice } from '../common/attachments/attachment_device.ts';
import { eagerHolder, lazyHolder, type HolderLookup } from '../common/providers/provider_scope.ts';
import type { PlatformBundle } from '../di/platform_bundle.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { WebViewRouteArgs } from '../domain/blocs/web_view/web_view_route_args.ts';
import type { RouteInputs } from './route_rows.ts';

/** The rows of the web view and the media pages, loaded at the first push of one of them. */
export function uiKitPages({ configuration, providers }: RouteInputs) {
  return {
    '/web_view': lazyRoute({
      argument: instanceArgument(WebViewRouteArgs),
      // Both modules are merged into one object, so an export name they shared would be taken from
      // the second. If either import fails, the whole load fails.
      load: async () => ({
        ...(await import('../features/common/pages/web_view/web_view_page.tsx')),
        ...(await import('../domain/blocs/web_view/web_view_cubit.ts')),
      }),
      // The checked argument object itself serves as the props. React copies own enumerable
      // properties only, so a getter on the class's prototype would not reach the page.
      page: (args, loaded) => createElement(loaded.WebViewPage, args),
      // `providers()` is called inside the factory, so neither building the rows nor loading the
      // modules touches the providers.
      holders: (_, loaded) => [
        lazyHolder(
          loaded.WebViewCubit,
          (scope) => new loaded.WebViewCubit(scope.context, providers().certificatePinningManager),
        ),
      ],
    }),
    ...mediaPageRoutes({
      platform: () => configuration.instance.platform,
      preferences: (s) => s.get(PreferencesCubit),
    }),
  };
}

/** What the media pages reach of the device, and the preferences the camera reads. */
export interface MediaPagesDevice {
  /** Read when a page or holder is created. */
  platform(): Pick<
    PlatformBundle,
    'files' | 'images' | 'imageGallery' | 'cameras' | 'textRecognizer' | 'now'
  >;
  /** Whether kept photos also go to the device's gallery. */
  preferences(lookup: HolderLookup): Pick<PreferencesCubit, 'state'>;
}

/**
 * The media pages' rows: the camera, text recognition, the code scanner, the QR and image viewers
 * and the signature pad. Each brings its library (the scanner's, the pad's, the QR renderer, text
 * recognition) only when it is pushed.
 */
export function mediaPageRoutes(device: MediaPagesDevice) {
  // Asks `device` again at each call. A bundle stored here would be read while the rows are being
  // built, before any page is pushed.
  const platform = () => device.platform();
  // One function shared by the camera, text recognition and image viewer rows, so those pages get
  // the same reference each time their element is created.
  const readImage = (path: string): Promise<Blob> => readFileBlob(platform().files, path);
  return {
    '/camera': lazyRoute({
      argument: integerArgument('selection limit'),
      load: async () => ({
        ...(await import('../features/camera/camera_page.tsx')),
        ...(await import('../domain/blocs/camera/camera_cubit.ts')),
      }),
      page: (_, loaded) =>
        createElement(loaded.CameraPage, {
          cameras: platform().cameras,
          // An empty pick gives `undefined`, not an error: `[]` has no first item, while `[{ path:
          // 'a.jpg' }]` gives 'a.jpg'.
          pickImage: async () => (await platform().imageGallery.pickImages({ multiple: false }))[0]?.path,
          readImage,
        }),
      // The route's integer goes to the cubit and not to the page: pushed with 5, `limit` is 5
      // here, while `page` ignores it.
      holders: (limit, loaded) => [
        eagerHolder(
          loaded.CameraCubit,
          (s) =>
            new loaded.CameraCubit(s.context, device.preferences(s), s.get(PermissionsCubit), limit, {
              attachments: attachmentDevice(platform(), s.context),
              gallery: platform().imageGallery,
            }),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/image_recognition': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('../features/text_recognition/image_recognition_page.tsx')),
        ...(await import('../domain/blocs/text_recognition/image_recognition_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.ImageRecognitionPage, { readImage }),
      holders: (_, loaded) => [
        eagerHolder(
          loaded.ImageRecognitionCubit,
          (s) =>
            new loaded.ImageRecognitionCubit(s.context, {
              cameras: platform().cameras,
              // Passed as a function, so the recognizer is requested when the cubit calls it; the
              // other services are read as the cubit is built.
              textRecognizer: () => platform().textRecognizer(),
              gallery: platform().imageGallery,
              images: platform().images,
              files: platform().files,
            }),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/code_scanner': lazyRoute({
      argument: noArgument,
      load: () => import('../features/common/code_scanner/code_scanner_page.tsx'),
      page: (_, loaded) => createElement(loaded.CodeScannerPage, { cameras: platform().cameras }),
    }),
    '/qr_code_viewer': lazyRoute({
      argument: textArgument('text to encode'),
      load: () => import('../features/common/qr_code_viewer/qr_code_viewer_page.tsx'),
      page: (text, loaded) => createElement(loaded.QRCodeViewerPage, { text }),
    }),
    '/image_viewer': lazyRoute({
      argument: textArgument('local image file path'),
      load: () => import('../features/common/image_viewer/image_viewer.tsx'),
      // The page gets the path and the reader, not the image, so a file that cannot be read fails
      // inside the page and not in the route.
      page: (path, loaded) => createElement(loaded.ImageViewer, { path, readImage }),
    }),
    '/signature_pad': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('../features/common/signature_pad/signature_pad_page.tsx')),
        ...(await import('../features/common/signature_pad/signature_file.ts')),
      }),
      page: (_, loaded) =>
        createElement(loaded.SignaturePadPage, {
          // The time is read at each call, so the path reflects when it is requested and not when
          // the pad was opened.
          newPath: () => loaded.signatureFilePath(platform().files, platform().now()),
          writeFile: (path: string, png: Uint8Array) => platform().files.writeFile(path, png),
        }),
    }),
  } satisfies RouteRows;
}
