/*
 * Shows a search input whose text lives in component state, while a debounce decides when the
 * owner hears of it. A keystroke updates the visible text at once and also goes to the debounce,
 * which calls the owner back 500 ms after the last change that altered the pattern. Both callbacks
 * are reached through one ref, so the timer and the event handlers use the props of the latest
 * committed render.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import { cssColor } from '../themes/color.ts';
import { SearchBarThemeExtension } from '../themes/extensions/search_bar_theme_extension.ts';
import { Icon } from '../themes/icon.tsx';
import { textStyleCss } from '../themes/text_style.ts';
import { SearchPatternDebounce } from './search_pattern.ts';
import './search_bar.css';
import { AppBarIconButton } from '../widgets/theme_app_bar.tsx';

/**
 * The app bar's search field: it takes the focus when shown, hands on each pattern once the
 * typing pauses, and closes by its button or when it loses the focus while empty.
 */
export function SearchBar({
  onClose,
  onChange,
}: {
  onClose: () => void;
  onChange: (pattern: string) => void;
}) {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const { decoration } = useThemeExtension(SearchBarThemeExtension);
  const texts = useTexts();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // The debounce outlives the render that built it; calling through this ref keeps it from holding
  // on to the first render's `onChange`.
  const latest = useRef({ onClose, onChange });
  // Without a dependency list this runs after every render, so new closures from the owner are
  // picked up without rebuilding the debounce or dropping a waiting pattern.
  useEffect(() => {
    latest.current = { onClose, onChange };
  });
  // The initialiser runs once per mount: a debounce made on each render would forget the running
  // timer and the last pattern, and every keystroke would then deliver separately.
  const [debounce] = useState(() => new SearchPatternDebounce((pattern) => latest.current.onChange(pattern)));
  // The cleanup drops a waiting pattern, so text typed less than 500 ms before the field goes away
  // is not delivered.
  useEffect(() => {
    input.current?.focus();
    return () => debounce.cancel();
  }, [debounce]);
  const typedStyle = textStyleCss(theme.textTheme.bodyMedium);
  const hint = theme.textTheme.bodyLarge;
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    minHeight: 40,
    paddingInlineStart: 8,
    ...(decoration?.color === undefined ? {} : { background: cssColor(decoration.color) }),
    ...(decoration?.borderRadius === undefined ? {} : { borderRadius: decoration.borderRadius }),
  };
  return (
    <div role="search" style={box}>
      <Icon icon={icons.search} size={20} />
      <input
        ref={input}
        type="search"
        value={text}
        placeholder={texts.mainSearchHint}
        aria-label={texts.mainSearchHint}
        enterKeyHint="search"
        onChange={(event) => {
          setText(event.target.value);
          // The raw text is handed over, since the debounce does the trimming and lower-casing;
          // the input keeps what was typed.
          debounce.change(event.target.value);
        }}
        onBlur={() => {
          // The untrimmed text is compared, so a field holding only blanks stays open on blur
          // although its pattern is empty.
          if (text === '') latest.current.onClose();
        }}
        className="velmora-search-input"
        style={
          {
            ...typedStyle,
            color: cssColor(theme.primaryTextTheme.titleLarge.color ?? theme.colorScheme.onSurface),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            '--velmora-search-hint-size': hint.fontSize === undefined ? undefined : `${hint.fontSize}px`,
            '--velmora-search-hint-color': cssColor(theme.inputDecorationTheme.iconColor),
          } as CSSProperties
        }
      />
      <AppBarIconButton
        icon={icons.close}
        iconSize={20}
        label={texts.mainSearchClose}
        onPressed={() => latest.current.onClose()}
      />
    </div>
  );
}
