import { readFileBlob } from '@velmora/platform';
import { createElement } from 'react';
import { lazyPage, noArgument, route, type Route, type RouteRows } from './common/navigation/route_table.ts';
import type { HolderRow } from './common/providers/provider_scope.ts';
import { inTableOrder, TableOrderError, type NamedRows } from './common/providers/table_order.ts';
import type { AppConfigurationData } from './di/app_configuration_data.ts';
import type { LocalFiles } from './features/common/attachment/local_files.tsx';
import { LaunchProgress, LaunchSplash } from './features/common/launch_screen/launch_screen.tsx';
import type { BodyHolders, Databases } from './features/main/main_page.tsx';
import { authenticationRoutes } from './routes/authentication_routes.ts';
import { checkinsRoutes } from './routes/checkins_routes.ts';
import { formsRoutes } from './routes/forms_routes.ts';
import { outgoingDataRoutes } from './routes/outgoing_data_routes.ts';
import {
  chatTabHolderOrder,
  mainBodyHolderOrder,
  mainPageHolderOrder,
  mapTabHolderOrder,
  type RouteInputs,
  type SubsystemRoutes,
} from './routes/route_rows.ts';
import { settingsRoutes } from './routes/settings_routes.ts';
import { mapTrackingRoutes } from './routes/map_tracking_routes.ts';
import { loadPolicyPage, shellRoutes } from './routes/shell_routes.ts';
import { tasksRoutes } from './routes/tasks_routes.ts';
import { uiKitRoutes } from './routes/ui_kit_routes.ts';

/** The main page's code and its listener table, which come together. */
function loadMainPage() {
  return Promise.all([import('./features/main/main_page.tsx'), import('./main_page_listeners.ts')]);
}

/**
 * Starts loading the code of the pages a start may show first: the main page, and the policy
 * page it opens over itself while a permission may still be asked for; with `mainBody`, the
 * main body of a signed-in employee too, else the welcome body of the sign-in. Started with the
 * start-up, it arrives while the start runs instead of after it. Nothing waits for it here; a
 * load that fails is tried again, and reported, when its page is opened.
 */
export function preloadFirstPages({ mainBody }: { mainBody: boolean }): void {
  const loads = [loadMainPage, loadPolicyPage, mainBody ? loadMainBody : loadWelcomeBody];
  for (const load of loads) void load().catch(() => undefined);
}

/** The main body's code, which the main page loads once a session is signed in. */
function loadMainBody() {
  return import('./features/main/main_body.tsx');
}

/** The sign-in's code, which the main page loads while no session is signed in. */
function loadWelcomeBody() {
  return import('./features/authentication/auth_welcome_body.tsx');
}

// The main page's code and its listener table come together when the page is first shown. The root
// view shows before they are in (the files open behind it): the launch screen stays until they
// are, rather than an empty page.
const MainPage = lazyPage(
  async () => {
    const [page, listeners] = await loadMainPage();
    return function MainRoutePage(props: {
      openBatterySettings: () => Promise<void>;
      launchStoreReview: () => Promise<void>;
      localFiles: LocalFiles;
      databases: Databases;
      bodyHolders: BodyHolders;
    }) {
      return createElement(page.MainPage, { ...props, listeners: listeners.kMainPageListeners });
    };
  },
  () => createElement(LaunchSplash, { foot: createElement(LaunchProgress) }),
);

/**
 * The named routes of the UI instance: the one table every page is opened from, built once the
 * configuration is initialised, so rows may take the providers and services it holds. Each
 * subsystem gives its pages' rows from its own file under routes/, and nowhere else. What each
 * route takes and gives back is typed in the route map (routes/route_map.ts), so a push of a
 * name outside it or with another argument does not compile, nor does a row built for another
 * argument. A name without a row has no page yet: pushing it fails naming it, and a name from
 * outside the code (`pushFromOutside`) is logged and answered nothing. The names, in order:
 *
 * "/main", "/registration", "/local_auth_config", "/pin_code_setup", "/pin_code_validate",
 * "/local_auth", "/settings", "/statuses/history", "/support", "/policy", "/checkins/list",
 * "/checkins/current", "/checkins/details", "/checkins/history", "/checkins/history/details",
 * "/tracks/list", "/tasks/details", "/tasks/details/history", "/tasks/switch_to_final_state",
 * "/forms/picker", "/forms/templates", "/quick_comments", "/forms/form", "/forms/form/table",
 * "/settings/push/log", "/message/templates", "/about", "/code_scanner", "/camera",
 * "/signature_pad", "/image_recognition", "/service_settings", "/tasks/archive",
 * "/knox_mdm_configure", "/image_viewer", "/web_view", "/qr_code_viewer", "/sync_items_list",
 * "/track/map"; and "/task_card/details", the task card's way to the task's details.
 *
 * Only the first screen ("/main" and the sign-in it shows) is built of code the start loads: the
 * holders of its signed-in body come with the body's code (`mainBodyHolders`), those of the body's
 * map and chat tabs with the tab's (`mapTabHolders`, `chatTabHolders`), and every other
 * row loads its page and its holders when it is pushed, so that the start does not wait for them
 * (the offline shell keeps them for use without a network). The start does not load those rows
 * either: a subsystem's routes file names them (`laterRoutes`), and its pages file, loaded at the
 * first push of one of them, builds them:
 *
 *     '/checkins/details': lazyRoute({
 *       argument: integerArgument('map object id'),
 *       load: async () => ({
 *         ...(await import('../features/checkins/checkin_details_page.tsx')),
 *         ...(await import('../domain/blocs/map_object_details/map_object_details_cubit.ts')),
 *       }),
 *       page: (objectId, loaded) => createElement(loaded.CheckinDetailsPage, { objectId }),
 *       holders: (objectId, loaded) => [
 *         lazyHolder(loaded.MapObjectDetailsCubit, (s) => new loaded.MapObjectDetailsCubit(…, objectId)),
 *       ],
 *     }),
 */
