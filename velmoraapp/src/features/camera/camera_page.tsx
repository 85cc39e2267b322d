/*
 * Runs one camera at a time and feeds its shots to the CameraCubit, whose state decides what the
 * page shows. A ready state opens a camera through a queue; hiding the tab or leaving the page
 * releases it, and returning asks the cubit to check permissions again. Because opening, shooting
 * and picking are asynchronous, refs hold the current camera and whether the page is still
 * mounted, and these are checked after waits. The preview turns pointers into focus and zoom
 * calls, and the roll below it selects photos or opens them in the viewer.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  isOutOfRoom,
  type CameraController,
  type CameraDescription,
  type Cameras,
  type FlashMode,
} from '@velmora/platform';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { stackOf } from '../../common/logger/stack_of.ts';
import { useNavigator, usePageRoute, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { CameraCubit } from '../../domain/blocs/camera/camera_cubit.ts';
import {
  AttachmentsDirectoryAccessFailedState,
  CameraInProgressState,
  CameraPhotoProcessingCompleteState,
  CameraPhotoProcessingInProgressState,
  CameraReadyState,
  PermissionsNotGrantedState,
  type CameraAbstractState,
  type CameraFile,
} from '../../domain/blocs/camera/camera_state.ts';
import { showCircularProgressDialog } from '../common/dialogs/circular_progress_dialog.tsx';
import {
  MediaBackButton,
  MediaIconButton,
  OverlayAppBar,
  ShutterButton,
  usePictureUrl,
} from '../common/media/media_controls.tsx';
import { MediaIcons } from '../common/media/media_icons.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { closePage } from '../common/pages/close_page.ts';
import {
  showCameraPermissionMessage,
  showStoragePermissionMessage,
} from '../permissions/permission_messages.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import {
  focusFrameMs,
  focusFrameOffset,
  focusFrameSize,
  focusPointOf,
  longPressMs,
  nextFlashMode,
  pinchZoomOf,
  selectionTitle,
} from './camera_rules.ts';
import { MediaPalette } from '../common/media/media_palette.ts';
import { centredColumnStyle } from '../common/widgets/layout_styles.ts';

/**
 * A long press on a photo in the roll pushes this route with the path of the full picture, not the
 * thumbnail.
 */
const imageViewerRouteName = '/image_viewer';

/**
 * The Record type requires an icon for each flash mode, so a mode added to FlashMode without one
 * fails to compile.
 */
const flashIcons: Readonly<Record<FlashMode, typeof MediaIcons.flashOff>> = {
  off: MediaIcons.flashOff,
  torch: MediaIcons.highlight,
  auto: MediaIcons.flashAuto,
  always: MediaIcons.flashOn,
};

export interface CameraPageProps {
  /**
   * Should be the same object from render to render: the effect that looks for cameras runs again
   * whenever it changes.
   */
  readonly cameras: Cameras;
  /** Lets the user pick a picture, on a device without a camera; its copy's path, or none. */
  readonly pickImage: () => Promise<string | undefined>;
  readonly readImage: (path: string) => Promise<Blob>;
}

/**
 * The camera of "/camera": the live picture with the flash, the shutter and the camera switch,
 * the roll of this visit's photos above them, and the check that ends the visit with the chosen
 * photos. The page owns the camera; its holder keeps the photos. Without a camera the shutter's
 * place is taken by a button that picks a picture from the device.
 */
