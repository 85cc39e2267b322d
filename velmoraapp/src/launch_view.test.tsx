/*
 * Renders the launch screen to static HTML and holds it against the edition and texts of a real
 * object graph, so a drift between the built-in launch values and the loaded configuration fails
 * here. Each test gets a fresh device and graph.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editionOf } from './common/edition/edition_scope.tsx';
import { getAppLocalizations } from './common/localization/app_localizations.ts';
import { Di } from './di/di.ts';
import { launchEdition, LaunchView } from './launch_view.tsx';
import { MemoryPushManager, NodeTestDevice } from './testing/index.ts';

let device: NodeTestDevice;
let di: Di;
beforeEach(async () => {
  device = new NodeTestDevice();
  di = new Di(await device.bundle(), { pushManager: () => new MemoryPushManager() });
});
// The graph is closed first, since it was built on the device's bundle.
afterEach(async () => {
  await di.close();
  await device.close();
});

describe('LaunchView', () => {
  // The page shows this launch screen until the application view replaces it with its own: any
  // difference between the two would be seen as a jump.
  it('shows the edition the configuration names, in its light theme', () => {
    const configuration = di.appConfigUi;
    const edition = editionOf(configuration);
    // Only names and picture paths are compared; the launch edition leaves its other fields empty.
    for (const key of [
      'title',
      'companyName',
      'assetsCompanyGraphicsPath',
      'assetsProductGraphicsPath',
    ] as const) {
      expect(launchEdition[key], key).toBe(edition[key]);
    }
    const page = renderToStaticMarkup(<LaunchView languageCode="" />);
    expect(page).toContain(`alt="${configuration.title}"`);
    expect(page).toContain(`/${edition.assetsCompanyGraphicsPath}/company_logo_light.png`);
  });

  // An empty language code must give the Russian texts.
  it.each([
    ['', 'ru'],
    ['en', 'en'],
  ])('labels its spinner in the launch language "%s"', (languageCode, texts) => {
    const page = renderToStaticMarkup(<LaunchView languageCode={languageCode} />);
    const loading = getAppLocalizations(texts, di.appConfigUi.localizationsDelegate).loading;
    // Either attribute order is accepted, but both must be on the same tag.
    expect(page).toMatch(
      new RegExp(
        `role="progressbar"[^>]*aria-label="${loading}"|aria-label="${loading}"[^>]*role="progressbar"`,
      ),
    );
  });
});