export function kRoutes(
  configuration: AppConfigurationData,
): RouteRows & { readonly '/main': Route<undefined> } {
  const inputs: RouteInputs = {
    configuration,
    providers: () => configuration.requiredProviders,
    services: () => configuration.requiredServices,
  };
  const subsystems = [
    shellRoutes(inputs),
    authenticationRoutes(inputs),
    uiKitRoutes(inputs),
    outgoingDataRoutes(inputs),
    tasksRoutes(inputs),
    settingsRoutes(inputs),
    mapTrackingRoutes(inputs),
    formsRoutes(inputs),
    checkinsRoutes(inputs),
  ];
  const mainPageHolders = inTableOrder(
    '/main',
    mainPageHolderOrder,
    subsystems.map((subsystem) => subsystem.mainPageHolders ?? {}),
  );
  // Each stage's rows, the subsystems' in the stage's order, once their code is in.
  const stage =
    <N extends string>(
      table: string,
      order: readonly N[],
      rowsOf: (subsystem: SubsystemRoutes) => (() => Promise<NamedRows<N, HolderRow>>) | undefined,
    ) =>
    async () =>
      inTableOrder(
        table,
        order,
        await Promise.all(subsystems.map((subsystem) => rowsOf(subsystem)?.() ?? {})),
      );
  const bodyHolders: BodyHolders = {
    body: stage('/main body', mainBodyHolderOrder, (subsystem) => subsystem.mainBodyHolders),
    mapTab: stage('/main map tab', mapTabHolderOrder, (subsystem) => subsystem.mapTabHolders),
    chatTab: stage('/main chat tab', chatTabHolderOrder, (subsystem) => subsystem.chatTabHolders),
  };
  return {
    // After the subsystems' rows, of which none may be "/main".
    ...joinRoutes(subsystems.map((subsystem) => subsystem.routes ?? {})),
    '/main': route({
      argument: noArgument,
      page: () =>
        createElement(MainPage, {
          openBatterySettings: () => configuration.instance.platform.batteryOptimization.openSettings(),
          launchStoreReview: () => configuration.instance.nativeServices.reviewService.launch(true),
          // The bodies that read data wait for the files, which may still be opening.
          bodyHolders,
          databases: {
            opened: configuration.databasesOpened,
            start: () => configuration.instance.platform.sqlEngine.start?.(),
          },
          // The chat's attachments not sent yet are shown from the device's files.
          localFiles: {
            read: (path) => readFileBlob(configuration.instance.platform.files, path),
            open: async (path) => {
              await configuration.instance.platform.imageGallery.saveToGallery(
                path,
                path.slice(path.lastIndexOf('/') + 1),
              );
              return true;
            },
          },
        }),
      holders: () => mainPageHolders,
    }),
  } satisfies RouteRows;
}

/**
 * The routes of every subsystem in one table.
 * @throws TableOrderError when two subsystems give one name
 */
function joinRoutes(subsystemRows: readonly RouteRows[]): RouteRows {
  const table: Record<string, unknown> = {};
  for (const rows of subsystemRows) {
    for (const [name, row] of Object.entries(rows)) {
      if (Object.hasOwn(table, name) || name === '/main') {
        throw new TableOrderError(`Two subsystems give the route "${name}"`);
      }
      table[name] = row;
    }
  }
  // Each part was checked against the route map where it was written.
  return table as RouteRows;
}
