import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonToggle } from '../ionic_controls/toggle.ts';
import { rowSwitchClass } from './hit_area.ts';

/**
 * A row that shows `children` before a switch named `label`; a tap anywhere on the row flips the
 * switch. Without `onChanged` the switch is disabled. The switch flips itself on a tap; made
 * again after each tap, it shows the `checked` it is handed, also when the change was refused or
 * is still to be confirmed. `style` gives the row's own spacing.
 */
export function SwitchRow({
  label,
  checked,
  onChanged,
  style,
  children,
}: {
  label: string;
  checked: boolean;
  onChanged?: (value: boolean) => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const [taps, setTaps] = useState(0);
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 16px',
        cursor: onChanged === undefined ? undefined : 'pointer',
        ...style,
      }}
    >
      {children}
      <IonToggle
        key={taps}
        className={rowSwitchClass}
        style={{ position: 'static' }}
        aria-label={label}
        checked={checked}
        disabled={onChanged === undefined}
        onIonChange={(event) => {
          setTaps((n) => n + 1);
          onChanged?.(event.detail.checked);
        }}
      />
    </div>
  );
}
