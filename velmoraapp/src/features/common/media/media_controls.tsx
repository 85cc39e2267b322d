import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute } from '../../../common/navigation/navigator_view.tsx';
import { closePage } from '../pages/close_page.ts';
import { Icon } from '../themes/icon.tsx';
import type { IconData } from '../themes/icon_data.ts';
import { MediaIcons } from './media_icons.ts';
import { MediaPalette } from './media_palette.ts';

/** A round icon button of the media pages, white on their dark backgrounds unless told. */
export function MediaIconButton({
  icon,
  label,
  onPressed,
  size = 24,
  color = MediaPalette.foreground,
  disabled = false,
  style,
}: {
  icon: IconData;
  label: string;
  onPressed: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  style?: CSSProperties;
}) {
  const box = Math.max(48, size + 12);
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onPressed}
      style={{
        width: box,
        height: box,
        padding: 0,
        border: 'none',
        borderRadius: box / 2,
        background: 'none',
        color,
        opacity: disabled ? 0.4 : 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
        flexShrink: 0,
        ...style,
      }}
    >
      <Icon icon={icon} size={size} />
    </button>
  );
}

/** The back button of a media page's overlay app bar: it closes the page without a result. */
export function MediaBackButton() {
  const texts = useTexts();
  const navigator = useNavigator();
  const route = usePageRoute();
  return (
    <MediaIconButton
      icon={MediaIcons.arrowBack}
      label={texts.back}
      onPressed={() => closePage(navigator, route)}
    />
  );
}

/** The app bar that lies over a picture or a preview: 10 % black, no shadow, white buttons. */
export function OverlayAppBar({
  leading,
  title,
  actions,
}: {
  leading: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 4px',
        background: MediaPalette.appBarScrim,
        color: MediaPalette.foreground,
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
      {actions}
    </div>
  );
}

/** The shutter: a 70 by 70 circle with a white ring 4 wide. */
export function ShutterButton({
  label,
  onPressed,
  disabled,
}: {
  label: string;
  onPressed: () => void;
  disabled: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onPressed}
      style={{
        width: 70,
        height: 70,
        borderRadius: 35,
        border: `4px solid ${MediaPalette.foreground}`,
        padding: 4,
        background: 'none',
        opacity: disabled ? 0.5 : 1,
        cursor: disabled ? 'default' : 'pointer',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: MediaPalette.foreground,
        }}
      />
    </button>
  );
}

/**
 * An address of the picture `load` reads, while the view is shown; `undefined` until it is read,
 * `null` when it cannot be. The picture is read again only when `key` changes.
 */
export function usePictureUrl(load: () => Promise<Blob>, key: string): string | null | undefined {
  const [url, setUrl] = useState<string | null>();
  // `load` is made anew by every render; the key names the picture.
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useEffect(() => {
    const load = latestLoad.current;
    let alive = true;
    let made: string | undefined;
    setUrl(undefined);
    load().then(
      (blob) => {
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => {
        if (alive) setUrl(null);
      },
    );
    return () => {
      alive = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [key]);
  return url;
}
