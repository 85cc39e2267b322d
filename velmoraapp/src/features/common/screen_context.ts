import { useEffect, useMemo, useRef } from 'react';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import type { Logger } from '../../common/logger/logger.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import type { PageNavigator } from '../../common/navigation/navigator.ts';
import { useOptionalNavigator, useOptionalPageRoute } from '../../common/navigation/navigator_view.tsx';
import type { HolderKey } from '../../common/providers/provider_scope.ts';
import { useProviderScope } from '../../common/providers/provider_scope_view.tsx';
import type { AbstractDatePicker } from './date_picker/abstract_date_picker.ts';
import type { ModalHostState } from './modals/modal_host.tsx';
import { useModalHost } from './modals/modal_host.tsx';
import type { SnackBarMessengerState } from './snack_bar/snack_bar_messenger.tsx';
import { useSnackBarMessenger } from './snack_bar/snack_bar_messenger.tsx';
import { useAppTheme } from './themes/app_theme_context.tsx';
import { useExtendedTheme } from './themes/extended_theme.tsx';
import type { ExtendedThemeData } from './themes/extended_theme_data.ts';
import type { ToolkitTheme } from './themes/toolkit_theme.ts';
import { useSystemToast } from './toast/system_toast.tsx';
import { useUiKitEnvironment, type AppSettingsOpener, type ProductFeatureLookup } from './ui_kit_scope.tsx';

/**
 * What the kit's message, dialog and sheet functions need of the screen that calls them: its
 * texts, its themes, its messenger, the hosts, the holders it sees and whether it is still
 * shown. A view takes it with `useScreenContext` and hands it to those functions, which may run
 * long after the render (in a listener, after an await).
 */
export interface ScreenContext {
  readonly texts: AppLocalizations;
  readonly theme: ToolkitTheme;
  readonly extendedTheme: ExtendedThemeData;
  readonly messenger: SnackBarMessengerState;
  readonly showToast: (text: string) => void;
  readonly modals: ModalHostState;
  readonly features: ProductFeatureLookup;
  readonly appSettings: AppSettingsOpener;
  /** The edition's picker of a date or a period. */
  readonly datePicker: AbstractDatePicker;
  /** The page navigator; `undefined` in a dialog or sheet. */
  readonly navigator: PageNavigator | undefined;
  /** The holder of `key` as the view's scope finds it (the page's, else the root's). */
  read<H>(key: HolderKey<H>): H;
  /** Whether the view is still shown: false once it has left the screen. */
  readonly mounted: boolean;
  /**
   * Whether the view's page is the one on top (always, for a view outside the pages) and the
   * view is still on it: a page under another one speaks to no one, and nor does a view that
   * left while it waited (a body the page has replaced with another).
   */
  readonly onTop: boolean;
  /** The instance's log, for what a function could not do. */
  readonly logger: Logger;
}

/**
 * The context of this view for the kit's functions; the same object while its pieces stay.
 * `speaksOverPages` lets a view speak while another page covers its own: for a report that is
 * told wherever the user has gone since it was asked for.
 */
export function useScreenContext(options: { speaksOverPages?: boolean } = {}): ScreenContext {
  const speaksOverPages = options.speaksOverPages ?? false;
  const texts = useTexts();
  const theme = useAppTheme();
  const extendedTheme = useExtendedTheme();
  const messenger = useSnackBarMessenger();
  const showToast = useSystemToast();
  const modals = useModalHost();
  const { features, appSettings, datePicker } = useUiKitEnvironment();
  const navigator = useOptionalNavigator();
  const scope = useProviderScope();
  const route = useOptionalPageRoute();
  const mounted = useRef(false);
  // Unlike `mounted`, true from the first render on: a message raised while the view comes in
  // is still its own.
  const left = useRef(false);
  useEffect(() => {
    mounted.current = true;
    left.current = false;
    return () => {
      mounted.current = false;
      left.current = true;
    };
  }, []);
  return useMemo(
    () => ({
      texts,
      theme,
      extendedTheme,
      messenger,
      showToast,
      modals,
      features,
      appSettings,
      datePicker,
      navigator,
      read: <H>(key: HolderKey<H>) => scope.get(key),
      get mounted() {
        return mounted.current;
      },
      get onTop() {
        return !left.current && (speaksOverPages || route === undefined || route.isCurrent);
      },
      logger: scope.context.logger,
    }),
    [
      texts,
      theme,
      extendedTheme,
      messenger,
      showToast,
      modals,
      features,
      appSettings,
      datePicker,
      navigator,
      scope,
      route,
      speaksOverPages,
    ],
  );
}

/**
 * `context` telling the user through `messenger`: for a dialog or sheet that acts for the page
 * that opened it (its holders, its support route) but speaks on itself, above the page's messages.
 */
export function withMessenger(context: ScreenContext, messenger: SnackBarMessengerState): ScreenContext {
  // Everything else, `mounted` included, is still read from the page's own context.
  return Object.create(context, { messenger: { value: messenger, enumerable: true } }) as ScreenContext;
}
