import { IonRippleEffect } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { cssColor, withOpacity } from '../themes/color.ts';
import { ButtonThemeExtension } from '../themes/extensions/button_theme_extension.ts';
import { type EdgeInsets, cssPadding } from '../themes/geometry.ts';
import { Icon } from '../themes/icon.tsx';
import type { IconData } from '../themes/icon_data.ts';
import { KxAppIcons } from '../themes/kestrum/kx_app_icons.ts';
import { MaterialIcons } from '../themes/material_icons.ts';
import { textStyleCss } from '../themes/text_style.ts';
import { IconElevatedButton } from '../widgets/icon_elevated_button.tsx';
import { ElevatedButton } from '../widgets/theme_buttons.tsx';
import { useLocalFiles, usePictureSource } from './local_files.tsx';
import { hitAreaClass } from '../widgets/hit_area.ts';
import { longPressHandler } from '../widgets/long_press.ts';

const barHeight = 90;
// Wide enough, with the room above the tiles, for a remove button's 48 x 48 hit area beside its
// tile's corner, clear of the next tile.
const tileGap = 16;
const removeHitRoom = 12;
/** How far the card sits in from the tile's top and right edges, for the remove button. */
const removeInset = 10;

/** "3/10": how many are attached of the editor's limit; shown unclamped, and only from one. */
export function attachmentsCounterText(count: number, maxCount: number): string | undefined {
  return maxCount > 0 && count > 0 ? `${count}/${maxCount}` : undefined;
}

/**
 * The strip of attachment tiles under an editor, 90 high, with the count of the editor's limit
 * beneath it once something is attached. The caller puts the add tile first when it offers one.
 */
export function AttachmentsBar({
  items,
  padding,
  count,
  maxCount,
}: {
  items: readonly ReactNode[];
  padding?: EdgeInsets;
  count: number;
  maxCount: number;
}) {
  const theme = useAppTheme();
  const counter = attachmentsCounterText(count, maxCount);
  return (
    <div
      data-attachments-bar
      style={{
        height: barHeight,
        padding: padding === undefined ? undefined : cssPadding(padding),
        boxSizing: 'content-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        background: 'transparent',
      }}
    >
      <div
        role="list"
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          gap: tileGap,
          paddingTop: removeHitRoom,
          paddingRight: removeHitRoom,
          boxSizing: 'border-box',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {items.map((item, index) => (
          <div role="listitem" key={index} style={{ height: '100%', flex: 'none' }}>
            {item}
          </div>
        ))}
      </div>
      {counter === undefined ? null : (
        <div
          data-attachments-counter
          style={{
            ...textStyleCss(theme.textTheme.bodySmall),
            color: cssColor(withOpacity(theme.colorScheme.onSurface, 0.6)),
          }}
        >
          {counter}
        </div>
      )}
    </div>
  );
}

/**
 * One tile of the strip: a card holding `body`, at least as wide as it is high, with a remove
 * button on its corner when it can be removed.
 */
export function AttachmentsBarTile({
  body,
  label,
  onRemove,
  onTap,
}: {
  body: ReactNode;
  /** Names the tile for assistive technology. */
  label?: string;
  onRemove?: () => void;
  onTap?: () => void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const layer: CSSProperties = {
    position: 'relative',
    height: '100%',
    padding: 0,
    margin: 0,
    border: 'none',
    display: 'flex',
    background: cssColor(theme.colorScheme.surface),
    color: 'inherit',
    font: 'inherit',
    overflow: 'hidden',
  };
  // The card sits in from the top and the right, so that the remove button overlaps its corner;
  // it is at least as wide as it is high, and a wider body widens it. That widening needs the
  // card to be no flex item and to clip without being a scroll container: a square box only
  // grows to its content's width then, where `overflow: hidden` would cut a file's name.
  return (
    <div
      data-attachment-tile={label ?? ''}
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: removeInset,
        paddingRight: removeInset,
      }}
    >
      <div
        data-attachment-card
        style={{
          height: '100%',
          aspectRatio: '1',
          display: 'flex',
          background: cssColor(theme.colorScheme.background),
          borderRadius: theme.cardTheme.cornerRadius,
          overflow: 'clip',
        }}
      >
        {onTap === undefined ? (
          <div
            style={{ ...layer, flex: 1 }}
            aria-label={label}
            role={label === undefined ? undefined : 'img'}
          >
            {body}
          </div>
        ) : (
          <button
            type="button"
            className="ion-activatable"
            aria-label={label}
            onClick={onTap}
            style={{ ...layer, flex: 1, cursor: 'pointer' }}
          >
            {body}
            <IonRippleEffect />
          </button>
        )}
      </div>
      {onRemove === undefined ? null : (
        <button
          type="button"
          className={hitAreaClass}
          aria-label={label === undefined ? texts.attachmentsRemove : `${texts.attachmentsRemove}: ${label}`}
          onClick={onRemove}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 24,
            height: 24,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(theme.colorScheme.surface),
            cursor: 'pointer',
          }}
        >
          <Icon icon={KxAppIcons.instance.remove} size={24} color={theme.iconColor} />
        </button>
      )}
    </div>
  );
}

