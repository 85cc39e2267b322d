import type { NamedRows } from '../common/providers/table_order.ts';
import type { MainPageListener } from '../features/main/main_page_listener.ts';

/** The order of the main page's listeners, which main_page_listeners.ts describes. */
export const mainPageListenerOrder = [
  'ConnectivityCubit',
  'LocalAuthCubit',
  'AuthenticationCubit',
  'PermissionsCubit',
  'PolicyCubit',
  'TaskChangeStatusCubit',
  'CheckinCubit',
  'MDMCubit',
  'AuthByWebSSOCubit',
  'TrackingCubit',
  'SendMessageUsingTemplateCubit',
  'AbstractNfcCubit',
  'CheckTimeCubit',
  'MainNavigationCubit',
  'CheckAppVersionCubit',
  'CheckRootAccessCubit',
  'CheckMockLocationCubit',
  'OnboardingCubit',
] as const;

/** The main page's listeners one subsystem gives, each under its holder's class name. */
export type ListenerRows = NamedRows<(typeof mainPageListenerOrder)[number], MainPageListener>;
