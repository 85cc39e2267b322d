import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@velmora/velmoraapp/ui_kit/fonts';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DateTime, ThemeMode } from '@velmora/domain';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  createCubitContext,
  loadAppLocalizations,
  LocalizationScope,
  NavigatorView,
  RootProviderScope,
} from '@velmora/velmoraapp/screens';
import {
  AppExtendedTheme,
  AppLocalizationsDelegate,
  AppTheme,
  AppThemeScope,
  ExtendedTheme,
  UiKitScope,
} from '@velmora/velmoraapp/ui_kit';
import { galleryHolders } from './gallery_holders.ts';
import { galleryLogger } from './gallery_log.ts';
import { galleryRoutes } from './gallery_routes.tsx';
import { sceneNames } from './scene_names.ts';

// The UI kit's gallery for the browser tests: the edition's theme, texts and the kit's scopes at
// the root as the application view places them, a navigator over the gallery's pages and the
// kit's own pages, and fakes of the holders they read. `?lang=en` shows it in English, else
// Russian; `?theme=dark` chooses the dark theme mode; `?scene=messages` opens that scene.
setupIonicReact({ mode: 'md' });

const query = new URLSearchParams(window.location.search);
const language = query.get('lang') === 'en' ? 'en' : 'ru';
document.documentElement.lang = language;
const themeMode = ThemeMode.byName(query.get('theme') ?? '') ?? ThemeMode.system;
const scene = sceneNames.find((name) => name === query.get('scene')) ?? 'gallery';
const context = createCubitContext(galleryLogger, () => DateTime.now());
const features = { hasProductFeature: () => true };

const container = document.getElementById('root');
if (container === null) throw new Error('The gallery page has no #root element');
// The gallery is shown in its language from its first frame.
const texts = new AppLocalizationsDelegate(true);
await loadAppLocalizations(language, texts);
createRoot(container).render(
  <StrictMode>
    <IonApp>
      <ExtendedTheme light={AppExtendedTheme.lightTheme} dark={AppExtendedTheme.darkTheme}>
        <AppThemeScope theme={AppTheme.lightTheme} darkTheme={AppTheme.darkTheme} themeMode={themeMode}>
          <LocalizationScope languageCode={language} delegate={texts}>
            <RootProviderScope rows={galleryHolders} context={context}>
              <UiKitScope features={features}>
                <NavigatorView routes={galleryRoutes(language)} initialRoute={`/${scene}`} />
              </UiKitScope>
            </RootProviderScope>
          </LocalizationScope>
        </AppThemeScope>
      </ExtendedTheme>
    </IonApp>
  </StrictMode>,
);
