/*
 * Plays a video with a native video element under its own controls. The element is the source of
 * truth: taps and drags act on it directly, its events are turned into a `VideoStatus` snapshot,
 * and that snapshot redraws the picture, the bar and the play button. Full screen is a separate
 * flag that restyles the same elements instead of mounting others, so playback goes on
 * undisturbed. The flag and the browser's own full-screen state are kept in step by a document
 * listener.
 */
import { Duration } from '@velmora/domain';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { Icon } from '../themes/icon.tsx';
import { ThemeCircularProgressIndicator } from '../widgets/progress_indicators.tsx';
import { MediaIcons } from './media_icons.ts';
import { PlayerProgressIndicator } from './player_progress_indicator.tsx';
import { hitAreaClass } from '../widgets/hit_area.ts';
import { MediaPalette } from './media_palette.ts';
import { bottomBarStyle, centredLayerStyle } from '../widgets/layout_styles.ts';

/** What the tile and its full-screen view redraw from: the player's readiness, play state and times. */
interface VideoStatus {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly width: number;
  readonly height: number;
  readonly duration: Duration;
  readonly position: Duration;
}

/**
 * Zero sizes count as landscape in the tile (0 >= 0), so the picture takes the full width until
 * the metadata brings real ones.
 */
const notReady: VideoStatus = {
  initialized: false,
  playing: false,
  width: 0,
  height: 0,
  duration: Duration.zero,
  position: Duration.zero,
};

/**
 * Reads everything afresh from the element, so no event needs its own handling and a missed one is
 * made good by the next.
 */
function statusOf(video: HTMLVideoElement): VideoStatus {
  // A media element's duration is NaN before its metadata and infinite for an unbounded stream.
  // Both become zero, which gives the slider a maximum of 0 and disables it.
  const seconds = (value: number) => Duration.of({ milliseconds: Number.isFinite(value) ? value * 1000 : 0 });
  return {
    initialized: video.readyState >= HTMLMediaElement.HAVE_METADATA,
    playing: !video.paused && !video.ended,
    width: video.videoWidth,
    height: video.videoHeight,
    duration: seconds(video.duration),
    position: seconds(video.currentTime),
  };
}

/**
 * Each event that can change a field of `VideoStatus`; a new field may need its event added here,
 * or it would show late.
 */
const mediaEvents = ['loadedmetadata', 'play', 'pause', 'ended', 'timeupdate', 'durationchange'] as const;

/**
 * A video address played in place, 9/16 of its width high: a tap on the picture plays and pauses,
 * the bar seeks and opens the full-screen view. The full-screen view shows the same player, so
 * closing it leaves the video playing or paused as it was. A video that cannot load keeps the
 * progress indicator.
 */
