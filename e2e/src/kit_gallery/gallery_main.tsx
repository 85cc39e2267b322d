import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@velmora/velmoraapp/ui_kit/fonts';
import { IonApp, setupIonicReact } from '@ionic/react';
import { ThemeMode } from '@velmora/domain';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Gallery } from './gallery.tsx';
import { galleryTexts } from './gallery_texts.ts';
import {
  AppExtendedTheme,
  AppTheme,
  AppThemeScope,
  ExtendedTheme,
  AppLocalizationsDelegate,
} from '@velmora/velmoraapp/ui_kit';
import { LocalizationScope } from '@velmora/velmoraapp/screens';

// The UI kit's gallery for the browser tests: the edition's theme at the root as the application
// view places it, and every piece of the kit below. `?lang=en` shows it in English, else Russian;
// `?theme=dark` chooses the dark theme mode.
setupIonicReact({ mode: 'md' });

const query = new URLSearchParams(window.location.search);
const language = query.get('lang') === 'en' ? 'en' : 'ru';
document.documentElement.lang = language;
const themeMode = ThemeMode.byName(query.get('theme') ?? '') ?? ThemeMode.system;

const container = document.getElementById('root');
if (container === null) throw new Error('The gallery page has no #root element');
createRoot(container).render(
  <StrictMode>
    <ExtendedTheme light={AppExtendedTheme.lightTheme} dark={AppExtendedTheme.darkTheme}>
      <AppThemeScope theme={AppTheme.lightTheme} darkTheme={AppTheme.darkTheme} themeMode={themeMode}>
        <LocalizationScope languageCode={language} delegate={new AppLocalizationsDelegate(true)}>
          <IonApp>
            <Gallery texts={galleryTexts[language]} />
          </IonApp>
        </LocalizationScope>
      </AppThemeScope>
    </ExtendedTheme>
  </StrictMode>,
);
