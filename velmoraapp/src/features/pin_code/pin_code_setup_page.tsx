import { IonContent, IonPage } from '@ionic/react';
import type { Cubit } from '../../common/bloc/cubit.ts';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { PinCodeSetupPageCubit } from '../../domain/blocs/pin_code_setup_page/pin_code_setup_page_cubit.ts';
import type { PinCodeSetupPageState } from '../../domain/blocs/pin_code_setup_page/pin_code_setup_page_state.ts';
import { closePage } from '../common/pages/close_page.ts';
import { PinCodeContent } from './pin_code_content.tsx';

/** What the new-PIN page reads and calls of its holder. */
export type PinCodeSetupHolder = Cubit<PinCodeSetupPageState> & {
  changeValue(code: string): Promise<void>;
};

/**
 * The page that creates a PIN: entered once, then again to confirm. A matching confirmation turns
 * the dots green and closes the page with the new PIN; "Отмена" closes it with nothing.
 */
export function PinCodeSetupPage({ codeLength, cubit }: { codeLength: number; cubit: PinCodeSetupHolder }) {
  const state = useCubit(cubit);
  const texts = useTexts();
  const navigator = useNavigator();
  const route = usePageRoute();
  useCubitListener(cubit, (next) => {
    if (next.completed) closePage(navigator, route, next.pinCodeCombination);
  });
  return (
    <IonPage>
      <IonContent>
        <PinCodeContent
          title={state.stepOneCompleted ? texts.pinCodeRepeat : texts.pinCodeCreate}
          codeLength={codeLength}
          validationFailed={state.validationFailed}
          validationSuccess={state.validationSuccess}
          onCompleted={state.inProgress ? undefined : (entry) => void cubit.changeValue(entry)}
          onCancel={() => closePage(navigator, route)}
        />
      </IonContent>
    </IonPage>
  );
}

/** The page of the route "/pin_code_setup", over the route's own holder. */
export function PinCodeSetupRoutePage() {
  return (
    <PinCodeSetupPage
      codeLength={PinCodeSetupPageCubit.pinCodeLength}
      cubit={useHolder(PinCodeSetupPageCubit)}
    />
  );
}
