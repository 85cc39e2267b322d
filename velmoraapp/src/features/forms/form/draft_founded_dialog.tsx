/*
 * Puts one question to the user in a modal bottom sheet and passes the answer to the form's
 * holder. The buttons close the sheet through its route with true (go on) or false (start again),
 * and the awaiting function hands that value to `continueLoad`. The sheet itself never touches the
 * cubit, so laying it out anew on a resize has no effect on the form.
 */
import { useSyncExternalStore } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import type { FormCubit } from '../../../domain/blocs/forms/form/form_cubit.ts';
import { BottomSheetCaption } from '../../common/bottom_sheet/bottom_sheet_caption.tsx';
import { useModalRoute } from '../../common/modals/modal_host.tsx';
import type { ScreenContext } from '../../common/screen_context.ts';
import { useAppTheme, useThemeExtension } from '../../common/themes/app_theme_context.tsx';
import { cssColor } from '../../common/themes/color.ts';
import { ButtonThemeExtension } from '../../common/themes/extensions/button_theme_extension.ts';
import { textStyleCss } from '../../common/themes/text_style.ts';
import { ElevatedButton } from '../../common/widgets/theme_buttons.tsx';

/** From this width the two answers stand side by side. */
const sideBySideWidth = 768;

/**
 * Asks whether to go on with the draft of this form that was found, or to start it again. The
 * user must answer: the sheet cannot be dismissed, and the holder goes on with the answer.
 */
export async function showDraftFoundedDialog(context: ScreenContext, cubit: FormCubit): Promise<void> {
  const fromDraft = await context.modals.showModalBottomSheet<boolean>(() => <DraftFoundedSheet />, {
    isDismissible: false,
    isScrollControlled: true,
    transparent: true,
    label: context.texts.formTitle,
  });
  // `false` is a real answer here, so the test is against `undefined` and not for truth: a plain
  // `if (fromDraft)` would swallow "start again". A sheet that closes without an answer leaves the
  // holder uncalled.
  if (fromDraft !== undefined) void cubit.continueLoad(fromDraft);
}

function useScreenWidth(): number {
  // The snapshot is a plain number, so React renders again only when the width differs from the
  // last one read. Without a browser window the width counts as 0, which gives the narrow layout.
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('resize', onChange);
      return () => window.removeEventListener('resize', onChange);
    },
    () => window.innerWidth,
    () => 0,
  );
}

function DraftFoundedSheet() {
  const route = useModalRoute();
  const texts = useTexts();
  const theme = useAppTheme();
  const buttons = useThemeExtension(ButtonThemeExtension);
  // The bound is inclusive: 768 gives a row, 767 a column. The order of the answers differs too:
  // "go on" is on top in the column but at the end of the row.
  const wide = useScreenWidth() >= sideBySideWidth;
  const proceed = (
    <ElevatedButton fullWidth onPressed={() => route.pop(true)}>
      {texts.formDraftContinue}
    </ElevatedButton>
  );
  const again = (
    <ElevatedButton
      fullWidth
      style={buttons.alternativeButtonTheme?.style}
      onPressed={() => route.pop(false)}
    >
      {texts.formDraftStartAgain}
    </ElevatedButton>
  );
  return (
    <div
      data-draft-question=""
      style={{
        background: cssColor(theme.bottomSheetTheme.modalBackgroundColor),
        borderRadius: `${theme.bottomSheetTheme.topCornerRadius}px ${theme.bottomSheetTheme.topCornerRadius}px 0 0`,
      }}
    >
      <BottomSheetCaption showHandle={false} showClose={false} title={texts.formTitle} />
      <div style={{ ...textStyleCss(theme.textTheme.bodyMedium), padding: '0 16px' }}>
        {texts.formDraftQuestion}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
          gap: 6,
          margin: '8px 16px 16px',
        }}
      >
        {wide ? (
          <>
            <div style={{ flex: 1 }}>{again}</div>
            <div style={{ flex: 1 }}>{proceed}</div>
          </>
        ) : (
          <>
            {proceed}
            {again}
          </>
        )}
      </div>
    </div>
  );
}
