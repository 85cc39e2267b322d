/*
 * Shows the lock screen as two components, because the button's height is measured deep in the
 * body but needed by the messenger that wraps it. The outer one keeps that height as state and
 * hands the setter down; the inner one does the rest. Pressing the button calls `authenticate`,
 * and the result returns through the cubit's state: progress swaps the content, an unlocked state
 * closes the page, and other states go to the message helper.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import {
  useNavigator,
  usePageRoute,
  usePopGuard,
  useRouteAware,
} from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { LockPageCubit } from '../../domain/blocs/lock_page/lock_page_cubit.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { closePage } from '../common/pages/close_page.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ContentProgress } from '../common/widgets/progress_indicators.tsx';
import { ThemeAppBar } from '../common/widgets/theme_app_bar.tsx';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { SnackBarMessenger } from '../common/snack_bar/snack_bar_messenger.tsx';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { pageColumnStyle } from '../common/widgets/layout_styles.ts';

/**
 * The full page that asks for the device's biometric check before the application goes on. It
 * has no way back: the page closes only when its holder reports the check passed. Its route
 * starts the holder's `init`, once, when it makes the holder.
 */
export function LockPage() {
  // The page's messages float above its button, which must stay in reach while they show.
  const [buttonHeight, setButtonHeight] = useState(0);
  // The offset is 0 until the first measurement arrives, and each new height re-renders the
  // messenger with it. The body is a component of its own so that its hooks run beneath the
  // messenger, not beside it.
  return (
    <SnackBarMessenger bottomOffset={buttonHeight}>
      <LockPageBody onButtonHeight={setButtonHeight} />
    </SnackBarMessenger>
  );
}

/**
 * The height reported is the button's own plus 16 of spacing: a button 48 high gives the messages
 * an offset of 64.
 */
function LockPageBody({ onButtonHeight }: { onButtonHeight: (height: number) => void }) {
  const cubit = useHolder(LockPageCubit);
  // While `inProgress` holds, the indicator replaces the whole content, button included, so a
  // second check cannot be started by a tap until the first one ends. The button returns with the
  // next state that is not in progress, which lets the user try again.
  const state = useCubit(cubit);
  const texts = useTexts();
  const theme = useAppTheme();
  const fullWidth = useThemeExtension(ButtonThemeExtension).fullWidthButtons;
  const navigator = useNavigator();
  const route = usePageRoute();
  const context = useScreenContext();
  useRouteAware('LockPage');
  // Refusing each pop here keeps the back action from getting around the check.
  usePopGuard(() => false);
  useCubitListener(cubit, (next) => {
    // This is the one place that closes the page, so a failed or cancelled check leaves it
    // standing.
    if (next.isUnlocked) closePage(navigator, route);
    else showBlocStateMessage(context, next);
  });
  return (
    <IonPage>
      <ThemeAppBar title={texts.lockPageTitle} />
      <IonContent>
        {state.inProgress ? (
          <ContentProgress label={texts.loading} />
        ) : (
          <div
            style={{
              ...pageColumnStyle,
              gap: 16,
            }}
          >
            <h1 style={{ ...textStyleCss({ ...theme.textTheme.titleLarge, fontSize: 26 }), margin: 0 }}>
              {texts.lockPageHeadline}
            </h1>
            <p style={{ ...textStyleCss(theme.textTheme.bodyMedium), margin: 0, flex: 1 }}>
              {texts.lockPageDescription}
            </p>
            <WidgetSize onChange={({ height }) => onButtonHeight(height + 16)}>
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <ElevatedButton fullWidth={fullWidth} onPressed={() => void cubit.authenticate()}>
                  {texts.lockPageLogIn}
                </ElevatedButton>
              </div>
            </WidgetSize>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
