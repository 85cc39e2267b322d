/*
 * Draws the editors for picture and file items and starts the ways by which attachments come in. A
 * picture is fetched first, from the camera page, the device's picker or the signature page, then
 * wrapped as a `FormAttachment` and handed to `FormCubit`; for a file the editor checks the
 * permission and passes the item alone. The holder owns the list: the editors keep no copy and
 * count the fields of the item they are given. That count drives the counter and hides the add row
 * once `maxCount` is reached.
 */
import { AttachmentSourceType, FormItemKind, formItemKindOf } from '@velmora/domain';
import { useEffect, useRef, type ReactNode } from 'react';
import { useCubit } from '../../../../common/bloc/use_cubit.ts';
import { toHumanReadableDataSize } from '../../../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../../../common/providers/provider_scope_view.tsx';
import { FormCubit } from '../../../../domain/blocs/forms/form/form_cubit.ts';
import { FormAttachment } from '../../../../domain/blocs/forms/form/models/form_attachment.ts';
import type { ViewFormItem } from '../../../../domain/blocs/forms/form/models/view_form_item.ts';
import { PermissionsCubit } from '../../../../domain/blocs/permissions/permissions_cubit.ts';
import {
  checkPhotosPermissionState,
  checkStoragePermissionState,
} from '../../../permissions/permission_checks.ts';
import { useScreenContext } from '../../../common/screen_context.ts';
import { useAppTheme } from '../../../common/themes/app_theme_context.tsx';
import { black, cssColor } from '../../../common/themes/color.ts';
import { useExtendedTheme } from '../../../common/themes/extended_theme.tsx';
import { Icon } from '../../../common/themes/icon.tsx';
import type { IconData } from '../../../common/themes/icon_data.ts';
import { textStyleCss } from '../../../common/themes/text_style.ts';
import { ThemeCircularProgressIndicator } from '../../../common/widgets/progress_indicators.tsx';
import {
  AttachmentRemoveButton,
  FileAttachmentItem,
  FormContentPicture,
  imageFieldsOf,
  useWidth,
} from '../form_attachments.tsx';
import type { SearchColours } from '../items/form_item_view.ts';
import { useFormPageDevice } from '../form_device.ts';
import { pictureGap } from '../form_item_rules.ts';
import { ItemFrame, ItemMessage, ItemTitle } from '../items/form_item_pieces.tsx';
import { centredColumnStyle } from '../../../common/widgets/layout_styles.ts';

interface EditorProps {
  readonly item: ViewFormItem;
  readonly colours: SearchColours;
}

/**
 * The same strings serve as React key and as the tile's `data-source` attribute, so renaming one
 * changes the rendered page as well.
 */
type PictureSource = 'camera' | 'gallery' | 'signature';

/** The picture sources an item of a picture kind offers; none for a subtype that names none. */
export function pictureSources(kind: FormItemKind): readonly PictureSource[] {
  // The order of the list is the order of the tiles: camera first, then gallery.
  if (kind === FormItemKind.cameraOrGalleryPicture) return ['camera', 'gallery'];
  // A watermarked picture must be taken on the spot, so it offers the camera and no gallery.
  if (kind === FormItemKind.cameraPicture || kind === FormItemKind.watermarkedPicture) return ['camera'];
  if (kind === FormItemKind.signaturePicture) return ['signature'];
  return [];
}

/**
 * A ref and not state, because the handlers below read it after an `await`, when the values of the
 * render they started in may be long out of date. The effect sets it to true again since React's
 * strict mode runs the cleanup once and then the effect anew; without that line the ref would stay
 * false.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Taking the focus away makes a text field of the form hand on its pending keystrokes through its
 * blur handler, so they reach the holder before another page or picker opens. `activeElement` can
 * be null or an element that is not HTML, hence the check.
 */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The framed row of the add tiles, as high as a row of thumbnails. */
function SourceRow({ children, width }: { children: ReactNode; width: number }) {
  // The clamp matters while the measured width is smaller than the gap, since the height would be
  // negative then. With a width of 306 and a gap of 6 the row would be 100 high.
  const theme = useAppTheme();
  return (
    <div
      style={{
        height: Math.max(0, (width - pictureGap) / 3),
        display: 'flex',
        border: `1px solid ${cssColor(theme.textTheme.titleSmall.color ?? black)}`,
        borderRadius: theme.cardTheme.cornerRadius,
        overflow: 'hidden',
        marginTop: 8,
      }}
    >
      {children}
    </div>
  );
}

