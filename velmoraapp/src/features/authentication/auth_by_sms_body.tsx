/*
 * Runs the sign-in by SMS code as two steps over one shared AuthBySmsCubit, whose codeInputReady
 * flag decides which step is drawn. The phone step hands its number to requestCode; the code step
 * hands the finished code to login, or asks for a new code with the phone kept in the cubit's
 * state. Each step looks up the cubit itself, so nothing passes between them as props. The shell
 * around them turns state changes into messages and gives the back button its two meanings.
 */
import { useEffect, useRef } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AppLifecycleCubit } from '../../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState } from '../../domain/blocs/app_lifecycle/app_lifecycle_state.ts';
import { AuthBySmsCubit } from '../../domain/blocs/auth_by_sms/auth_by_sms_cubit.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { CodeInput } from '../common/code_input/code_input.tsx';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { PhoneStep } from './phone_step.tsx';
import { SignInScaffold } from './sign_in_scaffold.tsx';

/** The sign-in by SMS code: the phone step, then the code step. */
export function AuthBySmsBody() {
  const texts = useTexts();
  const screen = useScreenContext();
  const cubit = useHolder(AuthBySmsCubit);
  const authentication = useHolder(AuthenticationCubit);
  const state = useCubit(cubit);
  useCubitListener(cubit, (next) => showBlocStateMessage(screen, next));
  // Reads cubit.state when pressed, not the rendered state, so the branch follows the cubit's
  // latest step. On the code step it initialises the cubit again and keeps the chosen method; on
  // the phone step it stops listening first, then clears the preferred method, which leads back to
  // the welcome screen.
  const back = () => {
    if (cubit.state.codeInputReady) {
      void cubit.init();
      return;
    }
    cubit.stopListening();
    void authentication.clearPreferredAuthMethod();
  };
  return (
    <SignInScaffold title={texts.authLoginTitle} onBack={back} inProgress={state.inProgress}>
      {state.codeInputReady ? <CodeContent /> : <PhoneContent />}
    </SignInScaffold>
  );
}

/** The phone step: the number, checked when "Войти" is pressed, then the code is requested. */
export function PhoneContent() {
  const texts = useTexts();
  const cubit = useHolder(AuthBySmsCubit);
  const state = useCubit(cubit);
  return (
    <PhoneStep
      routeTag="AuthBySMSPhoneContent"
      buttonLabel={texts.signIn}
      inProgress={state.inProgress}
      onSubmit={(phone) => void cubit.requestCode(phone)}
    />
  );
}

/** The code step: the code's boxes, its length the session's, the countdown and the resend. */
export function CodeContent() {
  const texts = useTexts();
  const cubit = useHolder(AuthBySmsCubit);
  const state = useCubit(cubit);
  const codeLength = useCubit(useHolder(AuthenticationCubit)).session.sessionData.codeLength;
  const field = useRef<HTMLInputElement>(null);
  useRouteAware('CodeContent');
  useEffect(() => field.current?.focus(), []);
  // Any state other than resumed drops the focus, so the field is focused afresh when the
  // application returns.
  useCubitListener(useHolder(AppLifecycleCubit), (lifecycle) => {
    if (lifecycle.currentState === LifecycleState.resumed) field.current?.focus();
    else field.current?.blur();
  });
  return (
    <CodeInput
      title={texts.authEnterSmsCode}
      phone={state.phone}
      codeLength={codeLength}
      focusNode={field}
      onCompleted={(code) => void cubit.login(code)}
      onResend={() => void cubit.requestCode(cubit.state.phone)}
    />
  );
}
