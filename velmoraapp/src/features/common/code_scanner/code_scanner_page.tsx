/*
 * Shows the camera's picture and closes the page with the text of the first code read from it. One
 * effect runs the whole sequence: choose a camera, initialize it, attach its preview to the video
 * element, then read frames in a loop through an off-screen canvas. The sequence is asynchronous
 * and the page may go away at any await, so the steps share the `running` flag with the cleanup
 * and check it before going on. The torch button reaches the same camera through a ref.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CameraController, Cameras } from '@velmora/platform';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../../common/navigation/navigator_view.tsx';
import { useLogger } from '../../../common/providers/provider_scope_view.tsx';
import { MediaIcons } from '../media/media_icons.ts';
import { closePage } from '../pages/close_page.ts';
import { BackButtonAppBar, AppBarIconButton } from '../widgets/theme_app_bar.tsx';
import { MediaPalette } from '../media/media_palette.ts';

/** The share of the view's shorter side that the scanning square takes. */
const scanAreaShare = 0.7;
/** How often a frame is read: often enough to feel instant, rare enough to spare the battery. */
const frameIntervalMs = 150;

/**
 * The camera with a scanning square; the first code read closes the page with its text. The
 * torch action switches the camera's torch where it has one. The camera is released before the
 * page closes, whichever way it closes; nothing is told the user on a failure.
 */
export function CodeScannerPage({ cameras }: { cameras: Cameras }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const route = usePageRoute();
  const logger = useLogger();
  useRouteAware('CodeScannerPage');
  const video = useRef<HTMLVideoElement>(null);
  const camera = useRef<CameraController | undefined>(undefined);
  const torch = useRef(false);

  useEffect(() => {
    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Does nothing until a preview is attached, so the cleanup can call it however far the start
    // got.
    let detach = () => undefined as void;
    const canvas = document.createElement('canvas');
    // Each pass schedules the next one when it is done, so a slow read never overlaps another. A
    // pass of 80 ms followed by the 150 ms pause puts 230 ms between two starts.
    const scan = async () => {
      const view = video.current;
      if (!running || view === null) return;
      // The width is 0 until the video knows its dimensions, and `getImageData` throws on an empty
      // area, so such a pass only waits for the next. The canvas takes the video's own size: the
      // whole frame is read, and the square on screen is just a guide.
      if (view.videoWidth > 0) {
        canvas.width = view.videoWidth;
        canvas.height = view.videoHeight;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (context !== null) {
          context.drawImage(view, 0, 0);
          // Loaded with the first usable frame, so opening the page does not wait for the barcode
          // library. Later passes get the already loaded module.
          const { readCode } = await import('./code_reader.ts');
          // A failed read is logged and becomes `undefined`, the same as a frame without a code,
          // so the loop carries on.
          const text = await readCode(context.getImageData(0, 0, canvas.width, canvas.height)).catch(
            (error: unknown) => void logger.e('CodeScannerPage::scan', `error: ${String(error)}`),
          );
          if (!running) return;
          if (text !== undefined) {
            // Cleared before closing, so that no further pass can close the page a second time.
            running = false;
            closePage(navigator, route, text);
            return;
          }
        }
      }
      timer = setTimeout(() => void scan(), frameIntervalMs);
    };
    void (async () => {
      try {
        const offered = await cameras.availableCameras();
        // The back camera is preferred, then the first one offered. An empty list gives
        // `undefined`, and the page stays open without a picture.
        const chosen = offered.find((one) => one.lensDirection === 'back') ?? offered[0];
        if (chosen === undefined || !running) return;
        const controller = cameras.controllerFor(chosen);
        // Stored before `initialize` is awaited, so that leaving the page during that wait still
        // disposes of this camera.
        camera.current = controller;
        await controller.initialize();
        if (!running || video.current === null) return;
        detach = controller.attachPreview(video.current);
        void scan();
      } catch (error) {
        void logger.e('CodeScannerPage::initState', `error: ${String(error)}`);
      }
    })();
    // The flag goes first: a read still in flight then finds it false and neither closes the page
    // nor sets a new timer. A failing `dispose` is ignored, as the page is already going away.
    return () => {
      running = false;
      if (timer !== undefined) clearTimeout(timer);
      detach();
      void camera.current?.dispose().catch(() => undefined);
      camera.current = undefined;
    };
  }, [cameras, logger, navigator, route]);

  const toggleTorch = () => {
    const controller = camera.current;
    if (controller === undefined) return;
    const next = !torch.current;
    // The ref changes only once the camera has accepted the mode. After a refusal it keeps its
    // value, and the next tap asks for the same mode again.
    controller.setFlashMode(next ? 'torch' : 'off').then(
      () => (torch.current = next),
      () => undefined,
    );
  };

  return (
    <IonPage>
      <BackButtonAppBar
        title={texts.mediaScannerTitle}
        actions={
          <>
            <AppBarIconButton icon={MediaIcons.highlight} label={texts.mediaTorch} onPressed={toggleTorch} />
          </>
        }
      />
      <IonContent scrollY={false} style={{ '--background': MediaPalette.background } as CSSProperties}>
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            overflow: 'hidden',
            background: MediaPalette.background,
          }}
        >
          <video
            ref={video}
            muted
            playsInline
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: `${scanAreaShare * 100}vmin`,
              height: `${scanAreaShare * 100}vmin`,
              transform: 'translate(-50%, -50%)',
              boxShadow: `0 0 0 100vmax ${MediaPalette.scanSurroundScrim}`,
              border: `2px solid ${MediaPalette.foreground}`,
              borderRadius: 8,
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: 8,
                right: 8,
                top: '50%',
                height: 2,
                background: MediaPalette.scanLine,
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
