/*
 * Chooses what a signed-out user sees from the state of AuthenticationCubit, and draws the welcome
 * screen with its sign-in buttons. Choosing a method with a form only stores it in that cubit;
 * AuthWelcomeBody then switches to the form on the new state, with no navigation involved. HTTP
 * sign-in starts at once through its own cubit, and quick login starts only after the PIN page has
 * answered true. The line under the buttons opens the two policy documents through the navigator.
 */
import { AuthenticateMethod } from '@velmora/domain';
import type { ReactNode } from 'react';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { useEdition } from '../../common/edition/edition_scope.tsx';
import { getTitle } from '../../common/formats/authenticate_method_extension.ts';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthByHttpCubit } from '../../domain/blocs/auth_by_http/auth_by_http_cubit.ts';
import { AuthByLocalAuthCubit } from '../../domain/blocs/auth_by_local_auth/auth_by_local_auth_cubit.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import {
  AuthenticationNeedSetInitialApiEntryState,
  AuthenticationUnauthorizedState,
} from '../../domain/blocs/authentication/authentication_state.ts';
import { BottomSheetCaption } from '../common/bottom_sheet/bottom_sheet_caption.tsx';
import { showModalBottomSheetMenu } from '../common/bottom_sheet/show_modal_bottom_sheet_menu.tsx';
import { PinCodeValidateRouteArgs } from '../../domain/blocs/pin_code_validate_page/pin_code_validate_route_args.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { LaunchScreenThemeExtension } from '../common/themes/extensions/launch_screen_theme_extension.ts';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';
import { useThemeMode } from '../common/themes/theme_mode.ts';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { useReportTabBottomControl } from '../common/bottom_navigation/tab_bottom_control.ts';
import { ProductLogoStyle } from '../common/widgets/product_logo.tsx';
import { ElevatedButton, TextButton } from '../common/widgets/theme_buttons.tsx';
import { LaunchScreenFrame, LaunchScreenLogo } from '../common/launch_screen/launch_screen.tsx';
import { AuthByPasswordBody } from './auth_by_password_body.tsx';
import { AuthBySmsBody } from './auth_by_sms_body.tsx';
import { AuthByWebSSOBody } from './auth_by_web_sso_body.tsx';
import { InitialApiSelectorBody } from './initial_api_selector_body.tsx';
import { showPrivacyPolicy, showUserAgreement } from './policy_documents.ts';

/**
 * The body of a signed-out user: the screen of the method the user chose where it has one (the
 * password, SMS and web single sign-on forms), the server address choice where start-up asks for
 * one, and otherwise the welcome screen, which offers the methods. A method without a screen of
 * its own keeps the welcome screen, so the user can always sign in.
 */
export function AuthWelcomeBody() {
  const state = useCubit(useHolder(AuthenticationCubit));
  if (state instanceof AuthenticationNeedSetInitialApiEntryState) return <InitialApiSelectorBody />;
  if (state instanceof AuthenticationUnauthorizedState) {
    // Methods not listed here, and no preference at all, fall to the welcome screen. A new method
    // with a form needs its own case, or choosing it would leave the user on the buttons.
    switch (state.preferredAuthMethod) {
      case AuthenticateMethod.loginPassword:
        return <AuthByPasswordBody />;
      case AuthenticateMethod.sms:
        return <AuthBySmsBody />;
      case AuthenticateMethod.webSso:
        return <AuthByWebSSOBody />;
      default:
        return <WelcomeContent state={state} />;
    }
  }
  // Other authentication states draw nothing here.
  return null;
}

/** "Войти" for the methods that sign in without a form of their own, else the method's title. */
function userFriendlyAuthTitle(method: AuthenticateMethod, texts: AppLocalizations): string {
  // The sheet of other methods calls getTitle directly, so http listed there keeps its own title,
  // while on the main button it reads as the plain sign-in caption.
  return method === AuthenticateMethod.http || method === AuthenticateMethod.localAuth
    ? texts.signIn
    : getTitle(method, texts);
}

/**
 * Used both as the padding below the controls and in the height reported for messages, so the two
 * stay in step: controls measured at 150 are reported as 166.
 */
const controlsBottomPadding = 16;

