import { useEffect, useRef, useState } from 'react';
import { isPhoneComplete } from '../../common/formats/string_phone_extension.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { PhoneNumberField } from '../common/code_input/phone_number_field.tsx';
import { useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { FormGap } from './sign_in_scaffold.tsx';

/** Whether `text` is a complete phone number: its digits fill their country's mask. */
export function isPhoneValid(text: string | undefined): boolean {
  return isPhoneComplete(text ?? '');
}

/**
 * The step that asks for a phone: the number, focused on arrival and checked when the button is
 * pressed; a complete one goes to `onSubmit`. The SMS sign-in and access recovery both start so.
 */
export function PhoneStep({
  routeTag,
  buttonLabel,
  inProgress,
  onSubmit,
  topGap,
}: {
  /** The step's name in the route log. */
  routeTag: string;
  buttonLabel: string;
  inProgress: boolean;
  onSubmit: (phone: string) => void;
  /** Space above the field, where the page has no title of its own there. */
  topGap?: number;
}) {
  const texts = useTexts();
  const { fullWidthButtons } = useThemeExtension(ButtonThemeExtension);
  const field = useRef<HTMLInputElement>(null);
  const [phone, setPhone] = useState('');
  const [checked, setChecked] = useState(false);
  useRouteAware(routeTag);
  useEffect(() => field.current?.focus(), []);
  const submit = () => {
    setChecked(true);
    if (isPhoneValid(phone)) onSubmit(phone);
  };
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (!inProgress) submit();
      }}
    >
      {topGap === undefined ? null : <FormGap size={topGap} />}
      <PhoneNumberField
        initialValue=""
        label={texts.authPhoneNumber}
        focusNode={field}
        onChanged={setPhone}
        errorText={checked && !isPhoneValid(phone) ? texts.authPhoneIncomplete : undefined}
      />
      <FormGap />
      <ElevatedButton fullWidth={fullWidthButtons} onPressed={inProgress ? undefined : submit}>
        {buttonLabel}
      </ElevatedButton>
    </form>
  );
}