export function CameraPage({ cameras, pickImage, readImage }: CameraPageProps) {
  const texts = useTexts();
  const theme = useAppTheme();
  const context = useScreenContext();
  const navigator = useNavigator();
  const route = usePageRoute();
  const logger = useLogger();
  const cubit = useHolder(CameraCubit);
  const state = useCubit(cubit);
  useRouteAware('CameraPage');

  // The same camera as in `open`, kept as state so that changing it renders the page. The two are
  // set together in release and selectCamera.
  const [controller, setController] = useState<CameraController>();
  // Undefined until a lookup has answered, which differs from an empty list: only the empty list
  // means a device without a camera.
  const [cameraList, setCameraList] = useState<readonly CameraDescription[] | undefined>();
  // A controller changes in place, for instance its flash mode or preview size, and React cannot
  // see that. Bumping this counter renders the page so that it reads the controller again.
  const [, redraw] = useState(0);
  // False while a switch is under way, which takes the switch button away and so prevents a second
  // switch from starting in the middle of the first.
  const [switchingAllowed, setSwitchingAllowed] = useState(true);
  const [focusFrame, setFocusFrame] = useState<{ x: number; y: number } | undefined>();
  // Async code reads this ref because the `controller` it closed over may be out of date by the
  // time a wait ends.
  const open = useRef<CameraController | undefined>(undefined);
  // Survives a release, so the camera the user switched to is the one opened again after a return
  // from the background.
  const selectedIndex = useRef(0);
  // A ref, because the preview changes the zoom on pointer moves and nothing drawn by the page
  // depends on it.
  const zoom = useRef({ min: 1, max: 1, current: 1, base: 1 });
  // The end of the chain of openings; each new one is attached to it.
  const queue = useRef<Promise<void>>(Promise.resolve());
  // Tells work that finishes late whether the page is still mounted.
  const alive = useRef(true);
  // Closes the processing dialog now on screen, if there is one.
  const closeProgress = useRef<(() => void) | undefined>(undefined);
  // A ref so that the cubit listener sees the answer of the camera lookup at once, without waiting
  // for a render.
  const withoutCamera = useRef(false);

  // The ref is cleared before the wait, so an opening still in progress can tell that its camera
  // was given up. A failed dispose is ignored, and with no camera open only the state is reset.
  const release = useCallback(async () => {
    const camera = open.current;
    open.current = undefined;
    setController(undefined);
    await camera?.dispose().catch(() => undefined);
  }, []);

  // The camera is published in `open` before it starts, so that release can reach it during a slow
  // start.
  const selectCamera = useCallback(
    async (description: CameraDescription) => {
      const camera = cameras.controllerFor(description);
      open.current = camera;
      setController(camera);
      try {
        await camera.initialize();
        await camera.lockCaptureOrientation();
        // The page may have closed, or release may have run, during the two waits above. The
        // camera then no longer belongs to the page and is disposed here, or the device could stay
        // switched on.
        if (!alive.current || open.current !== camera) {
          await camera.dispose().catch(() => undefined);
          return;
        }
        // The controller in state is still the same object, so without this the page would not
        // notice that the preview size has become known.
        redraw((n) => n + 1);
        // Asked for after the redraw, so a camera that cannot tell its zoom range still shows its
        // picture and the earlier limits stay.
        const range = await camera.zoomRange();
        zoom.current = { ...zoom.current, min: range.min, max: range.max };
      } catch {
        // A camera that cannot start leaves the body empty, as on a device without one.
      }
    },
    [cameras],
  );

  // Openings run one after the other, so a return from the background that both re-opens the
  // camera and re-checks the permissions leaves one camera open, not two.
  const initCamera = useCallback(() => {
    // The new end of the chain is stored at once, before any of its work runs. If A and then B are
    // requested together, B waits until A's camera has started, releases it and opens its own.
    queue.current = queue.current.then(async () => {
      await release();
      // A failed lookup counts as an empty list, so the page offers picking a picture instead of
      // staying blank.
      const list = await cameras.availableCameras().catch(() => []);
      if (!alive.current) return;
      setCameraList(list);
      // The remembered index may no longer exist: with index 1 and a list of one camera the first
      // is taken, and with an empty list nothing is opened.
      const chosen = list[selectedIndex.current] ?? list[0];
      if (chosen !== undefined) await selectCamera(chosen);
    });
    return queue.current;
  }, [cameras, release, selectCamera]);

  // Reacts once to each new state, while the body below is drawn from the current one. The failed
  // attachments directory is left out here because the body already explains it.
  useCubitListener(cubit, (next) => {
    if (next instanceof CameraReadyState) void initCamera();
    else if (next instanceof PermissionsNotGrantedState) {
      // Photo access is still asked for on a device without a camera, since picked pictures have
      // to be kept too.
      if (next.isCameraDenied && !withoutCamera.current) showCameraPermissionMessage(context);
      if (next.isPhotosDenied) showStoragePermissionMessage(context);
    } else if (next instanceof CameraPhotoProcessingInProgressState) {
      // An earlier dialog is closed before its closer is overwritten; otherwise nothing could
      // close it any more. With isProcessing false this line does all the work.
      closeProgress.current?.();
      closeProgress.current = next.isProcessing
        ? showCircularProgressDialog(context, texts.mediaImageProcessing)
        : undefined;
    } else if (next instanceof CameraPhotoProcessingCompleteState) {
      // The chosen files are handed over together with the closing of the page.
      closePage(navigator, route, next.files);
    } else if (!(next instanceof AttachmentsDirectoryAccessFailedState)) {
      // A photo or picked picture that could not be kept: the roll stays as it was, and the user
      // is told why.
      showBlocStateMessage(context, next);
    }
  });

  // Separate from initCamera, which waits for a ready state that a refused camera permission may
  // keep from coming.
  useEffect(() => {
    // Without any camera the camera permission means nothing: the browser refuses it for want
    // of a device, and the page offers picking a picture instead of the permissions stub.
    cameras.availableCameras().then(
      (list) => {
        if (list.length > 0 || !alive.current) return;
        withoutCamera.current = true;
        // A list already set by initCamera wins over this one.
        setCameraList((known) => known ?? list);
      },
      () => undefined,
    );
  }, [cameras]);

  useEffect(() => {
    // Set here and not only as the ref's initial value: the cleanup sets it to false, and React
    // can run the effect again on the same page.
    alive.current = true;
    // Remembers that the tab was really hidden, so a visible event without a hidden one before it
    // does nothing.
    let hidden = false;
    // A browser tab in the background keeps no camera; coming back re-checks the permissions,
    // whose ready state opens the camera again.
    const onVisibility = () => {
      // Logged before `hidden` is updated, so the second value is the previous state: going to the
      // background prints "state:hidden" with "resumed" after it.
      void logger.d(
        'CameraPage',
        `::didChangeAppLifecycleState: state:${document.visibilityState}; _lastAppLifecycleState:${hidden ? 'paused' : 'resumed'}`,
      );
      if (document.visibilityState === 'hidden') {
        hidden = true;
        void release();
      } else if (hidden) {
        hidden = false;
        void cubit.updatePermissions();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      // Comes before the release, so that openings still waiting see it and stop instead of
      // starting a camera for a closed page.
      alive.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
      // Leaving during processing would otherwise leave the dialog without anyone to close it.
      closeProgress.current?.();
      void release();
    };
  }, [cubit, logger, release]);

  // While the cubit is working, the shutter, the pick button and the done button are disabled.
  const busy = state instanceof CameraInProgressState;
  const selected = state.selectedCameraRollFiles;
  const title = selectionTitle(selected.length, state.limit);

  const takePicture = async () => {
    const camera = open.current;
    // Covers the moments when a press cannot give a photo: no camera open, a camera still
    // starting, and a shot already being taken.
    if (camera === undefined || !camera.isInitialized || camera.isTakingPicture) return;
    const path = await camera.takePicture().catch((error: unknown) => {
      // A shot the device had no room to keep is told; a camera that failed otherwise is not.
      if (isOutOfRoom(error) && alive.current) cubit.reportFailure(error);
      // Marks a failed shot for the test below, which then leaves the cubit alone.
      return '';
    });
    // The page may have closed while the shot was being taken, so `alive` is tested again before
    // the photo is added.
    if (path !== '' && alive.current) await cubit.takePicture(path);
  };
  // A picked picture enters the cubit by the same method as a shot, so it lands in the same roll.
  // Undefined covers both a cancelled choice and a failure; a failure is logged as well.
  const pickPicture = async () => {
    const path = await pickImage().catch((error: unknown) => {
      void logger.e('CameraPage::pickImage', `error: ${String(error)}`);
      if (isOutOfRoom(error) && alive.current) cubit.reportFailure(error);
      return undefined;
    });
    if (path !== undefined && alive.current) await cubit.takePicture(path);
  };
  const switchCamera = async () => {
    setSwitchingAllowed(false);
    try {
      const list = cameraList ?? [];
      if (open.current !== undefined) {
        // Moves between the first two entries: with the first one open the index becomes 1, with
        // any other it becomes 0. It has to be worked out before release, which clears `open`.
        selectedIndex.current = open.current.description.name === list[0]?.name ? 1 : 0;
        await release();
        const next = list[selectedIndex.current];
        if (next !== undefined) await selectCamera(next);
      }
    } catch (error) {
      void logger.e('CameraPage::_onSwitchCamera', String(error), stackOf(error));
    }
    // Placed after the catch, so the switch button comes back even when switching failed.
    setSwitchingAllowed(true);
  };
  const setNextFlashMode = async () => {
    const camera = open.current;
    if (camera === undefined) return;
    // If this mode is refused, the one after it is tried once; if that fails too, the error is
    // dropped.
    const next = nextFlashMode[camera.flashMode];
    // A camera without a torch goes on to the next mode it has.
    await camera
      .setFlashMode(next)
      .catch(() => camera.setFlashMode(nextFlashMode[next]).catch(() => undefined));
    // The flash mode changes inside the same controller, so the icon needs an explicit render.
    if (alive.current) redraw((n) => n + 1);
  };

  // Stays false while the lookup is still running, so the offer to pick a picture does not flash
  // up before a camera opens.
  const noCamera = cameraList !== undefined && cameraList.length === 0;
  const surface = cssColor(theme.colorScheme.surface);
  const onSurface = cssColor(theme.colorScheme.onSurface);
  // The order of the branches matters: a failed directory comes before the permissions, the
  // permissions before the missing camera, and the live picture is last.
  let body;
  if (state instanceof AttachmentsDirectoryAccessFailedState) {
    body = (
      <Stub background={surface} color={onSurface}>
        {texts.mediaAttachmentsFolderFailed}
      </Stub>
    );
  } else if (state instanceof PermissionsNotGrantedState && !(noCamera && !state.isPhotosDenied)) {
    // Reached when photo access is denied, or when the camera is denied on a device not known to
    // lack one. Without a camera, a refusal of the camera alone falls through to the pick button
    // below.
    const lines = [
      `${texts.mediaPermissionsRequired}: `,
      ...(state.isCameraDenied ? [texts.mediaCameraAccess] : []),
      ...(state.isPhotosDenied ? [texts.mediaStorageAccess] : []),
    ];
    body = (
      <Stub background={surface} color={onSurface}>
        <div style={{ whiteSpace: 'pre-line' }}>{lines.join('\n')}</div>
        <button
          type="button"
          onClick={() => void context.appSettings.open()}
          style={{
            marginTop: 16,
            padding: '8px 24px',
            borderRadius: 20,
            border: `1px solid ${onSurface}`,
            background: 'none',
            color: onSurface,
            ...textStyleCss(theme.textTheme.labelLarge),
          }}
        >
          {texts.mediaOpenSettings}
        </button>
      </Stub>
    );
  } else if (noCamera) {
    // The bar gets no controls here, but it still shows the roll, so picked pictures can be
    // selected and finished like shots.
    body = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: MediaPalette.background,
        }}
      >
        <div
          style={{
            ...centredColumnStyle,
            gap: 16,
            color: MediaPalette.foreground,
            ...textStyleCss(theme.textTheme.bodyMedium),
          }}
        >
          <span style={{ color: MediaPalette.foreground }}>{texts.mediaNoCamera}</span>
          <button
            type="button"
            disabled={busy}
            onClick={() => void pickPicture()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '10px 20px',
              borderRadius: 24,
              border: `1px solid ${MediaPalette.foreground}`,
              background: 'none',
              color: MediaPalette.foreground,
              opacity: busy ? 0.5 : 1,
            }}
          >
            <Icon icon={MediaIcons.photoLibrary} />
            {texts.mediaPickPhoto}
          </button>
        </div>
        <ControlsBar state={state} readImage={readImage} />
      </div>
    );
  } else if (controller === undefined || controller.previewSize === undefined) {
    // The camera is still starting, could not start, or has been released; the page's dark
    // background shows meanwhile.
    body = null;
  } else {
    // With a single camera, or during a switch, an empty span 48 wide takes the place of the
    // switch button. The row keeps three items, so the shutter does not jump to the right edge.
    body = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: MediaPalette.background,
        }}
      >
        <Preview
          camera={controller}
          zoom={zoom.current}
          focusFrame={focusFrame}
          setFocusFrame={setFocusFrame}
        />
        <ControlsBar state={state} readImage={readImage}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: 8 }}>
            <MediaIconButton
              icon={flashIcons[controller.flashMode] ?? MediaIcons.flashOff}
              label={texts.mediaFlash}
              size={35}
              onPressed={() => void setNextFlashMode()}
            />
            <ShutterButton
              label={texts.mediaTakePhoto}
              disabled={busy}
              onPressed={() => void takePicture()}
            />
            {(cameraList?.length ?? 0) > 1 && switchingAllowed ? (
              <MediaIconButton
                icon={MediaIcons.cameraSwitch}
                label={texts.mediaSwitchCamera}
                size={35}
                onPressed={() => void switchCamera()}
              />
            ) : (
              <span style={{ width: 48 }} />
            )}
          </div>
        </ControlsBar>
      </div>
    );
  }

  // The background goes through Ionic's CSS variable because IonContent paints it inside its
  // shadow DOM. The done button exists only while at least one photo is selected, so the visit
  // cannot be completed with an empty choice from here.
  return (
    <IonPage>
      <IonContent scrollY={false} style={{ '--background': MediaPalette.background } as CSSProperties}>
        <div style={{ position: 'relative', height: '100%' }}>
          <OverlayAppBar
            leading={<MediaBackButton />}
            title={
              title === undefined ? undefined : (
                <span style={{ ...textStyleCss(theme.textTheme.titleLarge), color: MediaPalette.foreground }}>
                  {title}
                </span>
              )
            }
            actions={
              selected.length > 0 ? (
                <MediaIconButton
                  icon={MediaIcons.check}
                  label={texts.mediaDone}
                  disabled={busy}
                  onPressed={() => void cubit.complete()}
                />
              ) : undefined
            }
          />
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Fills the height with centred content. The colours come from the caller, which uses the same
 * text colour for the settings button it places inside.
 */
function Stub({
  background,
  color,
  children,
}: {
  background: string;
  color: string;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '72px 24px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        background,
        color,
        ...textStyleCss(theme.textTheme.bodyLarge),
      }}
    >
      {children}
    </div>
  );
}

