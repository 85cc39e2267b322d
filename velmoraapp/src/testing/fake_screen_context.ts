import { createElement } from 'react';
import type { CubitContext } from '../common/bloc/cubit.ts';
import { ProductFeature } from '../common/edition/app_variants.ts';
import { AppLocalizationsDelegate, type AppLocalizations } from '../common/localization/app_localizations.ts';
import { PageNavigator } from '../common/navigation/navigator.ts';
import { noArgument, route, type RouteTable } from '../common/navigation/route_table.ts';
import { ProviderScope, type HolderRow } from '../common/providers/provider_scope.ts';
import type { ModalHostState } from '../features/common/modals/modal_host.tsx';
import type { ScreenContext } from '../features/common/screen_context.ts';
import { messengerStateOf } from '../features/common/snack_bar/snack_bar_messenger.tsx';
import { SnackBarQueue } from '../features/common/snack_bar/snack_bar_queue.ts';
import { AppExtendedTheme } from '../features/common/themes/kestrum/app_extended_theme.ts';
import { AppTheme } from '../features/common/themes/kestrum/app_theme.ts';
import { browserAppSettings, type AppSettingsOpener } from '../features/common/ui_kit_scope.tsx';
import { recordingCubitContext } from './recording_bloc_observer.ts';

export interface FakeScreen {
  readonly context: ScreenContext;
  /** The messenger's real queue, for what is shown and what waits. */
  readonly queue: SnackBarQueue;
  readonly toasts: string[];
  readonly navigator: PageNavigator;
  /** Makes `context.mounted` false, as when the screen has left. */
  unmount(): void;
  /** Ends the messenger, settling every message: the end of the page. */
  dispose(): void;
}

/**
 * A screen's context for tests of the kit's functions: the edition's themes, the texts of
 * `language`, a real messenger queue, a real navigator over `routes` (with "/main") and a scope
 * over `holders`. Dialogs and sheets need a browser; opening one here fails.
 */
export function fakeScreenContext(
  options: {
    language?: 'ru' | 'en';
    features?: readonly ProductFeature[];
    routes?: RouteTable;
    holders?: readonly HolderRow[];
    appSettings?: AppSettingsOpener;
    cubitContext?: CubitContext;
    transitionMs?: number;
  } = {},
): FakeScreen {
  const texts: AppLocalizations = new AppLocalizationsDelegate(true).lookupAppLocalizations(
    options.language ?? 'ru',
  );
  const queue = new SnackBarQueue(options.transitionMs ?? 0);
  const toasts: string[] = [];
  const cubitContext = options.cubitContext ?? recordingCubitContext();
  const scope = new ProviderScope('root', options.holders ?? [], cubitContext);
  const navigator = new PageNavigator({
    routes: {
      '/main': route({ argument: noArgument, page: () => createElement('main') }),
      ...options.routes,
    },
    scope,
    initialRoute: '/main',
  });
  const features = options.features ?? [ProductFeature.feedback];
  const noModals: ModalHostState = {
    showDialog: () => Promise.reject(new Error('A dialog needs a browser')),
    showModalBottomSheet: () => Promise.reject(new Error('A sheet needs a browser')),
  };
  let mounted = true;
  const context: ScreenContext = {
    texts,
    theme: AppTheme.lightTheme,
    extendedTheme: AppExtendedTheme.lightTheme,
    messenger: messengerStateOf(queue),
    showToast: (text) => toasts.push(text),
    modals: noModals,
    features: { hasProductFeature: (feature) => features.includes(feature) },
    appSettings: options.appSettings ?? browserAppSettings,
    datePicker: {
      showSingleDatePicker: () => Promise.reject(new Error('A date picker needs a browser')),
      showRangeDatePicker: () => Promise.reject(new Error('A date picker needs a browser')),
    },
    navigator,
    read: (key) => scope.get(key),
    get mounted() {
      return mounted;
    },
    onTop: true,
    logger: cubitContext.logger,
  };
  return {
    context,
    queue,
    toasts,
    navigator,
    unmount: () => (mounted = false),
    dispose: () => queue.dispose(),
  };
}
