/*
 * Builds the shared holders for uploads, downloads, audio, NFC and search. Downloads and audio
 * both fetch files by address, and for each address they ask accountTokenFor whether the account
 * token goes along. The upload trigger is the one eager row, as it has to react to the session,
 * the lifecycle and the connection without any screen asking for it.
 */
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import type { AppConfigurationData } from '../di/app_configuration_data.ts';
import { AppLifecycleCubit } from '../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AudioPlayerCubit } from '../domain/blocs/audio_player/audio_player_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { ConnectivityCubit } from '../domain/blocs/connectivity/connectivity_cubit.ts';
import { DownloaderCubit } from '../domain/blocs/downloader/downloader_cubit.ts';
import { FetchFileDownloadCache } from '../domain/blocs/downloader/fetch_file_download_cache.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { AbstractNfcCubit, NfcCubit } from '../domain/blocs/nfc/nfc_cubit.ts';
import { SearchCubit } from '../domain/blocs/search/search_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { saveAsDownload } from '../features/task_details/save_as_download.ts';
import type { RootInputs, RootRows } from './root_rows.ts';

/**
 * The holders every screen shares for outgoing data and files: the send trigger, downloads, the
 * audio player, NFC reading, search.
 */
export function outgoingDataProviders({ configuration, providers }: RootInputs): RootRows {
  const { platform, nativeServices } = configuration.instance;
  // The NFC row is keyed by the abstract class while its factory makes an NfcCubit, so readers ask
  // the scope for AbstractNfcCubit.
  return {
    DownloaderCubit: lazyHolder(
      DownloaderCubit,
      (s) =>
        new DownloaderCubit(
          s.context,
          new FetchFileDownloadCache({
            files: platform.files,
            viewer: saveAsDownload,
            // Decided for each address when the cache asks, so one downloader can serve the
            // account's own servers and foreign ones.
            bearerFor: (url) => accountTokenFor(configuration, url),
          }),
        ),
    ),
    AudioPlayerCubit: lazyHolder(
      AudioPlayerCubit,
      (s) =>
        new AudioPlayerCubit(
          s.context,
          platform.audioPlayer((url) => accountTokenFor(configuration, url)),
        ),
    ),
    AbstractNfcCubit: lazyHolder(
      AbstractNfcCubit,
      (s) => new NfcCubit(s.context, nativeServices.nfcService),
      (cubit) => cubit.init(),
    ),
    SyncToRemoteCubit: eagerHolder(
      SyncToRemoteCubit,
      (s) =>
        new SyncToRemoteCubit(
          s.context,
          s.get(AppLifecycleCubit),
          s.get(AuthenticationCubit),
          s.get(ConnectivityCubit),
          nativeServices.sessionService,
          providers().workmanagerJobsManager,
        ),
      (cubit) => cubit.init(),
    ),
    SearchCubit: lazyHolder(SearchCubit, (s) => new SearchCubit(s.context, s.get(MainNavigationCubit))),
  };
}

/** The account token for a file address on one of the account's own servers; none elsewhere. */
function accountTokenFor(configuration: AppConfigurationData, url: string): string | undefined {
  // Read afresh on each call, so that a new sign-in or changed server entries count from the next
  // file on.
  const { apiEntriesManager, tokenManager } = configuration.requiredProviders;
  const originOf = (address: string) => {
    try {
      // The origin is scheme, host and port, with path and query dropped. A port that is the
      // scheme's default is dropped too, so an https address with port 443 written out equals one
      // without it.
      return new URL(address).origin;
    } catch {
      // The URL constructor throws on text that it can't parse, such as a bare relative path; the
      // catch keeps that from failing the whole lookup.
      return undefined;
    }
  };
  // Three entries count as the account's own, and each may stand on a different origin.
  const own = [apiEntriesManager.velmoraApi, apiEntriesManager.formWebApi, apiEntriesManager.assetWebApi].map(
    (entry) => originOf(entry.value),
  );
  const token = tokenManager.accountToken.value;
  // Origins are compared whole: a server entry on port 8443 does not match a file on the same host
  // at the default port, and that file is fetched without the token.
  return token !== '' && own.includes(originOf(url)) ? token : undefined;
}
