/*
 * Leads the user through three forms, and finally out of the page, by the state of one
 * RegistrationCubit. The page turns the current state into a step number and draws that step's
 * form. Each form takes no props: it looks up the same cubit, keeps only its unsent input locally,
 * and calls a start method that moves the cubit on. The phone, the setup id and the accepted code
 * travel between forms inside the cubit's state. Local input is lost when the step changes,
 * because another component is mounted in its place.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AppLifecycleCubit } from '../../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState } from '../../domain/blocs/app_lifecycle/app_lifecycle_state.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { RegistrationCubit } from '../../domain/blocs/registration/registration_cubit.ts';
import {
  RegistrationInitialState,
  RegistrationStep1FailureState,
  RegistrationStep1InProgressState,
  RegistrationStep1SuccessState,
  RegistrationStep2FailureState,
  RegistrationStep2InProgressState,
  RegistrationStep2State,
  RegistrationStep2SuccessState,
  RegistrationStep3FailureState,
  RegistrationStep3InProgressState,
  RegistrationStep3SuccessState,
  type RegistrationAbstractState,
} from '../../domain/blocs/registration/registration_state.ts';
import { CodeInput } from '../common/code_input/code_input.tsx';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { closePage } from '../common/pages/close_page.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { PhoneStep } from './phone_step.tsx';
import { FormGap, SignInScaffold } from './sign_in_scaffold.tsx';
import { SignInTextField } from './sign_in_text_field.tsx';

/**
 * Both password fields share this limit, so a longer password pasted twice is cut at the same
 * place in each and the two still match.
 */
const newPasswordMaxLength = 18;

type Step = 1 | 2 | 3 | 'done';

/**
 * The success state of one step belongs to the next form: RegistrationStep1SuccessState gives 2,
 * RegistrationStep2SuccessState gives 3. Progress and failure states stay with their own step, so
 * the form remains mounted and what the user typed survives a refused request.
 */
function stepOf(state: RegistrationAbstractState): Step {
  if (
    state instanceof RegistrationInitialState ||
    state instanceof RegistrationStep1InProgressState ||
    state instanceof RegistrationStep1FailureState
  ) {
    return 1;
  }
  if (
    state instanceof RegistrationStep1SuccessState ||
    state instanceof RegistrationStep2State ||
    state instanceof RegistrationStep2InProgressState ||
    state instanceof RegistrationStep2FailureState
  ) {
    return 2;
  }
  if (
    state instanceof RegistrationStep2SuccessState ||
    state instanceof RegistrationStep3InProgressState ||
    state instanceof RegistrationStep3FailureState
  ) {
    return 3;
  }
  // No form belongs to this value; the page draws an empty frame while it is being closed.
  if (state instanceof RegistrationStep3SuccessState) return 'done';
  // A state class added to the cubit must be listed in one of the groups above, or the page throws
  // here while rendering.
  throw new Error(`Unsupported state: ${state.toString()}`);
}

/** Access recovery by phone: the phone, the code sent to it, and a new password. */
export function RegistrationPage() {
  const texts = useTexts();
  const screen = useScreenContext();
  const navigator = useNavigator();
  const route = usePageRoute();
  const cubit = useHolder(RegistrationCubit);
  const state = useCubit(cubit);
  // The final success closes the page first and then still goes on to showBlocStateMessage, like
  // every other state this listener receives.
  useCubitListener(cubit, (next) => {
    if (next instanceof RegistrationStep3SuccessState) closePage(navigator, route);
    showBlocStateMessage(screen, next);
  });
  const step = stepOf(state);
  // Back goes one step at a time through the cubit, not the navigator. From step 3 the phone and
  // setup id are handed back so that step 2 can still use them; step 1 and the finished state
  // leave the page.
  const back = () => {
    if (step === 2) void cubit.backToStep1();
    else if (step === 3) void cubit.backToStep2(state.phone, state.passwordSetupId);
    else closePage(navigator, route);
  };
  const inProgress =
    state instanceof RegistrationStep1InProgressState ||
    state instanceof RegistrationStep2InProgressState ||
    state instanceof RegistrationStep3InProgressState;
  return (
    <SignInScaffold title={texts.authAccountRecovery} onBack={back} inProgress={inProgress}>
      {step === 1 ? <Step1Content /> : step === 2 ? <Step2Content /> : step === 3 ? <Step3Content /> : null}
    </SignInScaffold>
  );
}

/** Step 1: the phone, checked when "Далее" is pressed. */
export function Step1Content() {
  const texts = useTexts();
  const cubit = useHolder(RegistrationCubit);
  const state = useCubit(cubit);
  return (
    <PhoneStep
      routeTag="RegistrationPageStep1"
      buttonLabel={texts.authNext}
      inProgress={state instanceof RegistrationStep1InProgressState}
      onSubmit={(phone) => void cubit.startStep1(phone)}
      topGap={12}
    />
  );
}

