/*
 * Takes the user from a live camera picture to the text blocks chosen on the photo. The
 * ImageRecognitionCubit owns the flow: its state picks the view, and the buttons and taps call
 * back into it, so the page keeps no mode of its own. The result view holds just the two picture
 * sizes it measures, which are needed to place frames over the drawn image and to turn a tap back
 * into image pixels. The check button closes the page with the text the state has gathered from
 * the selected blocks.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { CameraController, FlashMode } from '@velmora/platform';
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { ImageRecognitionCubit } from '../../domain/blocs/text_recognition/image_recognition_cubit.ts';
import type { ImageRecognitionState } from '../../domain/blocs/text_recognition/image_recognition_state.ts';
import {
  MediaBackButton,
  MediaIconButton,
  OverlayAppBar,
  ShutterButton,
  usePictureUrl,
} from '../common/media/media_controls.tsx';
import { MediaIcons } from '../common/media/media_icons.ts';
import { closePage } from '../common/pages/close_page.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { AppBarBackButton } from '../common/widgets/theme_app_bar.tsx';
import {
  blockFrames,
  isKnown,
  selectedFrameColor,
  tapToImagePixels,
  type Size,
} from './text_recognizer_painter.ts';
import { MediaPalette } from '../common/media/media_palette.ts';
import { bottomBarStyle } from '../common/widgets/layout_styles.ts';

/** How long after decoding the laid-out picture is measured: the layout has settled by then. */
const measureDelayMs = 500;
/**
 * Stands for a size not measured yet; frames and taps wait until both sizes are known.
 */
const noSize: Size = { width: 0, height: 0 };

/**
 * A flash mode without an entry gives undefined, and the camera view then puts a 48 px spacer in
 * the button's place so that the shutter keeps its position.
 */
const flashIcons: Partial<Record<FlashMode, typeof MediaIcons.flashOff>> = {
  off: MediaIcons.flashOff,
  auto: MediaIcons.flashAuto,
  always: MediaIcons.flashOn,
};

/**
 * Reads a value off a photographed document: the camera, then the photo with a frame round every
 * text block; taps choose blocks, and the check closes the page with their texts, one per line.
 */