/** The live picture: covers its area, takes taps for focus and two fingers for zoom. */
function Preview({
  camera,
  zoom,
  focusFrame,
  setFocusFrame,
}: {
  camera: CameraController;
  /**
   * A mutable object shared with the page: the handlers below write `base` and `current` into it
   * directly.
   */
  zoom: { min: number; max: number; current: number; base: number };
  /**
   * Where the finger touched, in pixels from the top left corner of the preview.
   */
  focusFrame: { x: number; y: number } | undefined;
  setFocusFrame: (frame: { x: number; y: number } | undefined) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  // The pointers now down, by id. A Map keeps the order of insertion, so spread measures between
  // the two that have been down longest.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance between the fingers when the pinch began; undefined while there is no pinch.
  const pinchStart = useRef<number | undefined>(undefined);
  // True once a gesture has had a second finger, not when a finger moves. It keeps the last finger
  // lifted after a pinch from counting as a tap, while a drag with one finger still does.
  const moved = useRef(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // What attachPreview returns serves as the effect's cleanup, run before another camera is
  // attached and when the preview goes away.
  useEffect(() => (video.current === null ? undefined : camera.attachPreview(video.current)), [camera]);
  // The timer is read at unmount, so the latest one is cancelled, not the one known at mount.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  // Fingers at (100, 200) and (400, 600) are 300 and 400 apart on the axes, which gives 500. Fewer
  // than two fingers give 0.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a === undefined || b === undefined ? 0 : Math.hypot(b.x - a.x, b.y - a.y);
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Keeps the move and up events coming here when a finger slides off the preview; otherwise its
    // entry could stay in the map and later taps would look like pinches.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    moved.current = pointers.current.size > 1;
    // Tested for exactly two, so a third finger does not restart the pinch.
    if (pointers.current.size === 2) {
      // The scale is measured from the start of the pinch, so it has to be applied to the zoom of
      // that moment. Using the running zoom would apply the same spread again on every move.
      zoom.base = zoom.current;
      pinchStart.current = spread();
    }
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those are ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinchStart.current;
    // Two fingers reported at the same point give a start of 0, by which the scale below could not
    // be divided.
    if (start === undefined || start === 0) return;
    // With 200 between the fingers at the start and 300 now, the scale is 1.5.
    const next = pinchZoomOf({
      baseZoom: zoom.base,
      scale: spread() / start,
      pointerCount: pointers.current.size,
      minZoom: zoom.min,
      maxZoom: zoom.max,
    });
    if (next === undefined) return;
    // Stored without waiting for the camera, so the next pinch starts from here even if the camera
    // refused the value.
    zoom.current = next;
    void camera.setZoomLevel(next).catch(() => undefined);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    // Has to be read before the pointer is removed, while the map still counts the finger being
    // lifted.
    const wasTap = pointers.current.size === 1 && !moved.current;
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinchStart.current = undefined;
    // A cancelled pointer is still removed from the map above, but the browser took the gesture
    // over, so it must not set the focus.
    if (!wasTap || event.type === 'pointercancel') return;
    const box = event.currentTarget.getBoundingClientRect();
    // Turns window coordinates into preview coordinates: with the preview at left 0 and top 60, a
    // touch at (150, 260) becomes (150, 200).
    const tap = { x: event.clientX - box.left, y: event.clientY - box.top };
    // The timer of an earlier tap would otherwise remove the new frame too soon.
    clearTimeout(focusTimer.current);
    // The camera gets this converted point, while the frame is drawn at the plain tap position.
    const point = focusPointOf(tap, box);
    // Exposure and focus are set independently, so a camera that refuses one can still take the
    // other; the frame appears in either case.
    void camera.setExposurePoint(point.x, point.y).catch(() => undefined);
    void camera.setFocusPoint(point.x, point.y).catch(() => undefined);
    setFocusFrame(tap);
    focusTimer.current = setTimeout(() => setFocusFrame(undefined), focusFrameMs);
  };

  // Switching off touch actions stops the browser from panning or zooming by itself, which would
  // cancel the pointers in the middle of a pinch.
  return (
    <div
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <video
        ref={video}
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {focusFrame === undefined ? null : (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: focusFrame.x - focusFrameOffset,
            top: focusFrame.y - focusFrameOffset,
            width: focusFrameSize,
            height: focusFrameSize,
            border: `0.7px solid ${MediaPalette.foreground}`,
            boxSizing: 'border-box',
          }}
        />
      )}
    </div>
  );
}