function WelcomeContent({ state }: { state: AuthenticationUnauthorizedState }) {
  useRouteAware('AuthWelcomeBody');
  const texts = useTexts();
  const screen = useScreenContext();
  const navigator = useNavigator();
  const authentication = useHolder(AuthenticationCubit);
  const authByHttp = useHolder(AuthByHttpCubit);
  const authByLocalAuth = useHolder(AuthByLocalAuthCubit);
  const launch = useThemeExtension(LaunchScreenThemeExtension);
  const { fullWidthButtons } = useThemeExtension(ButtonThemeExtension);
  const localAuthentication = state.localAuthenticationData;
  // The page's messages float above the buttons and the agreement, which stay in reach.
  const reportBottomControl = useReportTabBottomControl();

  // Both the main button and the sheet's choice end here, so http starts its login from either
  // place, and other methods are stored as the preference that AuthWelcomeBody switches on.
  const onLoginPressed = (method: AuthenticateMethod) => {
    if (method === AuthenticateMethod.http) void authByHttp.login();
    else void authentication.setPreferredAuthMethod(method);
  };
  const quickLogin = async () => {
    // The page checks the PIN against the stored digest itself: it is given only the title.
    const passed = await navigator.push(
      '/pin_code_validate',
      new PinCodeValidateRouteArgs(localAuthentication.subscriberName, localAuthentication.biometricEnabled),
    );
    // The push resolves to whatever the page returned, so only a strict true counts: leaving with
    // undefined or false starts nothing. The mounted check comes after the wait because this
    // screen may have gone while the PIN page was open.
    if (passed === true && screen.mounted) void authByLocalAuth.authenticate();
  };
  const otherMethods = async () => {
    const method = await showModalBottomSheetMenu<AuthenticateMethod>(
      screen,
      (route) =>
        state.otherAuthMethods.map((other) => (
          <ListItemTile
            key={other.name}
            title={getTitle(other, texts)}
            hideArrow
            onTap={() => route.pop(other)}
          />
        )),
      // The caption shows no title; the title only names the sheet for a screen reader.
      { caption: <BottomSheetCaption showHandle showClose />, title: texts.authOtherMethods },
    );
    // Undefined means the sheet closed without a choice, so the welcome screen stays as it was.
    if (method !== undefined) onLoginPressed(method);
  };

  // Filled in display order: quick login when required, the main method in every case, then the
  // other methods. The keys let React keep the main button's identity when the quick one appears
  // or goes.
  const buttons: ReactNode[] = [];
  if (localAuthentication.authByLocalAuthRequired) {
    buttons.push(
      <ElevatedButton
        key="quick"
        style={launch.elevatedButtonTheme?.style}
        fullWidth={fullWidthButtons}
        onPressed={() => void quickLogin()}
      >
        {texts.authQuickLogin}
      </ElevatedButton>,
    );
  }
  buttons.push(
    <ElevatedButton
      key="main"
      style={launch.elevatedButtonTheme?.style}
      fullWidth={fullWidthButtons}
      onPressed={() => onLoginPressed(state.authMethod)}
    >
      {userFriendlyAuthTitle(state.authMethod, texts)}
    </ElevatedButton>,
  );
  // With no other methods the sheet would be empty, so its button is left out.
  if (state.otherAuthMethods.length > 0) {
    buttons.push(
      <TextButton
        key="other"
        style={launch.textButtonTheme?.style}
        fullWidth={fullWidthButtons}
        onPressed={() => void otherMethods()}
      >
        {texts.authOtherMethods}
      </TextButton>,
    );
  }
  return (
    <LaunchScreenFrame>
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
        onPointerDown={(event) => {
          // A press on a child bubbles up with a different target and is ignored, so only the
          // container's own bare area drops the focus. The instanceof test rules out null and
          // gives access to blur.
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        <LaunchScreenLogo style={ProductLogoStyle.welcome} />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            padding: `24px 24px ${controlsBottomPadding}px`,
          }}
        >
          <WidgetSize onChange={(size) => reportBottomControl(size.height + controlsBottomPadding)}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{buttons}</div>
            <AgreementLine />
          </WidgetSize>
        </div>
      </div>
    </LaunchScreenFrame>
  );
}

/** "By clicking «Log in», you agree: Terms of use and Privacy policy.", the two as links. */
function AgreementLine() {
  const documents = useEdition();
  const texts = useTexts();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mode = useThemeMode();
  const launch = useThemeExtension(LaunchScreenThemeExtension);
  // Computed before link, which falls back on it: a theme with only policyTextStyle gets links of
  // the same style in another colour.
  const plain = launch.policyTextStyle ?? copyTextStyle(theme.textTheme.bodyMedium, { fontSize: 14 });
  const link = launch.policyLinkTextStyle ?? copyTextStyle(plain, { color: 0xff1565c0 });
  // The resets follow the spread, so they win over the text style and the button flows within the
  // sentence like text.
  const linkButton = (caption: string, open: () => Promise<unknown>) => (
    <button
      type="button"
      onClick={() => void open()}
      style={{
        ...textStyleCss(link),
        display: 'inline',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        textDecoration: 'underline',
      }}
    >
      {caption}
    </button>
  );
  // The explicit space after the lead is needed because JSX drops whitespace at a line end. No
  // space is added around authAgreementAnd, so that text must carry its own.
  return (
    <p style={{ ...textStyleCss(plain), textAlign: 'center', margin: '16px 0 0' }}>
      {texts.authAgreementLead}{' '}
      {linkButton(texts.authTermsOfUse, () => showUserAgreement(navigator, texts, documents, mode))}
      {texts.authAgreementAnd}
      {linkButton(texts.authPrivacyPolicy, () => showPrivacyPolicy(navigator, texts, documents, mode))}.
    </p>
  );
}