export function ImageRecognitionPage({ readImage }: { readImage: (path: string) => Promise<Blob> }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const route = usePageRoute();
  const cubit = useHolder(ImageRecognitionCubit);
  const state = useCubit(cubit);
  useRouteAware('ImageRecognitionPage');

  // The order matters: while the state is initializing, the black body wins over any other mode.
  // The last branch covers a state in none of the three modes, so body is set in every case.
  let body;
  if (state.isInitializing) body = <Black />;
  else if (state.isPreviewMode) body = <CameraView state={state} />;
  else if (state.isResultMode) body = <ResultView state={state} readImage={readImage} />;
  else body = <Black />;

  // The preview fills the whole page with the app bar laid over the picture, while the other modes
  // get an ordinary toolbar above the content. This test doesn't look at isInitializing, so a
  // state with both flags shows the black body in this layout.
  if (state.isPreviewMode) {
    return (
      <IonPage>
        <IonContent scrollY={false} style={{ '--background': MediaPalette.background } as CSSProperties}>
          <div style={{ position: 'relative', height: '100%' }}>
            <OverlayAppBar leading={<MediaBackButton />} />
            {body}
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <AppBarBackButton />
          </IonButtons>
          {state.isResultMode ? (
            <IonButtons slot="end" style={{ color: cssColor(theme.appBarTheme.foregroundColor) }}>
              <ReturnButton
                label={texts.mediaDone}
                icon={icons.check}
                enabled={state.canReturnResult}
                onPressed={() => closePage(navigator, route, state.selectedRecognizedText)}
              />
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}

/**
 * Gives the check the app bar's foreground colour and turns enabled into the disabled flag the
 * media button expects. The caller passes canReturnResult, so the page can't be closed with a
 * result before the state allows it.
 */
function ReturnButton({
  label,
  icon,
  enabled,
  onPressed,
}: {
  label: string;
  icon: typeof MediaIcons.check;
  enabled: boolean;
  onPressed: () => void;
}) {
  const theme = useAppTheme();
  return (
    <MediaIconButton
      icon={icon}
      label={label}
      disabled={!enabled}
      color={cssColor(theme.appBarTheme.foregroundColor)}
      onPressed={onPressed}
    />
  );
}

function Black() {
  return <div style={{ width: '100%', height: '100%', background: MediaPalette.background }} />;
}

/** The live picture under the app bar and the flash, shutter and gallery buttons below. */
function CameraView({ state }: { state: ImageRecognitionState }) {
  const texts = useTexts();
  const cubit = useHolder(ImageRecognitionCubit);
  const camera = state.cameraController;
  // The state can be in preview mode before there is a camera ready to draw, so black stands in
  // for the picture and the controls stay away until then.
  if (camera === undefined || !camera.isInitialized) return <Black />;
  const flashIcon = flashIcons[state.flashMode];
  // Governs the shutter and the gallery button, the two that start a recognition.
  const enabled = state.isControlsEnabled;
  return (
    <div style={{ position: 'relative', height: '100%', background: MediaPalette.background }}>
      <LivePicture camera={camera} />
      <div
        style={{
          ...bottomBarStyle,
          padding: 16,
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {flashIcon === undefined ? (
          <span style={{ width: 48 }} />
        ) : (
          <MediaIconButton
            icon={flashIcon}
            label={texts.mediaFlash}
            size={35}
            onPressed={() => void cubit.switchFlashMode()}
          />
        )}
        <ShutterButton
          label={texts.mediaTakePhoto}
          disabled={!enabled}
          onPressed={() => void cubit.recognizeFromCamera()}
        />
        {state.cameras.length >= 2 ? (
          <MediaIconButton
            icon={MediaIcons.image}
            label={texts.mediaPickFromGallery}
            size={35}
            disabled={!enabled}
            onPressed={() => void cubit.recognizeFromFile()}
          />
        ) : (
          <span style={{ width: 48 }} />
        )}
      </div>
    </div>
  );
}

function LivePicture({ camera }: { camera: CameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  // What attachPreview returns becomes the effect's cleanup, so React runs it when the camera
  // changes or the view goes away. The ref is already filled here, as effects run after the
  // element is in the document.
  useEffect(() => (video.current === null ? undefined : camera.attachPreview(video.current)), [camera]);
  // With a known size the element keeps the camera's proportions at full width, so a 1600 by 1200
  // preview on a 400 px wide screen is 300 px high. Without one the browser picks the height.
  const size = camera.previewSize;
  return (
    <video
      ref={video}
      muted
      playsInline
      style={{
        display: 'block',
        width: '100%',
        aspectRatio: size === undefined ? undefined : `${size.width} / ${size.height}`,
        objectFit: 'cover',
      }}
    />
  );
}

/** The recognised picture in a card, framed block by block once it has been measured. */
function ResultView({
  state,
  readImage,
}: {
  state: ImageRecognitionState;
  readImage: (path: string) => Promise<Blob>;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  const logger = useLogger();
  const cubit = useHolder(ImageRecognitionCubit);
  // The path is passed along with the reader to tell which picture the URL belongs to. While there
  // is no URL, undefined or null, no image is rendered, so no load event comes and the card stays
  // hidden.
  const url = usePictureUrl(() => readImage(state.imagePath), state.imagePath);
  const image = useRef<HTMLImageElement>(null);
  // Both sizes are set in one step, so frames are not computed from a new size paired with an old
  // one.
  const [sizes, setSizes] = useState<{ actual: Size; view: Size }>({ actual: noSize, view: noSize });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending measurement on unmount, so the callback doesn't run for a view that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Until this holds, the card is hidden through visibility and not removed. A hidden card still
  // takes part in layout, which is what lets the image be measured; with display none its box
  // would be 0 by 0.
  const known = isKnown(sizes.actual) && isKnown(sizes.view);

  // Runs when the image has loaded. The pixel size can be read at once, but the drawn size is
  // taken after the delay. Once both are known, further load events change nothing.
  const onUpdateImageSize = (decoded: HTMLImageElement) => {
    if (known) return;
    const actual = { width: decoded.naturalWidth, height: decoded.naturalHeight };
    // A second load within the delay restarts the wait, so at most one measurement is pending.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The image may have been removed during the delay; the ref is then null, the size falls
      // back to 0 by 0, and the next check drops the measurement.
      const box = image.current?.getBoundingClientRect();
      const view = { width: box?.width ?? 0, height: box?.height ?? 0 };
      if (!isKnown(view)) return;
      void logger.d(
        'ImageRecognitionPage::_onUpdateImageSize',
        `imageActualSize: ${actual.width}x${actual.height}`,
      );
      void logger.d(
        'ImageRecognitionPage::_onUpdateImageSize',
        `imageWidgetSize: ${view.width}x${view.height}`,
      );
      // Checked after the logging, so a picture that decoded to no size still leaves its numbers
      // in the log while the card stays hidden.
      if (!isKnown(actual)) return;
      setSizes({ actual, view });
    }, measureDelayMs);
  };
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!known) return;
    // The box belongs to the element that carries the handler, whichever child was hit, and the
    // image starts at its top left corner. With the box at 24, 80, a click at 124, 130 becomes
    // 100, 50; on a 4000 by 3000 picture drawn at 400 by 300 that is pixel 1000, 500.
    const box = event.currentTarget.getBoundingClientRect();
    const tap = { x: event.clientX - box.left, y: event.clientY - box.top };
    void cubit.switchBlockByTap(tapToImagePixels(tap, sizes.actual, sizes.view));
  };
  // Computed on each render from the current selection, so a tap that changes the state recolours
  // its frame. The results are in drawn pixels and fit the SVG, which has the measured size and
  // lies exactly over the image.
  const frames = blockFrames({
    recognizedText: state.recognizedText,
    imageRotation: state.imageRotation,
    selectedIndexes: state.selectedTextBlockIndexes,
    actualSize: sizes.actual,
    viewSize: sizes.view,
  });
  const divider = cssColor(theme.dividerColor);

  return (
    <div style={{ position: 'relative', height: '100%', background: divider, overflow: 'auto' }}>
      <div
        style={{
          margin: 16,
          padding: 8,
          borderRadius: 12,
          background: cssColor(theme.cardTheme.color),
          visibility: known ? 'visible' : 'hidden',
        }}
      >
        <div
          onClick={onTap}
          style={{ position: 'relative', borderRadius: 8, overflow: 'hidden', lineHeight: 0 }}
        >
          {url === undefined || url === null ? null : (
            <img
              ref={image}
              src={url}
              alt={texts.mediaRecognizedImage}
              onLoad={(event) => onUpdateImageSize(event.currentTarget)}
              style={{ display: 'block', width: '100%', height: 'auto' }}
            />
          )}
          {frames.length === 0 ? null : (
            <svg
              aria-hidden="true"
              width={sizes.view.width}
              height={sizes.view.height}
              style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
            >
              {frames.map((frame, index) => (
                <rect
                  key={index}
                  data-selected={frame.color === selectedFrameColor}
                  x={frame.left}
                  y={frame.top}
                  width={frame.right - frame.left}
                  height={frame.bottom - frame.top}
                  rx={2}
                  fill="none"
                  stroke={frame.color}
                  strokeWidth={2}
                />
              ))}
            </svg>
          )}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 52, background: divider }} />
    </div>
  );
}
