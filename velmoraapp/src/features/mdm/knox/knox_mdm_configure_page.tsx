import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCubit } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import {
  useNavigator,
  usePageRoute,
  usePopGuard,
  useRouteAware,
} from '../../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { KnoxMDMConfigurePageCubit } from '../../../domain/blocs/mdm/knox_mdm_configure_page/knox_mdm_configure_page_cubit.ts';
import { closePage } from '../../common/pages/close_page.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { textStyleCss } from '../../common/themes/text_style.ts';
import { ContentProgress } from '../../common/widgets/progress_indicators.tsx';
import { ThemeAppBar } from '../../common/widgets/theme_app_bar.tsx';
import { ElevatedButton } from '../../common/widgets/theme_buttons.tsx';
import { pageColumnStyle } from '../../common/widgets/layout_styles.ts';

// The setup page's texts are the same in every language, but for its Continue caption.
const applicationName = '"Ранво Велмора"';
const pageTexts = {
  done: 'Готово!',
  info: 'Информация',
  configured: 'Приложение полностью настроено - можно начинать работу.',
  start: 'Начать работу',
  greeting: `Вас приветствует мастер настройки приложения ${applicationName}.\n\nЧтобы приложение работало корректно, мастер поможет выполнить необходимые настройки для интеграции с Samsung Knox.`,
  adminHeading: 'Активация администратора устройства',
  adminExplanation: [
    `Это разрешит приложению ${applicationName} выполнять следующие операции:`,
    ' • Управлять настройками устройства',
    ' • Контролировать доступ к приложениям устройства',
    ' • Управлять системой определения местоположения устройства',
  ],
} as const;

/** The page of "/knox_mdm_configure": activating the application as the device's administrator. */
export function KnoxMDMConfigurePage() {
  const texts = useTexts();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const route = usePageRoute();
  useRouteAware('KnoxMDMConfigurePage');
  usePopGuard(() => false);
  const cubit = useHolder(KnoxMDMConfigurePageCubit);
  const state = useCubit(cubit);
  const [unfolded, setUnfolded] = useState(false);
  const body = textStyleCss(theme.textTheme.bodyMedium);
  return (
    <IonPage>
      <ThemeAppBar title={state.isAdminActive ? pageTexts.done : pageTexts.info} />
      <IonContent>
        {state.inProgress ? (
          <ContentProgress label={texts.loading} />
        ) : (
          <div
            style={{
              ...pageColumnStyle,
            }}
          >
            <div style={{ flex: 1, ...body }}>
              {state.isAdminActive ? (
                <p style={{ margin: 0 }}>{pageTexts.configured}</p>
              ) : (
                <>
                  <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{pageTexts.greeting}</p>
                  <button
                    type="button"
                    aria-expanded={unfolded}
                    onClick={() => setUnfolded((open) => !open)}
                    style={{
                      ...body,
                      fontWeight: 700,
                      textDecoration: 'underline',
                      background: 'none',
                      border: 'none',
                      padding: '16px 0',
                      cursor: 'pointer',
                    }}
                  >
                    {pageTexts.adminHeading}
                  </button>
                  {unfolded ? (
                    // The lines keep their leading spaces, but wrap on a narrow screen.
                    <div style={{ whiteSpace: 'pre-wrap' }}>
                      {pageTexts.adminExplanation.map((line) => (
                        <div key={line}>{line}</div>
                      ))}
                    </div>
                  ) : null}
                </>
              )}
            </div>
            {state.isAdminActive ? (
              <ElevatedButton
                fullWidth
                onPressed={() => {
                  cubit.onFinishButton();
                  closePage(navigator, route);
                }}
              >
                {pageTexts.start}
              </ElevatedButton>
            ) : (
              <ElevatedButton fullWidth onPressed={() => void cubit.onActivateButton()}>
                {texts.knoxContinue}
              </ElevatedButton>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
