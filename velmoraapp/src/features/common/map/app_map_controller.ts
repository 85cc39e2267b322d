import type { GeoPoint } from '@velmora/domain';
import type { AppMapState } from './app_map_state.ts';

/** The space the owning screen's overlays cover on each edge, in pixels. */
export interface MapInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function sameInsets(a: MapInsets | undefined, b: MapInsets | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** What a map view offers its controller once its map is built. */
export interface AppMapCamera {
  move(center: GeoPoint, zoom: number | undefined): void;
  zoomBy(delta: number): void;
  keepInView(point: GeoPoint): void;
  readonly state: AppMapState;
}

/** The controller was used before a map view with a built map took it. */
export class AppMapNotInitialisedError extends Error {
  override name = 'AppMapNotInitialisedError';
  constructor() {
    super('AppMapController is not initialised: no map view with a built map holds it');
  }
}

/**
 * Moves and zooms the camera of the map view that holds it, and reads where the camera is. The
 * last view made with a controller holds it. A screen's own timers and callbacks may outlive its
 * map (a sheet's snap ending as the main page is torn down) or come before it: a move or zoom
 * then has no camera to act on and does nothing, and the insets are kept for the next view. Only
 * reading the camera needs the map built.
 */
export class AppMapController {
  private camera: AppMapCamera | undefined;
  private insets: MapInsets | undefined;

  /** The view whose map is built takes the controller. */
  attach(camera: AppMapCamera): void {
    this.camera = camera;
  }

  /** The view of `camera` goes; a view made later keeps the controller. */
  detach(camera: AppMapCamera): void {
    if (this.camera === camera) this.camera = undefined;
  }

  /** The camera to `center`, at `zoom` (within 5..18) or the current zoom; nothing without a map. */
  move(center: GeoPoint, options: { zoom?: number } = {}): void {
    this.camera?.move(center, options.zoom);
  }

  /** One step closer; nothing without a map. */
  zoomIn(): void {
    this.camera?.zoomBy(1);
  }

  /** One step farther; nothing without a map. */
  zoomOut(): void {
    this.camera?.zoomBy(-1);
  }

  /**
   * Pans the least that brings `point`, and the markers standing on it, into the part of the map
   * the view's overlays leave free (its `padding`); nothing when it is there, or without a map.
   */
  keepInView(point: GeoPoint): void {
    this.camera?.keepInView(point);
  }

  /** Keeps the space the screen's overlays cover; the map is drawn edge to edge whatever it holds. */
  updateMapInsets(insets: MapInsets | undefined): void {
    if (!sameInsets(insets, this.insets)) this.insets = insets;
  }

  /** The insets last handed over. */
  get mapInsets(): MapInsets | undefined {
    return this.insets;
  }

  /**
   * Where the camera is now.
   * @throws AppMapNotInitialisedError while no view with a built map holds the controller
   */
  get mapState(): AppMapState {
    if (this.camera === undefined) throw new AppMapNotInitialisedError();
    return this.camera.state;
  }
}