/** Step 2: the code the server sent; "Далее" shows once a whole code is entered. */
export function Step2Content() {
  const texts = useTexts();
  const cubit = useHolder(RegistrationCubit);
  const state = useCubit(cubit);
  // The number of digits comes from the session data of the AuthenticationCubit, not from the
  // registration state.
  const codeLength = useCubit(useHolder(AuthenticationCubit)).session.sessionData.codeLength;
  const { fullWidthButtons } = useThemeExtension(ButtonThemeExtension);
  const field = useRef<HTMLInputElement>(null);
  // Holds a completed code or an empty string. Any edit after completion empties it, which removes
  // the button, so a changed code cannot be sent until CodeInput reports completion again.
  const [code, setCode] = useState('');
  useRouteAware('RegistrationPageStep2');
  useEffect(() => field.current?.focus(), []);
  // The field is focused again when the app resumes, for instance after the user left it to read
  // the message with the code.
  useCubitListener(useHolder(AppLifecycleCubit), (lifecycle) => {
    if (lifecycle.currentState === LifecycleState.resumed) field.current?.focus();
  });
  // While the request runs the button stays in view but gets no handler, so a second press cannot
  // send the code again.
  const inProgress = state instanceof RegistrationStep2InProgressState;
  return (
    <>
      <CodeInput
        title={texts.authEnterSmsCode}
        phone={state.phone}
        codeLength={codeLength}
        focusNode={field}
        onCompleted={setCode}
        onEdited={() => setCode('')}
        onResend={() => void cubit.requestCode(cubit.state.phone, cubit.state.passwordSetupId)}
      />
      {code === '' ? null : (
        <>
          <FormGap />
          <ElevatedButton
            fullWidth={fullWidthButtons}
            onPressed={
              inProgress ? undefined : () => void cubit.startStep2(state.phone, state.passwordSetupId, code)
            }
          >
            {texts.authNext}
          </ElevatedButton>
        </>
      )}
    </>
  );
}

/** Step 3: the new password twice; the first must not be empty, the second must repeat it. */
export function Step3Content() {
  const texts = useTexts();
  const theme = useAppTheme();
  const cubit = useHolder(RegistrationCubit);
  const state = useCubit(cubit);
  const { fullWidthButtons } = useThemeExtension(ButtonThemeExtension);
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Holds at most one message, because each check replaces the whole object. A message stays while
  // the user types and changes only at the next attempt.
  const [errors, setErrors] = useState<{ first?: string; second?: string }>({});
  const first = useRef<HTMLInputElement>(null);
  useRouteAware('RegistrationPageStep3');
  useEffect(() => first.current?.focus(), []);
  const inProgress = state instanceof RegistrationStep3InProgressState;
  // Checks run in order and stop at the first failure. An empty first field reports only that,
  // whatever the second holds; "abc1" with "abc2" marks the second field; "abc1" twice clears the
  // messages and starts step 3. Nothing is trimmed, so spaces count as characters.
  const complete = () => {
    if (password === '') {
      setErrors({ first: texts.authEnterPassword });
      return;
    }
    if (password !== repeated) {
      setErrors({ second: texts.authPasswordsMustMatch });
      return;
    }
    setErrors({});
    // Both fields are equal by now, so either could be sent. The code comes from the cubit's
    // state, since the form that collected it is no longer mounted.
    void cubit.startStep3(state.phone, state.passwordSetupId, state.code, repeated);
  };
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // A submit event does not pass through the button's handler, so the progress test is
        // needed here too.
        if (!inProgress) complete();
      }}
    >
      <h2 style={{ ...textStyleCss(theme.textTheme.titleMedium), margin: 0 }}>{texts.authCreatePassword}</h2>
      <FormGap />
      <NewPasswordField
        label={texts.authNewPassword}
        controller={password}
        onChanged={setPassword}
        focusNode={first}
        errorText={errors.first}
      />
      <FormGap />
      <NewPasswordField
        label={texts.authPasswordAgain}
        controller={repeated}
        onChanged={setRepeated}
        errorText={errors.second}
      />
      <FormGap />
      <ElevatedButton fullWidth={fullWidthButtons} onPressed={inProgress ? undefined : complete}>
        {texts.authComplete}
      </ElevatedButton>
    </form>
  );
}

/** A field of the new password: plain text, at most 18 characters. */
export function NewPasswordField({
  label,
  controller,
  onChanged,
  focusNode,
  errorText,
}: {
  label: string;
  /**
   * The text itself, owned by the parent; the parent must store what onChanged reports, or typed
   * characters do not appear.
   */
  controller: string;
  onChanged: (text: string) => void;
  focusNode?: RefObject<HTMLInputElement | null>;
  errorText?: string;
}) {
  // The autocomplete value asks password managers to suggest a new password instead of filling in
  // a saved one.
  return (
    <SignInTextField
      label={label}
      value={controller}
      onChanged={onChanged}
      maxLength={newPasswordMaxLength}
      inputRef={focusNode}
      errorText={errorText}
      autoComplete="new-password"
    />
  );
}
