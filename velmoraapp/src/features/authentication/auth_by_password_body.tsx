/*
 * Signs a user in by login and password, showing in one scaffold either the form, a spinner or a
 * captcha, as the cubit's state says. Typed text is kept twice, in local state for the fields and
 * in the cubit for the sign-in, and a listener copies the cubit's values back when they differ.
 * Another listener watches the authentication cubit, so that a message left from a refused attempt
 * is closed on success. Focus follows the application's lifecycle through a third. The login and
 * password fields at the end hold no text of their own.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useEdition } from '../../common/edition/edition_scope.tsx';
import { ProductFeature } from '../../common/edition/app_variants.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AppLifecycleCubit } from '../../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState } from '../../domain/blocs/app_lifecycle/app_lifecycle_state.ts';
import { AuthByPasswordCubit } from '../../domain/blocs/auth_by_password/auth_by_password_cubit.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { AuthenticationAuthorizedState } from '../../domain/blocs/authentication/authentication_state.ts';
import { showBaseDialog } from '../common/dialogs/base_dialog.tsx';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../common/screen_context.ts';
import type { SnackBarController } from '../common/snack_bar/snack_bar.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { Icon } from '../common/themes/icon.tsx';
import { KxAppIcons } from '../common/themes/kestrum/kx_app_icons.ts';
import { resolveState } from '../common/themes/control_state.ts';
import { focusWhenReady } from '../common/widgets/focus_when_ready.ts';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { ElevatedButton, TextButton } from '../common/widgets/theme_buttons.tsx';
import { CaptchaView } from './captcha_view.tsx';
import { FormGap, SignInScaffold } from './sign_in_scaffold.tsx';
import { SignInTextField } from './sign_in_text_field.tsx';

/**
 * One limit for both the login and the password field.
 */
const fieldMaxLength = 50;

/** The login-and-password form, or its progress, or the captcha the server asked for. */
export function AuthByPasswordBody() {
  const edition = useEdition();
  const texts = useTexts();
  const screen = useScreenContext();
  const navigator = useNavigator();
  const cubit = useHolder(AuthByPasswordCubit);
  const authentication = useHolder(AuthenticationCubit);
  const state = useCubit(cubit);
  const { fullWidthButtons } = useThemeExtension(ButtonThemeExtension);
  // The initial value is read from the cubit once, on mount, so text the cubit already holds is in
  // the field from the first paint.
  const [login, setLogin] = useState(() => cubit.state.username);
  const [password, setPassword] = useState(() => cubit.state.password);
  // Each captcha the server asks for, and each refused check, is a new check in a new frame.
  const [captchaRound, setCaptchaRound] = useState(0);
  // Empty while the spinner or the captcha stands in the form's place, hence the optional calls on
  // it below.
  const loginField = useRef<HTMLInputElement>(null);
  useRouteAware('AuthByPasswordBody');
  // The empty list runs this on mount only: coming back from the spinner or the captcha does not
  // move the focus here again.
  useEffect(() => focusWhenReady(loginField.current), []);

  // A refusal's message goes once the user is signed in: it would stand over the main page.
  const refusal = useRef<SnackBarController>(undefined);
  // With no message shown so far the reference is undefined and nothing is closed.
  useCubitListener(authentication, (next) => {
    if (next instanceof AuthenticationAuthorizedState) refusal.current?.close();
  });
  useCubitListener(cubit, (next) => {
    // A state that yields no message must not drop the earlier controller, or the message still on
    // screen could no longer be closed after sign-in.
    refusal.current = showBlocStateMessage(screen, next) ?? refusal.current;
    // The round is the CaptchaView's key. When a refused token brings another state that requires
    // a captcha, it goes from 1 to 2, and React builds the view anew instead of reusing the spent
    // one.
    if (next.captchaRequired) setCaptchaRound((round) => round + 1);
    // A field that already shows the value keeps its caret and selection.
    setLogin((shown) => (shown === next.username ? shown : next.username));
    setPassword((shown) => (shown === next.password ? shown : next.password));
  });
  // Leaving the resumed state, for whatever other one, takes the focus off the login field;
  // returning to it gives the focus back.
  useCubitListener(useHolder(AppLifecycleCubit), (lifecycle) => {
    if (lifecycle.currentState === LifecycleState.resumed) loginField.current?.focus();
    else loginField.current?.blur();
  });

  const restore = async () => {
    // Read from the cubit at the moment of the tap, not from the render. Without the means to
    // restore, the user goes to registration and the dialog below is not shown.
    if (!cubit.state.canRestore) {
      await navigator.push('/registration');
      return;
    }
    await showBaseDialog(screen, {
      content: texts.authLoginRecoveryText(edition.loginRecoverySmsNumber),
      negativeText: texts.cancel,
      positiveText: texts.authSend,
      // The restore starts from the positive button alone; cancelling leaves the cubit untouched.
      onPositive: () => void cubit.restore(),
    });
  };

  let body;
  // The order matters: with progress and a required captcha both set, the spinner wins and the
  // captcha view is unmounted.
  if (state.inProgress) {
    body = (
      <Centered>
        <ThemeCircularProgressIndicator label={texts.loading} />
      </Centered>
    );
  } else if (state.captchaRequired) {
    body = (
      <Centered>
        <CaptchaView key={captchaRound} onToken={(token) => void cubit.validateCaptchaToken(token)} />
      </Centered>
    );
  } else {
    body = (
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // application's state.
          event.preventDefault();
          void cubit.login();
        }}
      >
        <LoginField
          label={texts.authLogin}
          controller={login}
          focusNode={loginField}
          onChanged={(text) => {
            // The local copy is set first so that the field shows the key at once. After typing
            // "ab" the cubit's state brings "ab" back, the listener finds it equal, and the caret
            // stays where it was.
            setLogin(text);
            void cubit.onUsernameChanged(text);
          }}
        />
        <FormGap />
        <PasswordField
          label={texts.authPassword}
          controller={password}
          onChanged={(text) => {
            setPassword(text);
            void cubit.onPasswordChanged(text);
          }}
        />
        <FormGap />
        <ElevatedButton fullWidth={fullWidthButtons} onPressed={() => void cubit.login()}>
          {texts.signIn}
        </ElevatedButton>
        {edition.hasProductFeature(ProductFeature.loginRecoveryBySMS) ? (
          <>
            <FormGap size={4} />
            <TextButton fullWidth={fullWidthButtons} onPressed={() => void restore()}>
              {texts.authAccountRecovery}
            </TextButton>
          </>
        ) : null}
      </form>
    );
  }
  // Going back does not pop a route: it clears the preferred sign-in method in the authentication
  // cubit.
  return (
    <SignInScaffold
      title={texts.authLoginTitle}
      onBack={() => void authentication.clearPreferredAuthMethod()}
    >
      {body}
    </SignInScaffold>
  );
}

