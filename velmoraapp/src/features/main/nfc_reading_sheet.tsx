/*
 * Turns the NFC cubit's states into what the user sees. The in-progress state opens a modal sheet,
 * and from then on the sheet listens to the same cubit and pops its own route on success or
 * failure. The failure state also reaches the handler here, which adds the error message unless
 * the user cancelled. The tag that was read is not handled here.
 */
import { useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { AbstractNfcCubit } from '../../domain/blocs/nfc/nfc_cubit.ts';
import {
  NfcReadFailureState,
  NfcReadInProgressState,
  NfcReadSuccessState,
  type NfcAbstractState,
} from '../../domain/blocs/nfc/nfc_state.ts';
import { showErrorWithSupport } from '../common/messages/user_inform.ts';
import { useModalRoute } from '../common/modals/modal_host.tsx';
import type { ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';

/**
 * What the main page does with the NFC holder's states: a reading shows the reading sheet, a
 * reading that failed (not one the user cancelled) the error with the support action.
 */
export function onNfcState(state: NfcAbstractState, screen: ScreenContext): void {
  if (state instanceof NfcReadInProgressState) {
    // The cubit is read from the screen here and handed over as a prop, so the sheet listens to
    // the same holder that it later asks to stop.
    const nfc = screen.read(AbstractNfcCubit);
    // `isDismissible: false` keeps a tap outside from closing the sheet while the reading still
    // runs; the way out for the user is the cancel button, which stops the reading too.
    void screen.modals.showModalBottomSheet(() => <NfcReadingSheet nfc={nfc} />, {
      transparent: true,
      isDismissible: false,
      label: screen.texts.nfcReadyToScan,
    });
  } else if (state instanceof NfcReadFailureState && !state.isCancelled) {
    // A cancelled reading also arrives as a failure state, so without the `isCancelled` test above
    // the user's own cancel would be reported as an error.
    showErrorWithSupport(screen, screen.texts.nfcReadError);
  }
}

/** The sheet of a running reading; it closes itself when the reading ends, however it ends. */
function NfcReadingSheet({ nfc }: { nfc: AbstractNfcCubit }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const icons = useExtendedTheme().appIcons;
  const route = useModalRoute();
  // Success and failure both end the sheet, and a cancel closes it by this path as well, through
  // the state that follows it. Other states leave it open.
  useCubitListener(nfc, (state) => {
    if (state instanceof NfcReadSuccessState || state instanceof NfcReadFailureState) route.pop();
  });
  const sheet = theme.bottomSheetTheme;
  // The cancel button does not pop the route when `stopReading` succeeds, since the listener above
  // does that. Only a rejected stop pops it directly, so that the user is not left with a sheet
  // that cannot be closed.
  return (
    <div
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '24px 16px max(16px, env(safe-area-inset-bottom))',
        background: cssColor(theme.colorScheme.surface),
        borderTopLeftRadius: sheet.topCornerRadius,
        borderTopRightRadius: sheet.topCornerRadius,
      }}
    >
      <div
        role="heading"
        aria-level={2}
        style={{ ...textStyleCss(theme.textTheme.titleLarge), textAlign: 'center' }}
      >
        {texts.nfcReadyToScan}
      </div>
      <Icon icon={icons.nfc} size={100} color={theme.iconColor} />
      <div style={{ ...textStyleCss(theme.textTheme.bodyLarge), textAlign: 'center' }}>
        {texts.nfcHoldTag}
      </div>
      <ElevatedButton fullWidth onPressed={() => void nfc.stopReading().catch(() => route.pop())}>
        {texts.cancel}
      </ElevatedButton>
    </div>
  );
}