/** The black bar under the preview: the roll, and below it the given controls. */
function ControlsBar({
  state,
  readImage,
  children,
}: {
  state: CameraAbstractState;
  readImage: (path: string) => Promise<Blob>;
  children?: React.ReactNode;
}) {
  // The later bottom padding overrides the general 8 and adds the device's safe area: an inset of
  // 34 gives 42.
  return (
    <div
      style={{
        background: MediaPalette.background,
        padding: 8,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      <CameraRoll state={state} readImage={readImage} />
      {children}
    </div>
  );
}

/** This visit's photos in a row 70 high, the newest always in view; nothing while there are none. */
function CameraRoll({
  state,
  readImage,
}: {
  state: CameraAbstractState;
  readImage: (path: string) => Promise<Blob>;
}) {
  const texts = useTexts();
  const cubit = useHolder(CameraCubit);
  const navigator = useNavigator();
  const logger = useLogger();
  const list = useRef<HTMLDivElement>(null);
  // While a photo is being worked on, one extra cell with a spinner stands at the end of the row.
  const waiting = state instanceof CameraInProgressState;
  const files = state.cameraRollFiles;
  const count = files.length + (waiting ? 1 : 0);
  // Depends on the count alone, so selecting a photo does not move a row the user has scrolled.
  // When the spinner gives way to its photo the count stays, say, 3 (2 + 1, then 3 + 0), and no
  // new scroll is needed because the cells are equally wide.
  useEffect(() => {
    const element = list.current;
    if (element !== null) element.scrollLeft = element.scrollWidth;
  }, [count]);
  // Must stay below the hooks, which React requires to run in the same order on each render.
  if (count === 0) return null;
  // Compares by value, so a file is recognised even if the two lists hold different objects for
  // it. The answer sets both the look of the tile and whether a tap selects or unselects.
  const isSelected = (file: CameraFile) => state.selectedCameraRollFiles.some((one) => one.equals(file));
  // The thumbnail's file name is the React key, so it has to be unique within the roll. Spoken
  // labels count from 1.
  return (
    <div
      ref={list}
      role="list"
      style={{ display: 'flex', height: 70, overflowX: 'auto', overflowY: 'hidden' }}
    >
      {files.map((file, index) => (
        <CameraRollTile
          key={file.thumbFileName}
          label={`${texts.mediaPhoto} ${index + 1}`}
          selected={isSelected(file)}
          thumbPath={`${state.thumbFilesDirectoryPath}/${file.thumbFileName}`}
          readImage={readImage}
          onTap={() =>
            void (isSelected(file) ? cubit.setCameraFileUnSelected(file) : cubit.setCameraFileSelected(file))
          }
          onLongPress={() =>
            void navigator
              .push(imageViewerRouteName, file.sourceFilePath)
              .catch((error: unknown) => void logger.e('CameraPage::openImage', `error: ${String(error)}`))
          }
        />
      ))}
      {waiting ? <CameraRollWaitingStub /> : null}
    </div>
  );
}

/**
 * Shared by photos and the spinner cell. The 62 of the cell and a margin of 4 on both sides fill
 * the row's height of 70, and the fixed flex makes a long row scroll instead of squeezing its
 * cells.
 */
const cellStyle: CSSProperties = {
  position: 'relative',
  flex: '0 0 auto',
  boxSizing: 'border-box',
  width: 62,
  height: 62,
  margin: 4,
  borderRadius: 12,
  overflow: 'hidden',
  padding: 0,
  border: 'none',
};

function CameraRollTile({
  label,
  selected,
  thumbPath,
  readImage,
  onTap,
  onLongPress,
}: {
  label: string;
  selected: boolean;
  thumbPath: string;
  readImage: (path: string) => Promise<Blob>;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  // Null means the picture could not be shown and draws the broken-image icon; undefined leaves
  // the cell plain.
  const url = usePictureUrl(() => readImage(thumbPath), thumbPath);
  // Started when the pointer goes down, and stopped when it is lifted or leaves the tile, so only
  // a press held in place becomes a long one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The browser can still send a click when a long press ends. This flag swallows it, so opening
  // the viewer does not also change the selection.
  const pressedLong = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div role="listitem" style={{ flex: '0 0 auto', display: 'flex' }}>
      <button
        type="button"
        aria-label={selected ? `${label}, ${texts.mediaPhotoSelected}` : label}
        aria-pressed={selected}
        onPointerDown={() => {
          pressedLong.current = false;
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            // Set before the callback, so the click that follows finds it already set.
            pressedLong.current = true;
            onLongPress();
          }, longPressMs);
        }}
        onPointerUp={() => clearTimeout(timer.current)}
        onPointerLeave={() => clearTimeout(timer.current)}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          if (!pressedLong.current) onTap();
          // A click from the keyboard has no pointer-down to reset the flag, so it is cleared here
          // as well; otherwise a later key press could be ignored.
          pressedLong.current = false;
        }}
        style={{ ...cellStyle, background: cssColor(theme.colorScheme.surface), cursor: 'pointer' }}
      >
        {url === null ? (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              height: '100%',
            }}
          >
            <Icon icon={MediaIcons.brokenImage} size={40} />
          </span>
        ) : url === undefined ? null : (
          <img
            src={url}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'fill' }}
          />
        )}
        {selected ? (
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 16,
              height: 16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: MediaPalette.badgeScrim,
              color: MediaPalette.foreground,
              // A light photo under the pale badge would swallow the white check.
              textShadow: `0 0 2px ${MediaPalette.badgeCheckShadow}`,
            }}
          >
            <Icon icon={MediaIcons.check} size={13} />
          </span>
        ) : null}
      </button>
    </div>
  );
}

/**
 * Has the size of a photo cell, so the row does not shift when the finished photo replaces it.
 */
function CameraRollWaitingStub() {
  const texts = useTexts();
  return (
    <div
      role="listitem"
      style={{
        ...cellStyle,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: MediaPalette.pendingCellVeil,
      }}
    >
      <ThemeCircularProgressIndicator label={texts.mediaPhotoInProgress} />
    </div>
  );
}