export function VideoPlayerTile({ url }: { url: string }) {
  const texts = useTexts();
  const video = useRef<HTMLVideoElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<VideoStatus>(notReady);
  const [fullScreen, setFullScreen] = useState(false);

  // The element is held in a local because the ref may already be null when the cleanup runs on
  // unmount. A changed `url` keeps the same element, so the old listeners are removed before new
  // ones are added.
  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    const update = () => setStatus(statusOf(element));
    for (const name of mediaEvents) element.addEventListener(name, update);
    // The metadata may have come before the listeners.
    update();
    return () => {
      for (const name of mediaEvents) element.removeEventListener(name, update);
      // The tile owns its player: leaving the screen stops it, and the element goes with the tile.
      element.pause();
    };
  }, [url]);

  // Leaving full screen by the Escape key or a system gesture does not pass through
  // `exitFullScreen`; this brings the layout back. On entering, the full-screen element is the
  // frame itself, so the flag stays set.
  useEffect(() => {
    const onChange = () => {
      if (document.fullscreenElement !== frame.current) setFullScreen(false);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  // Asks the element rather than `status`, which may lag behind by an event. No state is set here:
  // the `play` or `pause` event does that. `play()` returns a promise that rejects when the
  // browser blocks playback or the source fails; the button then simply stays. After the end,
  // `play()` starts over from the beginning.
  const toggle = () => {
    const element = video.current;
    if (element === null) return;
    if (element.paused || element.ended) void element.play().catch(() => undefined);
    else element.pause();
  };
  // The slider moves once `timeupdate` reports the new time.
  const seek = (to: Duration) => {
    if (video.current !== null) video.current.currentTime = to.inSeconds;
  };
  // The frame goes full screen, not the video element, so the tile's own bar and button stay
  // visible over the picture. Where the method does not exist, the optional call skips the rest of
  // the chain, `catch` included.
  const showFullScreen = () => {
    setFullScreen(true);
    // Where the browser refuses full screen, the view still covers the whole page.
    void frame.current?.requestFullscreen?.().catch(() => undefined);
  };
  // After a refused request the browser is not in full screen, and clearing the flag is enough.
  // The check also keeps this from closing a full screen that belongs to another element.
  const exitFullScreen = () => {
    setFullScreen(false);
    if (document.fullscreenElement === frame.current) void document.exitFullscreen().catch(() => undefined);
  };

  const landscape = status.width >= status.height;
  // Full screen on a portrait screen turns a landscape video a quarter, onto the long side.
  const turned = fullScreen && landscape && window.innerHeight > window.innerWidth;
  const frameStyle: CSSProperties = fullScreen
    ? { position: 'fixed', inset: 0, zIndex: 1000, background: MediaPalette.background }
    : {
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        background: MediaPalette.background,
      };
  // The swapped sides make the box fit after the turn: on a screen 400 wide and 800 high it is
  // laid out 800 by 400, centred, and rotated to cover 400 by 800. The bar and the play button lie
  // inside and turn with it.
  const stageStyle: CSSProperties = turned
    ? {
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: '100vh',
        height: '100vw',
        transform: 'translate(-50%, -50%) rotate(90deg)',
      }
    : { position: 'absolute', inset: 0 };

  // The video element stays mounted while loading and is just hidden, since the ref and the
  // listeners need it in order to learn of the metadata at all.
  return (
    <div ref={frame} style={frameStyle}>
      <div style={stageStyle}>
        <video
          ref={video}
          src={url}
          preload="metadata"
          playsInline
          onClick={toggle}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            height: '100%',
            width: landscape ? '100%' : undefined,
            aspectRatio:
              status.width > 0 && status.height > 0 ? `${status.width} / ${status.height}` : undefined,
            maxWidth: '100%',
            objectFit: 'contain',
            visibility: status.initialized ? 'visible' : 'hidden',
          }}
        />
        {status.initialized ? (
          <>
            <ControlsBar>
              <div style={{ flex: 1, minWidth: 0 }}>
                <PlayerProgressIndicator
                  duration={status.duration}
                  position={status.position}
                  thumbColor={MediaPalette.foreground}
                  activeTrackColor={MediaPalette.foreground}
                  inactiveTrackColor={MediaPalette.inactiveTrack}
                  onChanged={seek}
                />
              </div>
              <button
                type="button"
                className={hitAreaClass}
                aria-label={fullScreen ? texts.mediaExitFullScreen : texts.mediaFullScreen}
                onClick={fullScreen ? exitFullScreen : showFullScreen}
                style={plainButton}
              >
                <Icon
                  icon={fullScreen ? MediaIcons.fullscreenExit : MediaIcons.fullscreen}
                  size={fullScreen ? 36 : 24}
                />
              </button>
            </ControlsBar>
            {status.playing ? null : (
              <button
                type="button"
                aria-label={texts.mediaPlay}
                onClick={toggle}
                style={{
                  ...plainButton,
                  marginLeft: 0,
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  transform: 'translate(-50%, -50%)',
                  width: fullScreen ? 72 : 48,
                  height: fullScreen ? 72 : 48,
                  borderRadius: '50%',
                  background: MediaPalette.playButtonScrim,
                }}
              >
                <Icon icon={MediaIcons.playArrow} size={fullScreen ? 48 : 24} />
              </button>
            )}
          </>
        ) : (
          <div
            style={{
              ...centredLayerStyle,
            }}
          >
            <ThemeCircularProgressIndicator label={texts.loading} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The left margin parts the full-screen button from the slider. The centred play button spreads
 * this style first and then resets the margin, which would otherwise push it off the middle.
 */
const plainButton: CSSProperties = {
  border: 'none',
  padding: 0,
  marginLeft: 8,
  background: 'none',
  color: MediaPalette.foreground,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  minWidth: 24,
  minHeight: 24,
};

/**
 * Lays its children in a row; the slider's wrapper takes the free width and may shrink, so the
 * button keeps its place at the end.
 */
function ControlsBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...bottomBarStyle,
        padding: '0 4px 4px 12px',
        display: 'flex',
        alignItems: 'center',
        background: MediaPalette.controlsScrim,
      }}
    >
      {children}
    </div>
  );
}
