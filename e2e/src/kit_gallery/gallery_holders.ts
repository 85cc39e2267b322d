import { DateTime, Session } from '@velmora/domain';
import { WebAppFileStore, WebAudioPlayer } from '@velmora/platform/web';
import { NEVER } from 'rxjs';
import { Cubit, lazyHolder, type CubitContext, type HolderRow } from '@velmora/velmoraapp/screens';
import { galleryPermissionNatives } from './gallery_permissions.ts';
import {
  AppStopForLogoutCubit,
  AudioPlayerCubit,
  PermissionsCubit,
  PolicyCubit,
  AppStopWorkCubit,
  AuthenticationCubit,
  AuthenticationInitialState,
  DownloaderCubit,
  FetchFileDownloadCache,
  MapType,
  NavigationCubit,
  type AvailableMap,
  type MapLauncher,
} from '@velmora/velmoraapp/ui_kit';
import { GallerySendTrigger } from './gallery_send_trigger.ts';
import { galleryAccount, galleryCdsUrl } from './gallery_account.ts';

/** The files the gallery's system viewer was handed, by name, for the tests to read. */
export const openedFiles: string[] = [];

/**
 * The signed-in session as the custom field tiles read it: its file addresses are the
 * stand-in's. Nothing else of the session machine runs in the gallery.
 */
class GalleryAuthentication extends AuthenticationCubit {
  constructor(context: CubitContext) {
    const still = { onPushCommand: NEVER, stream: NEVER, sessionService: { logoutEvents: NEVER } };
    super(context, {
      pushManager: still,
      nativeServices: { sessionService: still.sessionService },
      appLifecycleCubit: still,
    } as unknown as ConstructorParameters<typeof AuthenticationCubit>[1]);
    this.emit(
      new AuthenticationInitialState(
        Session.createEmpty().rebuild((b) => {
          b.sessionData = b.sessionData.rebuild((d) => {
            d.fileDownloadUrl = galleryCdsUrl;
            d.photoDownloadUrl = galleryCdsUrl;
          });
        }),
      ),
    );
  }
}

/** The maps the gallery's device has: one that starts and one that has gone since it was listed. */
const maps: readonly AvailableMap[] = [
  { mapName: 'Google Maps', mapType: MapType.google, icon: 'assets/graphic/locations_policy.svg' },
  { mapName: '2GIS', mapType: MapType.doubleGis, icon: 'assets/graphic/locations_policy.svg' },
];

/** Where the gallery's launcher was asked to go, for the tests to read. */
export const launched: string[] = [];

declare global {
  interface Window {
    /** Answers every list of installed maps the gallery's launcher was asked for so far. */
    releaseInstalledMaps?: () => void;
  }
}

// The list of installed maps comes when the test lets it, so that the sheet's wait for it can
// be seen however slow the machine is.
const mapsAsked: (() => void)[] = [];
window.releaseInstalledMaps = () => {
  for (const answer of mapsAsked.splice(0)) answer();
};

const galleryMapLauncher: MapLauncher = {
  installedMaps: () => new Promise((resolve) => mapsAsked.push(() => resolve(maps))),
  isMapAvailable: (type) => Promise.resolve(type === MapType.google),
  showDirections: (type, destination) => {
    launched.push(`${type.name} ${destination.latitude},${destination.longitude}`);
    return Promise.resolve();
  },
  canLaunchUrl: () => Promise.resolve(false),
  launchUrl: () => Promise.resolve(),
};

/** A holder whose state never changes: the gallery's lifecycle and session, which stand still. */
export class IdleHolder extends Cubit<never> {
  constructor(context: CubitContext) {
    super(context, undefined as never);
  }
}

/**
 * The gallery device's biometric check as the lock page sees it: whether the device supports it,
 * and the answers of its next prompts (a passed prompt once they are used up).
 */
export const galleryLockDevice = { supported: true, answers: [] as boolean[] };

export const galleryLockAuthentication = {
  isAvailable: async () => galleryLockDevice.supported,
  authenticate: async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    return galleryLockDevice.answers.shift() ?? true;
  },
};

// The scenes that show server files wait for the token before they show them.
let galleryToken: string | undefined;
export const galleryAccountReady = (): Promise<void> =>
  galleryAccount().then((account) => {
    galleryToken = account.token;
  });

/** The application-wide holders the gallery's views reach, over fakes of what they read. */
export function galleryHolders(): readonly HolderRow[] {
  const session = { state: { session: Session.createEmpty() } };
  const position = { state: { location: { latitude: 0, longitude: 0, timestamp: DateTime.epochUtc } } };
  const natives = galleryPermissionNatives();
  const apiLevel = async () => 34;
  return [
    lazyHolder(
      PermissionsCubit,
      (scope) =>
        new PermissionsCubit(scope.context, new IdleHolder(scope.context), {
          locationPermissionService: natives.locationPermissionService,
          permissionsService: natives.permissionsService,
          apiLevel,
          developerLog: () => undefined,
        }),
      (cubit) => cubit.checkForAll(),
    ),
    lazyHolder(
      PolicyCubit,
      (scope) =>
        new PolicyCubit(scope.context, new IdleHolder(scope.context), scope.get(PermissionsCubit), apiLevel),
    ),
    lazyHolder(GallerySendTrigger, (scope) => new GallerySendTrigger(scope.context)),
    lazyHolder(AppStopWorkCubit, (scope) => {
      const trigger = scope.get(GallerySendTrigger);
      return new AppStopWorkCubit(scope.context, trigger, trigger.natives);
    }),
    lazyHolder(AppStopForLogoutCubit, (scope) => {
      const trigger = scope.get(GallerySendTrigger);
      // The gallery's sheets keep nothing to send.
      return new AppStopForLogoutCubit(scope.context, trigger, trigger.natives, { count: async () => 0 });
    }),
    lazyHolder(AuthenticationCubit, (scope) => new GalleryAuthentication(scope.context)),
    lazyHolder(
      DownloaderCubit,
      (scope) =>
        new DownloaderCubit(
          scope.context,
          new FetchFileDownloadCache({
            files: new WebAppFileStore({ folderName: 'kit_gallery_files' }),
            viewer: (_file, name) => void openedFiles.push(name),
            bearerFor: () => galleryToken,
          }),
        ),
    ),
    lazyHolder(
      AudioPlayerCubit,
      (scope) => new AudioPlayerCubit(scope.context, new WebAudioPlayer({ bearerFor: () => undefined })),
    ),
    lazyHolder(
      NavigationCubit,
      (scope) => new NavigationCubit(scope.context, session, position, galleryMapLauncher),
    ),
  ];
}
