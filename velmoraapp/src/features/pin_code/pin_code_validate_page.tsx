import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Cubit } from '../../common/bloc/cubit.ts';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { PinCodeValidatePageCubit } from '../../domain/blocs/pin_code_validate_page/pin_code_validate_page_cubit.ts';
import type { PinCodeValidatePageState } from '../../domain/blocs/pin_code_validate_page/pin_code_validate_page_state.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { SnackBarMessenger } from '../common/snack_bar/snack_bar_messenger.tsx';
import { useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { PinCodeContentThemeExtension } from '../common/themes/extensions/pin_code_content_theme_extension.ts';
import { Icon } from '../common/themes/icon.tsx';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { ProgressLayer } from '../common/widgets/progress_layer.tsx';
import { closePage } from '../common/pages/close_page.ts';
import { PinCodeContent } from './pin_code_content.tsx';
import { PinKeyboardButton } from './pin_keyboard.tsx';
import type { PinCodeValidateRouteArgs } from '../../domain/blocs/pin_code_validate_page/pin_code_validate_route_args.ts';

/** What the PIN check page reads and calls of its holder. */
export type PinCodeValidateHolder = Cubit<PinCodeValidatePageState> & {
  changeValue(code: string): Promise<void>;
  authByBiometric(): Promise<void>;
};

/**
 * The page that checks the stored PIN, or the device's biometrics where the holder found them:
 * the biometric key stands where the erase key is while nothing is typed. A passed check closes
 * the page with true; "Отмена" closes it with nothing. A failure of the holder (biometrics the
 * device has not set up, a keypad refused after wrong entries) is told without the support
 * action, above the keypad, so that "Отмена" and the biometric key stay in reach.
 */
export function PinCodeValidatePage({ title, cubit }: { title: string; cubit: PinCodeValidateHolder }) {
  const [keypadHeight, setKeypadHeight] = useState(0);
  return (
    <SnackBarMessenger bottomOffset={keypadHeight}>
      <PinCodeValidateView title={title} cubit={cubit} onKeypadHeight={setKeypadHeight} />
    </SnackBarMessenger>
  );
}

function PinCodeValidateView({
  title,
  cubit,
  onKeypadHeight,
}: {
  title: string;
  cubit: PinCodeValidateHolder;
  onKeypadHeight: (height: number) => void;
}) {
  const state = useCubit(cubit);
  const texts = useTexts();
  const navigator = useNavigator();
  const route = usePageRoute();
  const colors = useThemeExtension(PinCodeContentThemeExtension);
  useRouteAware('PinCodeValidatePage');
  const context = useScreenContext();
  useCubitListener(cubit, (next) => {
    if (next.completed) closePage(navigator, route, true);
    showBlocStateMessage(context, next, { hideSupport: true });
  });
  const biometricIcon = state.faceIdAvailable
    ? MaterialIcons.face
    : state.touchIdAvailable
      ? MaterialIcons.fingerprint
      : undefined;
  const biometricKey =
    biometricIcon === undefined ? undefined : (
      <PinKeyboardButton
        label={texts.pinCodeBiometrics}
        child={<Icon icon={biometricIcon} size={48} color={colors.textColor} />}
        onTap={() => void cubit.authByBiometric()}
      />
    );
  return (
    <IonPage>
      <IonContent>
        <div style={{ position: 'relative', height: '100%' }}>
          <PinCodeContent
            title={title}
            codeLength={state.expectedPinCodeLength}
            validationFailed={state.validationFailed}
            validationSuccess={state.validationSuccess}
            actionButton={biometricKey}
            onCompleted={state.inProgress ? undefined : (entry) => void cubit.changeValue(entry)}
            onCancel={() => closePage(navigator, route)}
            onKeypadHeight={onKeypadHeight}
          />
          {state.inProgress ? <ProgressLayer /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The page of the route "/pin_code_validate", over the route's own holder. */
export function PinCodeValidateRoutePage({ title }: Pick<PinCodeValidateRouteArgs, 'title'>) {
  return <PinCodeValidatePage title={title} cubit={useHolder(PinCodeValidatePageCubit)} />;
}