/**
 * Keeps the spinner and the captcha in the middle of at least 60 percent of the window's height,
 * and lets taller content grow past that.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <div style={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** The login: a one-line field of at most 50 characters. */
export function LoginField({
  label,
  onChanged,
  controller,
  focusNode,
}: {
  label: string;
  onChanged: (text: string) => void;
  /**
   * The text itself, not an object that holds it: the owner must store what onChanged reports and
   * pass it back, or the field keeps showing the old value.
   */
  controller: string;
  focusNode?: RefObject<HTMLInputElement | null>;
}) {
  return (
    <SignInTextField
      label={label}
      value={controller}
      onChanged={onChanged}
      maxLength={fieldMaxLength}
      inputRef={focusNode}
      autoComplete="username"
    />
  );
}

/** The password: hidden as dots until its eye button shows it, at most 50 characters. */
export function PasswordField({
  label,
  onChanged,
  controller,
}: {
  label: string;
  onChanged: (text: string) => void;
  controller: string;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  // Kept in the field, so it starts anew with each mount: after the spinner has replaced the form,
  // the password comes back hidden.
  const [hidden, setHidden] = useState(true);
  const icons = KxAppIcons.instance;
  // The eye button is 48 by 48 pixels to be easy to hit, but its negative margins leave it only 36
  // in width (48 - 12) and 20 in height (48 - 16 - 12) in the layout, so it does not stretch the
  // field. Its type keeps a press from submitting the form around it.
  return (
    <SignInTextField
      label={label}
      value={controller}
      onChanged={onChanged}
      maxLength={fieldMaxLength}
      obscured={hidden}
      autoComplete="current-password"
      trailing={
        <button
          type="button"
          aria-label={hidden ? texts.authShowPassword : texts.authHidePassword}
          aria-pressed={!hidden}
          onClick={() => setHidden((value) => !value)}
          style={{
            width: 48,
            height: 48,
            margin: '-16px -12px -12px 0',
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon
            icon={hidden ? icons.passwordObscured : icons.passwordVisible}
            color={resolveState(theme.inputDecorationTheme.suffixIconColor, new Set())}
          />
        </button>
      }
    />
  );
}