const framed = (theme: ReturnType<typeof useAppTheme>): CSSProperties => ({
  height: '100%',
  boxSizing: 'border-box',
  background: cssColor(theme.colorScheme.surface),
  border: `1px solid ${cssColor(theme.textTheme.titleSmall.color ?? theme.dividerColor)}`,
  borderRadius: theme.cardTheme.cornerRadius,
});

/** A glyph, or the progress ring of a file being prepared, in the middle of a framed square. */
function IconTile({ icon }: { icon: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        ...framed(theme),
        aspectRatio: '1',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </div>
  );
}

/** The picture of a local file filling the tile; the outlined file icon when it cannot be read. */
function ImageTile({ path, onLongPress }: { path: string; onLongPress?: () => void }) {
  const theme = useAppTheme();
  const files = useLocalFiles();
  const source = usePictureSource(files === undefined ? undefined : () => files.read(path), path);
  const [broken, setBroken] = useState(false);
  return (
    <div
      onContextMenu={longPressHandler(onLongPress)}
      style={{
        height: '100%',
        aspectRatio: '1',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {source.kind === 'failed' || broken ? (
        <Icon icon={MaterialIcons.brokenImage} size={32} color={theme.iconColor} />
      ) : source.kind === 'ready' ? (
        <img
          src={source.url}
          alt=""
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </div>
  );
}

/** A glyph beside a one-line title and an optional subtitle: a form or a file that is no picture. */
function TwoLineTile({ icon, title, subtitle }: { icon: IconData; title: string; subtitle?: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ ...framed(theme), display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}>
      <Icon icon={icon} color={theme.iconColor} />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
        <span
          data-tile-title
          style={{
            ...textStyleCss(theme.textTheme.bodyMedium),
            maxWidth: 200,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'start',
          }}
        >
          {title}
        </span>
        {subtitle === undefined ? null : (
          <span style={{ ...textStyleCss(theme.textTheme.titleSmall), textAlign: 'start' }}>{subtitle}</span>
        )}
      </div>
    </div>
  );
}

/** The add tile's square button in the secondary look; the tile's tap is its action. */
function AddButtonTile() {
  return (
    <div
      style={{ height: '100%', aspectRatio: '1', display: 'flex', pointerEvents: 'none' }}
      aria-hidden="true"
    >
      <IconElevatedButton icon={KxAppIcons.instance.add} label="" />
    </div>
  );
}

/** The first character upper-cased, the rest as it is. */
export function capitalize(text: string): string {
  return text === '' ? text : text[0]!.toUpperCase() + text.slice(1);
}

// The tiles the editors put in the strip, by what they attach.

AttachmentsBarTile.image = ({
  path,
  label,
  onTap,
  onLongPress,
  onRemove,
}: {
  path: string;
  label?: string;
  onTap?: () => void;
  onLongPress?: () => void;
  onRemove?: () => void;
}) => (
  <AttachmentsBarTile
    label={label}
    body={<ImageTile path={path} onLongPress={onLongPress} />}
    onRemove={onRemove}
    onTap={onTap}
  />
);

AttachmentsBarTile.checkin = ({ label, onRemove }: { label?: string; onRemove?: () => void }) => (
  <AttachmentsBarTile
    label={label}
    body={<IconTile icon={<Icon icon={KxAppIcons.instance.checkin} />} />}
    onRemove={onRemove}
  />
);

AttachmentsBarTile.nfcTag = ({ label, onRemove }: { label?: string; onRemove?: () => void }) => (
  <AttachmentsBarTile
    label={label}
    body={<IconTile icon={<Icon icon={KxAppIcons.instance.nfc} />} />}
    onRemove={onRemove}
  />
);

AttachmentsBarTile.form = ({ title, onRemove }: { title: string; onRemove?: () => void }) => (
  <AttachmentsBarTile
    label={capitalize(title)}
    body={<TwoLineTile icon={KxAppIcons.instance.forms} title={capitalize(title)} />}
    onRemove={onRemove}
  />
);

AttachmentsBarTile.add = ({ label, onTap }: { label: string; onTap?: () => void }) => (
  <AttachmentsBarTile label={label} body={<AddButtonTile />} onTap={onTap} />
);

/** A file still being prepared: the progress ring, and neither action. */
AttachmentsBarTile.preparing = ({ progress }: { progress: ReactNode }) => (
  <AttachmentsBarTile body={<IconTile icon={progress} />} />
);

/** A file that is no picture: its name and size beside the file glyph. */
AttachmentsBarTile.file = ({
  fileName,
  sizeText,
  onRemove,
}: {
  fileName: string;
  sizeText: string;
  onRemove?: () => void;
}) => (
  <AttachmentsBarTile
    label={fileName}
    body={<TwoLineTile icon={KxAppIcons.instance.file} title={fileName} subtitle={sizeText} />}
    onRemove={onRemove}
  />
);

/** The editors' button while nothing is attached yet; without `onPressed` it is disabled. */
export function AttachmentAddButton({ onPressed }: { onPressed?: () => void }) {
  const texts = useTexts();
  const buttons = useThemeExtension(ButtonThemeExtension);
  return (
    <ElevatedButton onPressed={onPressed} style={buttons.secondaryButtonTheme?.style}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
        <Icon icon={KxAppIcons.instance.add} size={20} />
        {texts.attachmentsAttach}
      </span>
    </ElevatedButton>
  );
}
