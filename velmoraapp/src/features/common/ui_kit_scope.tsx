import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ProductFeature } from '../../common/edition/app_variants.ts';
import type { AbstractDatePicker } from './date_picker/abstract_date_picker.ts';
import { ModalHost } from './modals/modal_host.tsx';
import { KxDatePicker } from './themes/kestrum/kx_date_picker.ts';
import { SnackBarMessenger } from './snack_bar/snack_bar_messenger.tsx';
import { SystemToastHost } from './toast/system_toast.tsx';

/** Which product features the edition has: the edition configuration answers it. */
export interface ProductFeatureLookup {
  hasProductFeature(feature: ProductFeature): boolean;
}

/** Opening the application's own page of the system settings, where the platform can. */
export interface AppSettingsOpener {
  /** False where no such page exists: then no message offers to open it. */
  readonly canOpen: boolean;
  /** Opens the page and settles when the user is back; does nothing where `canOpen` is false. */
  open(): Promise<void>;
}

/** A browser has no settings page of the application to open. */
export const browserAppSettings: AppSettingsOpener = Object.freeze({
  canOpen: false,
  open: () => Promise.resolve(),
});

interface UiKitEnvironment {
  readonly features: ProductFeatureLookup;
  readonly appSettings: AppSettingsOpener;
  readonly datePicker: AbstractDatePicker;
}

/** The pickers of a page that shows the kit without an edition's configuration. */
const kestrumDatePicker = new KxDatePicker();

const EnvironmentContext = createContext<UiKitEnvironment | undefined>(undefined);

/**
 * What the UI kit's messages, dialogs and sheets need once for every screen: the system toast,
 * the root snack-bar messenger and the dialog and sheet host, with the edition's features and the
 * platform's settings page and the edition's date picker. The application view places it inside its themes and texts.
 */
export function UiKitScope({
  features,
  appSettings = browserAppSettings,
  datePicker = kestrumDatePicker,
  children,
}: {
  features: ProductFeatureLookup;
  appSettings?: AppSettingsOpener;
  /** The edition's date picker, which screens ask for a date or a period. */
  datePicker?: AbstractDatePicker;
  children?: ReactNode;
}) {
  const environment = useMemo(
    () => ({ features, appSettings, datePicker }),
    [features, appSettings, datePicker],
  );
  return (
    <EnvironmentContext value={environment}>
      <SystemToastHost>
        <SnackBarMessenger>
          <ModalHost>{children}</ModalHost>
        </SnackBarMessenger>
      </SystemToastHost>
    </EnvironmentContext>
  );
}

/**
 * The features and the settings page of the enclosing `UiKitScope`.
 * @throws Error below no `UiKitScope`
 */
export function useUiKitEnvironment(): UiKitEnvironment {
  const environment = useContext(EnvironmentContext);
  if (environment === undefined) throw new Error('useUiKitEnvironment needs a UiKitScope above the view');
  return environment;
}
