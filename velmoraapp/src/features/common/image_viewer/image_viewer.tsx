/*
 * Loads a local picture and lets two fingers zoom and move it. Pointer handlers keep the fingers
 * now down in a ref, take a baseline when their number changes, and derive the transform of later
 * moves from that baseline. Only the transform is state, so finger bookkeeping causes no rendering
 * by itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { MediaBackButton, OverlayAppBar, usePictureUrl } from '../media/media_controls.tsx';
import { pinchTransform, type PinchStart, type ViewTransform } from './pinch_transform.ts';
import { MediaPalette } from '../media/media_palette.ts';

/**
 * A local picture on black, filling the screen, panned and zoomed with two fingers; the app bar's
 * back button closes it. It writes no log line of its own.
 */
export function ImageViewer({
  path,
  readImage,
}: {
  path: string;
  readImage: (path: string) => Promise<Blob>;
}) {
  const url = usePictureUrl(() => readImage(path), path);
  const [transform, setTransform] = useState<ViewTransform>({ scale: 1, x: 0, y: 0 });
  // A Map keeps insertion order, and setting an existing key does not move it, so the two points
  // stay matched to the same fingers throughout a gesture.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<PinchStart | undefined>(undefined);

  const begin = () => {
    const points = [...pointers.current.values()];
    // Any count other than two clears the baseline: one finger does not pan, and a third pauses
    // the gesture. Back at two, it resumes from the transform reached so far, without a jump.
    start.current = points.length === 2 ? { points: [points[0]!, points[1]!], transform } : undefined;
  };
  const down = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    begin();
  };
  const move = (event: PointerEvent) => {
    // A mouse also sends moves with no button pressed; those pointers were never put in the map.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    // Computed from the baseline, not the previous move, so errors do not add up: fingers 100 px
    // apart at scale 1, spread to 250 px, give 2.5.
    if (start.current !== undefined && points.length === 2)
      setTransform(pinchTransform(start.current, [points[0]!, points[1]!]));
  };
  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    begin();
  };

  return (
    <IonPage>
      <OverlayAppBar leading={<MediaBackButton />} />
      <IonContent scrollY={false} style={{ '--background': MediaPalette.background } as CSSProperties}>
        <div
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          style={{
            width: '100%',
            height: '100%',
            overflow: 'hidden',
            touchAction: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: MediaPalette.background,
          }}
        >
          {url === undefined || url === null ? null : (
            <img
              src={url}
              alt={path.slice(path.lastIndexOf('/') + 1)}
              draggable={false}
              style={{
                maxWidth: '100%',
                maxHeight: '100%',
                objectFit: 'contain',
                transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
                transformOrigin: 'center',
              }}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
