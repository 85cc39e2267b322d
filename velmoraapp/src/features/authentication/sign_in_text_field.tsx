import { useId, useState, type ReactNode, type RefObject } from 'react';
import { FilledFieldFrame, useFilledFieldInputStyle } from '../common/widgets/filled_field_frame.tsx';

/**
 * A one-line text field of the sign-in and recovery forms, in the theme's filled look: the label
 * rests in the empty field and floats above the text (it stands for the hint, so no placeholder
 * draws the same words under it), no autocorrection,
 * at most `maxLength` characters and no counter. `errorText` is the form's verdict, shown below.
 */
export function SignInTextField({
  label,
  value,
  onChanged,
  maxLength,
  inputRef,
  obscured = false,
  trailing,
  errorText,
  autoComplete = 'off',
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  maxLength: number;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The text is shown as dots. */
  obscured?: boolean;
  /** A button at the end of the field. */
  trailing?: ReactNode;
  errorText?: string;
  autoComplete?: string;
}) {
  const inputStyle = useFilledFieldInputStyle();
  const [hasFocus, setHasFocus] = useState(false);
  const id = useId();
  return (
    <FilledFieldFrame id={id} label={label} floating={hasFocus || value !== ''} errorText={errorText}>
      <input
        ref={inputRef}
        id={id}
        type={obscured ? 'password' : 'text'}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={maxLength}
        value={value}
        aria-invalid={errorText !== undefined || undefined}
        aria-describedby={errorText === undefined ? undefined : `${id}-error`}
        onChange={(event) => onChanged(event.currentTarget.value)}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        style={inputStyle}
      />
      {trailing}
    </FilledFieldFrame>
  );
}
