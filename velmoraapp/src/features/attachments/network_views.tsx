/*
 * Draws a custom field's server picture and server file, with how far each download has come. The
 * picture's bytes come through the downloader cubit and usePictureSource, and the box then shows
 * the picture, an error text, or nothing while neither is there yet. The download state is not
 * read here but handed in by the caller, and the shared attachment rules turn it into text. Taps
 * are the caller's too: both views pass their onTap through one helper, which gives the element a
 * button's behaviour only when there is an action.
 */
import { useState } from 'react';
import { toHumanReadableDataSize } from '../../common/formats/date_time_ui_format_extensions.ts';
import { stackOf } from '../../common/logger/stack_of.ts';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import type { DownloadState } from '../../domain/blocs/downloader/downloader_state.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor, withOpacity } from '../common/themes/color.ts';
import { Icon } from '../common/themes/icon.tsx';
import { KxAppIcons } from '../common/themes/kestrum/kx_app_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { downloadingStateText, networkFileSubtitle } from '../common/attachment/attachment_rules.ts';
import { usePictureSource } from '../common/attachment/local_files.tsx';

/** The error of a server picture, the same in every language. */
const pictureUnavailable = 'Ой, что-то пошло не так! Изображение недоступно.';

/** Makes a row or a picture act on a tap, by pointer and by keyboard, when it has an action. */
function tappable(label: string | undefined, onTap: (() => void) | undefined) {
  // Spreading an empty object adds nothing, so without an action the element gets no role, no tab
  // stop and no pointer cursor, and the style taken out of it by the callers is undefined, which
  // spreads harmlessly.
  if (onTap === undefined) return {};
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    // A div with the button role gets no click from the keyboard, as a real button would, so Enter
    // and Space are handled here.
    onKeyDown: (event: React.KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') onTap();
    },
    style: { cursor: 'pointer' },
  } as const;
}

/** A custom field's picture on the server, as wide as its place and 9/16 of that high. */
export function NetworkImageWithState({
  url,
  label,
  downloadState,
  onTap,
}: {
  url: string;
  /** Names the picture for assistive technology. */
  label: string;
  /**
   * Left out, no strip is drawn over the picture at all.
   */
  downloadState?: DownloadState;
  onTap?: () => void;
}) {
  const theme = useAppTheme();
  const downloader = useHolder(DownloaderCubit);
  // The loader is a new function on each render, while the url beside it is a string that compares
  // equal as long as the picture is the same.
  const source = usePictureSource(() => downloader.picture(url), url);
  // Bytes can arrive and still not be an image: that failure is known only to the img element,
  // whose onError stores it here.
  const [broken, setBroken] = useState<unknown>();
  // A loading error comes before a decoding one. Undefined means neither happened, and the error
  // text replaces the picture as soon as one of them is set.
  const failed = source.kind === 'failed' ? source.error : broken;
  if (failed !== undefined) {
    console.debug(
      `NetworkImageWithState previewUrl ${url}, error ${String(failed)}, stackTrace ${stackOf(failed) ?? ''}`,
    );
  }
  // The style is taken apart from the other props because the element sets its own style after the
  // spread, which would replace this one whole and lose the pointer cursor.
  const { style: tapStyle, ...tapProps } = tappable(label, onTap);
  return (
    <div
      {...tapProps}
      data-picture={url}
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', overflow: 'hidden', ...tapStyle }}
    >
      {failed !== undefined ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            ...textStyleCss(theme.textTheme.bodySmall),
            color: cssColor(theme.colorScheme.error),
          }}
        >
          {pictureUnavailable}
        </div>
      ) : source.kind === 'ready' ? (
        <img
          src={source.url}
          alt={label}
          onError={() => setBroken(new Error('the picture cannot be decoded'))}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
      {downloadState === undefined ? null : (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <DownloadingStateWidget downloadState={downloadState} />
        </div>
      )}
    </div>
  );
}

/** A custom field's file on the server: its name, its size or download state, and the arrow. */
export function NetworkFileWithState({
  fileName,
  size,
  downloadState,
  onTap,
}: {
  fileName: string;
  /**
   * Shown only through the subtitle, so it stays off the screen while there is no download state.
   */
  size: number;
  downloadState?: DownloadState;
  /**
   * Its presence also gives the row its 48 pixel minimum height and the arrow at its end.
   */
  onTap?: () => void;
}) {
  const theme = useAppTheme();
  const style = textStyleCss(theme.textTheme.titleSmall);
  // The row's own text names it.
  const { style: tapStyle, ...tapProps } = tappable(undefined, onTap);
  return (
    <div
      {...tapProps}
      data-file={fileName}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 0',
        minHeight: onTap === undefined ? undefined : 48,
        boxSizing: 'border-box',
        ...tapStyle,
      }}
    >
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', overflowWrap: 'anywhere' }}
      >
        <span style={style}>{fileName}</span>
        {downloadState === undefined ? null : (
          <span style={style}>{networkFileSubtitle(downloadState, toHumanReadableDataSize(size))}</span>
        )}
      </div>
      {onTap === undefined ? null : <Icon icon={KxAppIcons.instance.arrowRight} color={theme.iconColor} />}
    </div>
  );
}

/** The strip over a server picture that says how far its download is; nothing before it starts. */
export function DownloadingStateWidget({ downloadState }: { downloadState: DownloadState }) {
  const theme = useAppTheme();
  const text = downloadingStateText(downloadState);
  // A state without text draws nothing, so the wrapper that NetworkImageWithState places along the
  // lower edge has no height and leaves the picture uncovered.
  if (text === undefined) return null;
  return (
    <div
      style={{
        width: '100%',
        padding: '0 4px',
        boxSizing: 'border-box',
        background: cssColor(withOpacity(theme.colorScheme.surface, 0.7)),
        ...textStyleCss(theme.textTheme.titleSmall),
        color: cssColor(theme.colorScheme.onSurface),
      }}
    >
      {text}
    </div>
  );
}
