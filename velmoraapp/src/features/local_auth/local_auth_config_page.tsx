/*
 * Runs the quick sign-in setup from one cubit. The buttons and the dialog's answers call its
 * methods, and each outcome comes back as a state to the page's listener, which closes the page,
 * opens a biometric dialog or passes the state on as a message. The PIN is entered on a route of
 * its own, and the value that route returns goes to the cubit. Apart from the app bar's button,
 * only a completed state closes the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import {
  useNavigator,
  usePageRoute,
  usePopGuard,
  useRouteAware,
} from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { LocalAuthConfigCubit } from '../../domain/blocs/local_auth_config/local_auth_config_cubit.ts';
import type { LocalAuthConfigState } from '../../domain/blocs/local_auth_config/local_auth_config_state.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { closePage } from '../common/pages/close_page.ts';
import { useScreenContext, type ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { AppBarIconButton, ThemeAppBar } from '../common/widgets/theme_app_bar.tsx';
import { showBiometricInfoBottomDialog, type BiometricInfoKind } from './biometric_info_dialog.tsx';
import { NegativePositiveButtonBar } from './negative_positive_button_bar.tsx';
import { ProgressLayer } from '../common/widgets/progress_layer.tsx';
import { centredColumnStyle, pageColumnStyle } from '../common/widgets/layout_styles.ts';

/** The biometric offer a state asks for, if any. */
function offerOf(state: LocalAuthConfigState): BiometricInfoKind | undefined {
  // The first flag set wins, so a state with both the Face ID and the Android flag gives 'faceId',
  // and one state never asks for two dialogs.
  if (state.needFaceIdConfigure) return 'faceId';
  if (state.needTouchIdConfigure) return 'touchId';
  if (state.needAndroidBiometricConfigure) return 'androidBiometric';
  return undefined;
}

/** Offers biometric sign-in on top of the PIN just set up. */
export function offerBiometrics(
  context: ScreenContext,
  cubit: LocalAuthConfigCubit,
  kind: BiometricInfoKind,
): void {
  void showBiometricInfoBottomDialog(context, kind, (close) => ({
    // Closing the dialog without an answer counts as a refusal, just as the negative button does,
    // so the cubit hears of all three ways out. In each of them `close` is called before the
    // cubit, so the dialog is told to go before the next state can close the page or bring a
    // message.
    onClose: () => {
      close();
      void cubit.skipBiometricsSetup();
    },
    onNegative: () => {
      close();
      void cubit.skipBiometricsSetup();
    },
    onPositive: () => {
      close();
      void cubit.setBiometricsEnabled(true);
    },
  }));
}

/**
 * The offer of quick sign-in after a sign-in: a PIN, then biometrics where the device has them.
 * The back action does nothing; the app bar's button closes the page and leaves the offer due.
 */
export function LocalAuthConfigPage() {
  const texts = useTexts();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const route = usePageRoute();
  const context = useScreenContext();
  const cubit = useHolder(LocalAuthConfigCubit);
  // The cubit is read in two ways: this subscription re-renders the page for `inProgress`, while
  // the listener below handles effects that must run once per state and not at each render.
  const state = useCubit(cubit);
  useRouteAware('LocalAuthConfigPage');
  usePopGuard(() => false);
  useCubitListener(cubit, (next) => {
    // Completion is tested before the offer: a completed state closes the page even if a biometric
    // flag is still set, and the return keeps a dialog from opening for a page that is going away.
    if (next.isCompleted) {
      closePage(navigator, route);
      showBlocStateMessage(context, next);
      return;
    }
    const offer = offerOf(next);
    if (offer !== undefined) offerBiometrics(context, cubit, offer);
    else showBlocStateMessage(context, next);
  });
  const setUpPin = async () => {
    // The promise settles when the PIN route is left. Leaving it without a PIN gives no string, so
    // nothing is sent and the offer stays on screen.
    const pinCode = await navigator.push('/pin_code_setup');
    // The user may take any length of time on the PIN route, so the page is checked to be still
    // mounted before its cubit is used.
    if (typeof pinCode === 'string' && context.mounted) {
      await cubit.setEnableLocalAuthenticationToRemote(true, { pinCode });
    }
  };
  return (
    <IonPage>
      <ThemeAppBar
        title=""
        leading={
          <AppBarIconButton
            icon={MaterialIcons.close}
            label={texts.back}
            onPressed={() => closePage(navigator, route)}
          />
        }
      />
      <IonContent>
        <div
          style={{
            position: 'relative',
            ...pageColumnStyle,
          }}
        >
          <div
            style={{
              ...centredColumnStyle,
              gap: 24,
              textAlign: 'center',
            }}
          >
            <div aria-hidden="true">
              <Icon icon={MaterialIcons.lock} size={120} color={theme.iconColor} />
            </div>
            <h1 style={{ ...textStyleCss({ ...theme.textTheme.headlineMedium, fontSize: 24 }), margin: 0 }}>
              {texts.localAuthConfigHeadline}
            </h1>
            <p style={{ ...textStyleCss(theme.textTheme.bodyMedium), margin: 0 }}>
              {texts.localAuthConfigText}
            </p>
          </div>
          <NegativePositiveButtonBar
            negative={texts.localAuthConfigSkip}
            onNegative={() => void cubit.skip()}
            positive={texts.localAuthConfigYes}
            onPositive={() => void setUpPin()}
          />
          {state.inProgress ? <ProgressLayer /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
