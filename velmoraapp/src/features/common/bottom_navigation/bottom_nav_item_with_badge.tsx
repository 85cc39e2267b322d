import type { ReactNode } from 'react';
import { cssColor, StandardColors } from '../themes/color.ts';
import { useExtendedTheme } from '../themes/extended_theme.tsx';

/** A tab icon with 4 pixels of room on its left, top and right, and a 5-pixel dot at its top right. */
export function BottomNavItemWithBadge({ icon, showBadge }: { icon: ReactNode; showBadge: boolean }) {
  const badgeColor = useExtendedTheme().badgeColor ?? StandardColors.red;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', padding: '4px 4px 0 4px' }}>
      {icon}
      {showBadge && (
        <span
          data-badge=""
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 5,
            height: 5,
            borderRadius: '50%',
            background: cssColor(badgeColor),
          }}
        />
      )}
    </span>
  );
}