/**
 * One add tile. Tiles share the row evenly through `flex: 1`, so two sources take half each and a
 * single one the full width. `pre-line` keeps line breaks that a caption text brings with it.
 */
function SourceTile({
  icon,
  caption,
  onTap,
  disabled = false,
  tag,
}: {
  icon: IconData;
  caption: string;
  onTap: () => void;
  disabled?: boolean;
  tag: string;
}) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-source={tag}
      disabled={disabled}
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        cursor: disabled ? 'default' : 'pointer',
        color: 'inherit',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Icon icon={icon} size={32} />
      <span
        style={{ ...textStyleCss(theme.textTheme.bodySmall), whiteSpace: 'pre-line', textAlign: 'center' }}
      >
        {caption}
      </span>
    </button>
  );
}

/** A picture item: camera photos, gallery images or a signature, with their thumbnails. */
export function FormContentEditorPicture({ item, colours }: EditorProps) {
  const texts = useTexts();
  const context = useScreenContext();
  const logger = useLogger();
  const navigator = useNavigator();
  const device = useFormPageDevice();
  const icons = useExtendedTheme().appIcons;
  const theme = useAppTheme();
  const cubit = useHolder(FormCubit);
  const state = useCubit(cubit);
  const permissions = useHolder(PermissionsCubit);
  const mounted = useMounted();
  const [box, width] = useWidth<HTMLDivElement>();
  const images = imageFieldsOf(item);
  const maxCount = item.templateItem.maxCount;
  // The camera page gets this number as its argument. With a `maxCount` of 5 and 3 pictures
  // present it is 2. At 0 or below the add row is not drawn, so the camera cannot be opened from
  // here.
  const remaining = maxCount - images.length;
  // Sources take taps only while nothing runs and the item is enabled.
  const disabled = state.isInProgress || !item.enabled;
  // The log lines join this tag with names such as `_getImageFromCamera`, which differ from the
  // function names here; search the logs by the logged names.
  const tag = 'FormContentEditorPicture';
  // The result is `undefined` or an empty list when the user came back without a photo; both end
  // here with a log line and leave the item as it was.
  const fromCamera = async () => {
    dropFocus();
    const photos = await navigator.push('/camera', remaining);
    if (photos === undefined || photos.length === 0) {
      void logger.i(`${tag}::_getImageFromCamera`, 'no images captured.');
      return;
    }
    void logger.i(`${tag}::_getImageFromCamera`, `images captured: ${photos.length}`);
    // Camera photos bring the name of a thumbnail file along with the path; gallery images and
    // signatures are wrapped with the path alone.
    const attachments = photos.map((p) => new FormAttachment(p.sourceFilePath, p.thumbFileName));
    // The editor can be gone by the time the camera page returns; the photos are handed on only
    // while it is still mounted.
    if (mounted.current) void cubit.changeItemWithImage(item, attachments, AttachmentSourceType.camera);
  };
  const fromGallery = async () => {
    dropFocus();
    // The permission is settled before the picker opens. A refusal ends the call without a change
    // to the item.
    if (!(await checkPhotosPermissionState(context, permissions.state))) return;
    let picked: Awaited<ReturnType<typeof device.pickImages>>;
    // The `try` covers the picker alone. Its failure is reported against this item through
    // `failItemWithImage`, and the `return` keeps `picked` from being read while it has no value.
    try {
      picked = await device.pickImages();
    } catch (error) {
      if (mounted.current) cubit.failItemWithImage(item, error);
      return;
    }
    // An empty list means that nothing was chosen. It is not an error, so the item gets no
    // message.
    if (picked.length === 0) {
      void logger.i(`${tag}::_getImageFromFile`, 'no image picked.');
      return;
    }
    const attachments = picked.map((p) => new FormAttachment(p.path));
    if (mounted.current) void cubit.changeItemWithImage(item, attachments, AttachmentSourceType.storage);
  };
  const fromSignaturePad = async () => {
    dropFocus();
    const file = await navigator.push('/signature_pad');
    if (file === undefined) {
      void logger.i(`${tag}::_getImageFromSignaturePad`, 'no signature captured.');
      return;
    }
    void logger.i(`${tag}::_getImageFromSignaturePad`, `signature captured: ${file}`);
    // The pad yields one file, wrapped in a list because the holder's method takes several
    // attachments. It is passed with the storage source, as a gallery image is.
    if (mounted.current)
      void cubit.changeItemWithImage(item, [new FormAttachment(file)], AttachmentSourceType.storage);
  };
  // The kind decides which tiles exist. A kind without sources gives an empty list, and the row is
  // then drawn without tiles. The last `return` serves the signature, the one value of the union
  // left after the two checks.
  const tiles = pictureSources(formItemKindOf(item.templateItem)).map((source) => {
    if (source === 'camera') {
      return (
        <SourceTile
          key={source}
          tag={source}
          icon={icons.camera}
          caption={texts.formTakePhoto}
          disabled={disabled}
          onTap={() => void fromCamera()}
        />
      );
    }
    if (source === 'gallery') {
      return (
        <SourceTile
          key={source}
          tag={source}
          icon={icons.image}
          caption={texts.formFromGallery}
          disabled={disabled}
          onTap={() => void fromGallery()}
        />
      );
    }
    return (
      <SourceTile
        key={source}
        tag={source}
        icon={icons.signature}
        caption={texts.formSign}
        disabled={disabled}
        onTap={() => void fromSignaturePad()}
      />
    );
  });
  // While the item is busy the progress sign takes the place of the tiles, so no second picture
  // can be started from this row. Its text is Russian whatever language the app is set to, and
  // `lang="ru"` lets a screen reader pronounce it properly. The counter reads like "3/5".
  return (
    <ItemFrame item={item}>
      <ItemTitle name={item.templateItem.name} required={item.required} colour={colours.title} />
      <div ref={box} style={{ marginTop: 8 }}>
        <FormContentPicture item={item} editable />
        {images.length < maxCount ? (
          <SourceRow width={width}>
            {item.isBusy ? (
              <div
                lang="ru"
                style={{
                  ...centredColumnStyle,
                  gap: 8,
                  ...textStyleCss(theme.textTheme.bodySmall),
                }}
              >
                <ThemeCircularProgressIndicator label="Обработка изображения" />
                Обработка изображения
              </div>
            ) : (
              tiles
            )}
          </SourceRow>
        ) : null}
      </div>
      <ItemMessage item={item} required={item.required} counter={`${images.length}/${maxCount}`} />
    </ItemFrame>
  );
}

