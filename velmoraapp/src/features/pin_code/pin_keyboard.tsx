import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { PinCodeContentThemeExtension } from '../common/themes/extensions/pin_code_content_theme_extension.ts';
import { Icon } from '../common/themes/icon.tsx';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';

/**
 * One key of the PIN keypad: a 72-pixel round touch target around `child`. `label` names a key
 * whose face is no text.
 */
export function PinKeyboardButton({
  child,
  onTap,
  decoration,
  label,
}: {
  child: ReactNode;
  onTap?: () => void;
  decoration?: CSSProperties;
  label?: string;
}) {
  return (
    <button
      type="button"
      className="ion-activatable"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: 72,
        height: 72,
        padding: 0,
        border: 'none',
        borderRadius: 36,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transition: 'background-color 200ms',
        ...decoration,
      }}
    >
      {child}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** What the erase key hands to `onKey`. */
export const eraseKeyName = 'erase';

const digitRows: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The keypad: digits 1 to 9 in three rows, then "Отмена", 0 and the action place. The action
 * place holds `actionButton` while nothing is typed (`text`), the erase key otherwise (or always,
 * without an action button). A digit key hands its digit to `onKey`, the erase key `erase`.
 */
export function PinKeyboard({
  text,
  onKey,
  onCancel,
  actionButton,
}: {
  text: string;
  onKey: (key: string) => void;
  onCancel: () => void;
  actionButton?: ReactNode;
}) {
  const theme = useAppTheme();
  const colors = useThemeExtension(PinCodeContentThemeExtension);
  const texts = useTexts();
  const digitStyle = textStyleCss(
    copyTextStyle(theme.textTheme.bodyMedium, { fontSize: 32, color: colors.textColor }),
  );
  const digitKey = (digit: string) => (
    <PinKeyboardButton
      key={digit}
      child={<span style={digitStyle}>{digit}</span>}
      decoration={{ background: cssColor(colors.keyboardButtonColor) }}
      onTap={() => onKey(digit)}
    />
  );
  const eraseKey = (
    <PinKeyboardButton
      label={texts.pinCodeErase}
      child={<Icon icon={MaterialIcons.backspaceOutlined} size={32} color={colors.textColor} />}
      onTap={() => onKey(eraseKeyName)}
    />
  );
  const row = (children: ReactNode, key: string) => (
    <div key={key} style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
      {children}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {digitRows.map((digits) => row(digits.map(digitKey), digits.join('')))}
      {row(
        <>
          <PinKeyboardButton
            child={
              <span
                style={textStyleCss(
                  colors.keyboardActionTextStyle ??
                    copyTextStyle(theme.textTheme.bodyMedium, { fontSize: 14 }),
                )}
              >
                {texts.cancel}
              </span>
            }
            onTap={onCancel}
          />
          {digitKey('0')}
          {actionButton !== undefined && text === '' ? actionButton : eraseKey}
        </>,
        'last',
      )}
    </div>
  );
}
