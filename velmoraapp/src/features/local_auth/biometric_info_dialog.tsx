/*
 * Shows a bottom sheet that offers biometric sign-in, or says that none is set up, and reports the
 * user's choice through callbacks. The opening function hands a small wrapper to the modal host;
 * the wrapper finds its own route, builds the actions around a close function and passes them to
 * the dialog. The dialog takes its picture and wording from a table keyed by the kind of offer.
 * The returned promise carries no value: it just tells that the sheet has gone.
 */
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { BottomSheetCaption } from '../common/bottom_sheet/bottom_sheet_caption.tsx';
import { useModalRoute } from '../common/modals/modal_host.tsx';
import type { ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { Icon } from '../common/themes/icon.tsx';
import type { IconData } from '../common/themes/icon_data.ts';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { NegativePositiveButtonBar } from './negative_positive_button_bar.tsx';

/** Which offer the sheet makes. */
export type BiometricInfoKind = 'faceId' | 'touchId' | 'androidBiometric' | 'noBiometric';

/** The sheet's actions; the offers without biometrics have no close button. */
export interface BiometricInfoActions {
  /**
   * When left out, the caption gets no close button; for noBiometric the button stays hidden even
   * if this is given.
   */
  readonly onClose?: () => void;
  readonly onNegative: () => void;
  readonly onPositive: () => void;
}

/**
 * The wording is held as functions of the localisation, so the table can be a module constant
 * while the language is chosen at the time of drawing.
 */
interface Look {
  readonly image?: IconData;
  readonly title: (t: AppLocalizations) => string;
  readonly message: (t: AppLocalizations) => string;
  readonly positive: (t: AppLocalizations) => string;
}

/**
 * The Record type requires an entry for each kind, so adding a kind without its look fails to
 * compile.
 */
const looks: Readonly<Record<BiometricInfoKind, Look>> = {
  faceId: {
    image: MaterialIcons.face,
    title: (t) => t.localAuthFaceIdTitle,
    message: (t) => t.localAuthFaceIdMessage,
    positive: (t) => t.localAuthConfigYes,
  },
  touchId: {
    image: MaterialIcons.fingerprint,
    title: (t) => t.localAuthTouchIdTitle,
    message: (t) => t.localAuthTouchIdMessage,
    positive: (t) => t.localAuthConfigYes,
  },
  androidBiometric: {
    image: MaterialIcons.fingerprint,
    title: (t) => t.localAuthBiometricTitle,
    message: (t) => t.localAuthBiometricMessage,
    positive: (t) => t.localAuthConfigYes,
  },
  noBiometric: {
    // Without an image the dialog leaves out the whole picture block, and the positive button
    // speaks of setting up instead of agreeing.
    title: (t) => t.localAuthNoBiometricTitle,
    message: (t) => t.localAuthNoBiometricMessage,
    positive: (t) => t.localAuthConfigSetUp,
  },
};

/** The offer of biometric sign-in, or the note that the device has no biometrics set up. */
export function BiometricInfoDialog({
  kind,
  actions,
}: {
  kind: BiometricInfoKind;
  actions: BiometricInfoActions;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  const look = looks[kind];
  // Both conditions must hold, so a faceId offer with onClose shows the button, and the same offer
  // without it does not.
  const hasClose = kind !== 'noBiometric' && actions.onClose !== undefined;
  return (
    <div
      style={{
        background: cssColor(theme.colorScheme.surface),
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
        padding: '0 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <BottomSheetCaption
        showHandle={false}
        showClose={hasClose}
        title={look.title(texts)}
        onClose={actions.onClose}
      />
      {look.image === undefined ? null : (
        <div style={{ display: 'flex', justifyContent: 'center' }} aria-hidden="true">
          <Icon icon={look.image} size={96} color={theme.iconColor} />
        </div>
      )}
      <p style={{ ...textStyleCss(theme.textTheme.bodyMedium), margin: 0 }}>{look.message(texts)}</p>
      <NegativePositiveButtonBar
        negative={texts.localAuthConfigSkip}
        onNegative={actions.onNegative}
        positive={look.positive(texts)}
        onPositive={actions.onPositive}
      />
    </div>
  );
}

/**
 * Shows the sheet until one of its actions closes it: a tap outside, a drag or the back action
 * would leave the set-up neither finished nor skipped.
 */
export function showBiometricInfoBottomDialog(
  context: ScreenContext,
  kind: BiometricInfoKind,
  actions: (close: () => void) => BiometricInfoActions,
): Promise<void> {
  // With isDismissible false the sheet depends on its actions: a callback that never calls close
  // leaves it open and this promise pending. The label is read from context.texts because hooks
  // cannot be used in a plain function, and the last then discards whatever the modal returned.
  return context.modals
    .showModalBottomSheet<void>(() => <BiometricInfoSheet kind={kind} actions={actions} />, {
      isScrollControlled: true,
      transparent: true,
      isDismissible: false,
      label: looks[kind].title(context.texts),
    })
    .then(() => undefined);
}

/**
 * Separate from the dialog because the modal route can be read only by a component rendered inside
 * the modal. The actions factory runs on each render, so it should do nothing but build callbacks;
 * work such as saving a choice belongs inside them.
 */
function BiometricInfoSheet({
  kind,
  actions,
}: {
  kind: BiometricInfoKind;
  actions: (close: () => void) => BiometricInfoActions;
}) {
  const route = useModalRoute();
  return <BiometricInfoDialog kind={kind} actions={actions(() => route.pop())} />;
}