/** A file item: the picked documents, each with a remove badge, and the add tile. */
export function FormContentEditorFile({ item, colours }: EditorProps) {
  const texts = useTexts();
  const context = useScreenContext();
  const logger = useLogger();
  const icons = useExtendedTheme().appIcons;
  const cubit = useHolder(FormCubit);
  const state = useCubit(cubit);
  const permissions = useHolder(PermissionsCubit);
  const [box, width] = useWidth<HTMLDivElement>();
  // A field without a local path is not a file and must not count: with one such field and two
  // files, the counter shows 2 and the limit is tested against 2.
  const files = item.fields.filter((f) => f.localFilePath !== '');
  const maxCount = item.templateItem.maxCount;
  const disabled = state.isInProgress || !item.enabled;
  const tag = 'FormContentEditorFile::_getDocumentFromFile';
  // Nothing is picked here. Once the permission is given, the holder gets the item without any
  // file, and the row that results shows up through the item's fields.
  const addFile = async () => {
    void logger.d(tag, '');
    if (!(await checkStoragePermissionState(context, permissions.state))) {
      void logger.d(tag, 'no storage permission');
      return;
    }
    void cubit.changeItemWithFile(item);
  };
  // While the item is locked the remove badge stays visible but gets no handler. The row's key is
  // the field's `index`, not its place in the filtered list, so rows keep their identity when an
  // earlier file goes.
  return (
    <ItemFrame item={item}>
      <ItemTitle name={item.templateItem.name} required={item.required} colour={colours.title} asWritten />
      <div ref={box}>
        {files.map((field) => (
          <AttachmentRemoveButton
            key={field.index}
            label={texts.formRemoveFile}
            show
            onRemove={disabled ? undefined : () => void cubit.changeItemDeleteFile(item, field)}
          >
            <FileAttachmentItem
              name={field.totalValue}
              mimeType={field.fileMimeType}
              subtitle={toHumanReadableDataSize(field.fileSize)}
            />
          </AttachmentRemoveButton>
        ))}
        {files.length < maxCount ? (
          <SourceRow width={width}>
            <SourceTile
              tag="file"
              icon={icons.file}
              caption={texts.formAddFile}
              disabled={disabled}
              onTap={() => void addFile()}
            />
          </SourceRow>
        ) : null}
      </div>
      <ItemMessage item={item} required={item.required} counter={`${files.length}/${maxCount}`} />
    </ItemFrame>
  );
}
