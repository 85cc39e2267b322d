/*
 * Runs the repository's own ESLint configuration over short source texts held in memory and
 * compares what it reports with what the layering rules should say. A table row gives a path and a
 * piece of code; `problemsOf` lints that code as if it stood at that path and returns pairs of
 * rule and message. The first table expects exactly one refusal from each row, the second expects
 * silence from nearby imports that are permitted. The single ESLint instance is shared by both
 * tables, and no probe is written to disk.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Each floor rule of the lint set, proved by a probe it must refuse: a rule that stops firing
// (a renamed folder, a broken pattern) fails here rather than letting the import through.
const repository = fileURLToPath(new URL('../..', import.meta.url));
/**
 * These are the only rules `ruleFilter` lets run, so a row expecting any other rule would get an
 * empty list until its name is added here. The names must equal ESLint's rule ids exactly, plugin
 * prefix included.
 */
const floorRules = ['no-restricted-imports', 'velmora/app-floors'];
/**
 * The working directory is the repository root, two folders above this one, because ESLint
 * resolves a relative `filePath` against it. With another root the probes would land on other
 * paths, and patterns written for this tree would no longer match them.
 */
const eslint = new ESLint({
  cwd: repository,
  // Only the import rules run, so the probes need no type information of files that do not exist.
  ruleFilter: ({ ruleId }) => floorRules.includes(ruleId),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

/**
 * Lints one probe and reduces each report to its rule id and text, in the order ESLint gives them.
 * The id is null for a message that no rule produced, such as a syntax error. Those pass the rule
 * filter, so a probe that does not parse fails in either table instead of counting as accepted.
 */
async function problemsOf(file: string, code: string): Promise<[string | null, string][]> {
  // The path does two jobs: it tells the rules which layer the probe belongs to, and it is where
  // relative imports start. For `features/probe/probe_view.tsx`, the import
  // `../../routes/tasks_routes.ts` climbs to `velmoraapp/src` and comes down at
  // `routes/tasks_routes.ts`.
  const [result] = await eslint.lintText(code, { filePath: `velmoraapp/src/${file}` });
  // One text gives one result, hence the assertion on the first element. Severity and position are
  // dropped, so the tables do not tell a warning from an error.
  return result!.messages.map((message) => [message.ruleId, message.message]);
}

/**
 * Three folders deep, so `../../../` in its rows means `velmoraapp/src`. Moving this path to
 * another depth would silently point those imports at other targets.
 */
const holder = 'domain/blocs/probe/probe_cubit.ts';
/**
 * Two folders deep: its rows reach `velmoraapp/src` with `../../`.
 */
const view = 'features/probe/probe_view.tsx';
/**
 * Under `features/common/`, which has tighter limits than the rest of `features/`: the same holder
 * import that is refused here is let through for a view.
 */
const kitPiece = 'features/common/probe/probe.tsx';

describe('the floor rules', () => {
  // Columns are the case name, the probe's path, its code, the rule that must fire and a part of
  // its message. Layers in the messages are not always folders: `root_providers.ts` and `routes/`
  // count as `shell/`, while `index.ts` and `ui_kit.ts` count as `entry/`. `Di` is tried twice
  // because two rules guard it, one for the package name and one for the relative path. Type-only
  // imports are refused just like value imports. Give a new probe one forbidden import only, as
  // the assertion allows a single report.
  it.each([
    [
      'common/ importing a view',
      'common/probe/probe.ts',
      "import { MainPage } from '../../features/main/main_page.tsx';\nexport { MainPage };\n",
      'velmora/app-floors',
      'common/ must not import features/',
    ],
    [
      'a holder importing the root table',
      holder,
      "import { rootProviders } from '../../../root_providers.ts';\nexport { rootProviders };\n",
      'velmora/app-floors',
      'blocs/ must not import shell/',
    ],
    [
      'a view importing a subsystem’s route rows',
      view,
      "import { tasksRoutes } from '../../routes/tasks_routes.ts';\nexport { tasksRoutes };\n",
      'velmora/app-floors',
      'features/ must not import shell/',
    ],
    [
      'a holder importing Di through the package’s own name',
      holder,
      "import type { Di } from '@velmora/velmoraapp';\nexport type Graph = Di;\n",
      'no-restricted-imports',
      'never through its own package names',
    ],
    [
      'a holder naming the graph’s containers',
      holder,
      "import type { Providers } from '../../../di/providers.ts';\nexport type Graph = Providers;\n",
      'velmora/app-floors',
      'blocs/ must not import di/',
    ],
    [
      'a holder naming a view’s type',
      holder,
      "import type { ScreenContext } from '../../../features/common/screen_context.ts';\nexport type Screen = ScreenContext;\n",
      'velmora/app-floors',
      'blocs/ must not import features/',
    ],
    [
      'a view reaching the configuration’s providers',
      view,
      "import type { AppConfigurationData } from '../../di/app_configuration_data.ts';\n" +
        'export const graphOf = (configuration: AppConfigurationData) => configuration.requiredProviders;\n',
      'velmora/app-floors',
      'features/ must not import di/',
    ],
    [
      'a holder naming a concrete repository',
      holder,
      "import type { StatusesRepository } from '../../../data/repositories/statuses_repository.ts';\n" +
        'export type Statuses = Pick<StatusesRepository, "getAll">;\n',
      'velmora/app-floors',
      'blocs/ must not import data/',
    ],
    [
      'a service naming a local store',
      'domain/service/probe/probe_service.ts',
      "import type { KeyValueStoreKind } from '../../../data/data_sources/local/keys.ts';\n" +
        'export type Store = KeyValueStoreKind;\n',
      'velmora/app-floors',
      'service/ must not import data/',
    ],
    [
      'a holder importing Di through the package’s index by its path',
      holder,
      "import type { Di } from '../../../index.ts';\nexport type Graph = Di;\n",
      'velmora/app-floors',
      'blocs/ must not import entry/',
    ],
    [
      'a holder importing a test fixture',
      holder,
      "import { groupedTemplate } from '../forms/form/fixtures/grouped_template.ts';\nexport { groupedTemplate };\n",
      'velmora/app-floors',
      'blocs/ must not import testing/',
    ],
    [
      'a view importing the test fakes',
      view,
      "import { MemoryLoggerSink } from '../../testing/index.ts';\nexport { MemoryLoggerSink };\n",
      'velmora/app-floors',
      'features/ must not import testing/',
    ],
    [
      'a holder importing the UI kit’s face for the gallery',
      holder,
      "import * as kit from '../../../ui_kit.ts';\nexport { kit };\n",
      'velmora/app-floors',
      'blocs/ must not import entry/',
    ],
    [
      'a hosted tab importing the main page',
      'features/messenger/probe_body.tsx',
      "import { MainPage } from '../main/main_page.tsx';\nexport { MainPage };\n",
      'velmora/app-floors',
      'features/messenger/ must not import features/main/',
    ],
    [
      'a shared piece importing the map tab',
      kitPiece,
      "import type { MapBody } from '../../map/map_body.tsx';\nexport type Body = MapBody;\n",
      'velmora/app-floors',
      'features/common/ must not import features/map/',
    ],
    [
      'the kit importing a shared page',
      kitPiece,
      "import { checkCameraPermissionState } from '../../permissions/permission_checks.ts';\n" +
        'export { checkCameraPermissionState };\n',
      'velmora/app-floors',
      'features/common/ must not import features/permissions/',
    ],
    [
      'the kit reading a holder',
      kitPiece,
      "import { PermissionsCubit } from '../../../domain/blocs/permissions/permissions_cubit.ts';\n" +
        'export { PermissionsCubit };\n',
      'velmora/app-floors',
      'features/common/ must not import a holder',
    ],
    [
      'the kit naming a holder’s type',
      kitPiece,
      "import type { MainNavigationItems } from '../../../domain/blocs/main_navigation/main_navigation_cubit.ts';\n" +
        'export type Items = MainNavigationItems;\n',
      'velmora/app-floors',
      'features/common/ must not import a holder',
    ],
    [
      'the kit calling a service',
      kitPiece,
      "import { LocationSyncService } from '../../../domain/service/location/location_sync_service.ts';\n" +
        'export { LocationSyncService };\n',
      'velmora/app-floors',
      'features/common/ must not import a service',
    ],
    [
      'a feature named fixtures reaching data/',
      'features/fixtures/probe_view.tsx',
      "import { StatusesRepository } from '../../data/repositories/statuses_repository.ts';\n" +
        'export { StatusesRepository };\n',
      'velmora/app-floors',
      'features/ must not import data/',
    ],
    [
      'a holder deeper under a fixtures folder reaching data/',
      'domain/blocs/probe/fixtures/deeper/probe_cubit.ts',
      "import { StatusesRepository } from '../../../../../data/repositories/statuses_repository.ts';\n" +
        'export { StatusesRepository };\n',
      'velmora/app-floors',
      'blocs/ must not import data/',
    ],
  ])('refuse %s', async (_case, file, code, rule, message) => {
    // The whole list is compared, so a second report fails the case even when the expected one is
    // present. Only the message is matched loosely: `features/ must not import shell/` may stand
    // inside a longer sentence, but the rule id must be equal.
    expect(await problemsOf(file, code)).toEqual([[rule, expect.stringContaining(message)]]);
  });

  // The counterpart of the refusals, catching a pattern that has grown too broad. Several rows sit
  // right beside a refused one: the kit may import `downloader_state.ts` but not
  // `permissions_cubit.ts`, `features/main/` may import the map tab but `features/common/` may
  // not, and a file directly in a holder's `fixtures/` may reach `data/` while one in
  // `fixtures/deeper/` may not.
  it.each([
    [
      'a view reading its holder',
      view,
      "import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';\nexport { TasksListCubit };\n",
    ],
    [
      'a subsystem’s rows building a view',
      'routes/probe_routes.ts',
      "import { MainPage } from '../features/main/main_page.tsx';\nexport { MainPage };\n",
    ],
    [
      'the main page building the map tab',
      'features/main/probe_body.tsx',
      "import { MapBody } from '../map/map_body.tsx';\nexport { MapBody };\n",
    ],
    [
      'the kit drawing a holder’s state',
      kitPiece,
      "import { DownloadStateType } from '../../../domain/blocs/downloader/downloader_state.ts';\n" +
        'export { DownloadStateType };\n',
    ],
    [
      'a view building on the kit',
      view,
      "import { useScreenContext } from '../common/screen_context.ts';\nexport { useScreenContext };\n",
    ],
    [
      'a holder’s test fixture reaching data/',
      'domain/blocs/probe/fixtures/probe_values.ts',
      "import { StatusesRepository } from '../../../../data/repositories/statuses_repository.ts';\n" +
        'export { StatusesRepository };\n',
    ],
  ])('let through %s', async (_case, file, code) => {
    // Silence alone would also come from a rule that is switched off; the refusals above rule that
    // out, so the two tables are only meaningful together.
    expect(await problemsOf(file, code)).toEqual([]);
  });
});
