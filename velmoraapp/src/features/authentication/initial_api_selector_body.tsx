/*
 * Lets a tester pick a server address and hands it to AuthenticationCubit. Both pickers open the
 * same kind of bottom sheet through choose: the edition decides which addresses are listed, and a
 * picked address fills the text area, where it can be changed by hand. The continue button appears
 * once an address has been picked, and submits the text area's content, not the picked entry.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { CompanyVariant } from '../../common/edition/app_variants.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { BottomSheetCaption } from '../common/bottom_sheet/bottom_sheet_caption.tsx';
import { showModalBottomSheetMenu } from '../common/bottom_sheet/show_modal_bottom_sheet_menu.tsx';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { ThemeAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { FormGap } from './sign_in_scaffold.tsx';

/** The known server addresses of each edition, in the order the selector lists them. */
const knownApiUrls: readonly (readonly [CompanyVariant, readonly string[]])[] = [
  [
    CompanyVariant.ranvo,
    [
      'https://test.ranvo.example/velmora-web-api',
      'https://demo.ranvo.example/velmora-web-api_01',
      'https://velmora.ranvo.example/velmora-web-api',
    ],
  ],
  [CompanyVariant.kestrum, ['https://velmora.kestrum.example/velmora-web-api']],
  [
    CompanyVariant.sorvel,
    ['https://test.sorvel.example/api/velmora-web-api', 'https://velmora.sorvel.example/velmora-web-api'],
  ],
];

/**
 * For testers, before the first session is opened: an edition, one of its known server
 * addresses, and the address as edited, with which start-up runs again. The title and labels
 * are the same in every language.
 */
export function InitialApiSelectorBody() {
  const texts = useTexts();
  const theme = useAppTheme();
  const screen = useScreenContext();
  const authentication = useHolder(AuthenticationCubit);
  const { fullWidthButtons } = useThemeExtension(ButtonThemeExtension);
  // Matches the first entry of knownApiUrls, so the address sheet has entries before an edition is
  // picked.
  const [variant, setVariant] = useState<CompanyVariant>(CompanyVariant.ranvo);
  // The pick and the edited text are kept apart: selectedUrl drives the picker's caption, the tick
  // in the sheet and whether the button shows, while editedUrl is what gets submitted. Typing
  // therefore does not move the tick.
  const [selectedUrl, setSelectedUrl] = useState('');
  const [editedUrl, setEditedUrl] = useState('');
  const addressId = useId();

  // Resolves to the tapped value, or to undefined when the sheet closes without one. The name also
  // serves as the React key, so names must differ within one list. The tick compares by identity,
  // which suits both the shared CompanyVariant values and the address strings. The trailing comma
  // after T lets a .tsx file read it as a type parameter rather than an element.
  const choose = async <T,>(
    values: readonly T[],
    name: (value: T) => string,
    selected: T,
  ): Promise<T | undefined> =>
    showModalBottomSheetMenu<T>(
      screen,
      (route) =>
        values.map((value) => (
          <ListItemTile
            key={name(value)}
            title={name(value)}
            hideArrow
            trailing={value === selected ? <span aria-hidden="true">✓</span> : undefined}
            onTap={() => route.pop(value)}
          />
        )),
      { caption: <BottomSheetCaption showHandle showClose /> },
    );
  const chooseVariant = async () => {
    const chosen = await choose(
      knownApiUrls.map(([company]) => company),
      (company) => company.name,
      variant,
    );
    // The mounted check follows the wait, since the screen may have gone while the sheet was open.
    if (chosen !== undefined && screen.mounted) setVariant(chosen);
  };
  const chooseUrl = async () => {
    // The entry is looked up on each opening, so the list follows the current edition: kestrum
    // offers one address, ranvo three. An edition without an entry gives an empty sheet instead of
    // an error.
    const urls = knownApiUrls.find(([company]) => company === variant)?.[1] ?? [];
    const chosen = await choose(urls, (url) => url, selectedUrl);
    if (chosen !== undefined && screen.mounted) {
      // A new pick overwrites whatever was typed in the text area, as both values are set
      // together.
      setSelectedUrl(chosen);
      setEditedUrl(chosen);
    }
  };
  const label = { ...textStyleCss(theme.textTheme.bodySmall), display: 'block', marginBottom: 4 };
  // Shared by both picker buttons. The overflowWrap value lets a long address, which has no
  // spaces, break within the button's width.
  const picker = {
    ...textStyleCss(theme.textTheme.bodyMedium),
    width: '100%',
    minHeight: 48,
    textAlign: 'start' as const,
    padding: '12px',
    border: '1px solid currentColor',
    borderRadius: 4,
    background: 'none',
    cursor: 'pointer',
    overflowWrap: 'anywhere' as const,
  };
  return (
    <IonPage>
      <ThemeAppBar title="API url setup" />
      <IonContent>
        <div
          style={{ minHeight: '100%', boxSizing: 'border-box', padding: 16 }}
          onPointerDown={(event) => {
            // A tap beside the fields closes the keyboard.
            if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
              document.activeElement.blur();
            }
          }}
        >
          <span style={label}>ProductVariant</span>
          <button type="button" style={picker} onClick={() => void chooseVariant()}>
            {variant.name}
          </button>
          <FormGap />
          <span style={label}>ApiEntryUrl</span>
          <button type="button" style={picker} onClick={() => void chooseUrl()}>
            {selectedUrl}
          </button>
          <FormGap />
          <label htmlFor={addressId} style={label}>
            ApiEntryUrl
          </label>
          <textarea
            id={addressId}
            rows={4}
            value={editedUrl}
            onChange={(event) => setEditedUrl(event.currentTarget.value)}
            style={{
              ...textStyleCss(theme.textTheme.bodyMedium),
              width: '100%',
              boxSizing: 'border-box',
              padding: 12,
              resize: 'none',
            }}
          />
          {selectedUrl === '' ? null : (
            <>
              <FormGap />
              <ElevatedButton
                fullWidth={fullWidthButtons}
                onPressed={() => void authentication.setInitialApiUrl(editedUrl)}
              >
                {texts.authContinue}
              </ElevatedButton>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
