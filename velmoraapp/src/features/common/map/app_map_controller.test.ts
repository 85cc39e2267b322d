/*
 * Checks how the map controller passes calls to whichever camera holds it, using a fake camera
 * that writes each call as text into an array the test owns. The cases cover a controller with no
 * camera, one with a camera attached, and one whose earlier camera leaves after a later one took
 * over.
 */
import { GeoPoint } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { AppMapController, AppMapNotInitialisedError, type AppMapCamera } from './app_map_controller.ts';
import { AppMapState } from './app_map_state.ts';

/** A camera that notes what it was asked to do. */
function recordingCamera(calls: string[]): AppMapCamera {
  return {
    // Only the latitude is noted, so the points of calls that must be told apart need different
    // latitudes.
    move: (center, zoom) => calls.push(`move ${center.latitude} ${zoom}`),
    zoomBy: (delta) => calls.push(`zoom ${delta}`),
    keepInView: (point) => calls.push(`keep ${point.latitude}`),
    state: new AppMapState(
      GeoPoint.at(1, 2),
      { southWest: GeoPoint.at(0, 1), northEast: GeoPoint.at(2, 3) },
      9,
      0,
    ),
  };
}

describe('AppMapController', () => {
  // A sheet's snap used to end after the main page had been torn down at a sign-out, and its
  // insets reached a controller whose map was gone: an uncaught error on the page.
  it.each([
    ['before any map view holds it', (_controller: AppMapController, _camera: AppMapCamera) => {}],
    [
      'after its map view has gone',
      (controller: AppMapController, camera: AppMapCamera) => {
        controller.attach(camera);
        // `detach` gets the same object as `attach`, because the controller lets go only of the
        // camera it holds.
        controller.detach(camera);
      },
    ],
  ])('acts on no camera %s, keeps the insets, and cannot read a camera', (_case, setUp) => {
    const calls: string[] = [];
    const camera = recordingCamera(calls);
    const controller = new AppMapController();
    setUp(controller, camera);
    const insets = { left: 0, top: 0, right: 0, bottom: 300 };
    controller.move(GeoPoint.at(55, 37));
    controller.zoomIn();
    controller.zoomOut();
    controller.keepInView(GeoPoint.at(55, 37));
    controller.updateMapInsets(insets);
    expect(calls).toEqual([]);
    // Insets live in the controller and not in the camera, so they survive with no map.
    expect(controller.mapInsets).toBe(insets);
    expect(() => controller.mapState).toThrow(AppMapNotInitialisedError);
  });

  it('moves the camera of the view that holds it, and keeps insets only when they change', () => {
    const calls: string[] = [];
    const controller = new AppMapController();
    controller.attach(recordingCamera(calls));
    controller.move(GeoPoint.at(55, 37));
    controller.move(GeoPoint.at(56, 37), { zoom: 12 });
    controller.zoomIn();
    controller.zoomOut();
    const insets = { left: 0, top: 10, right: 0, bottom: 20 };
    controller.updateMapInsets(insets);
    // The copy has equal edges but is a new object, so the `toBe` below passes only if the first
    // one was kept.
    controller.updateMapInsets({ ...insets });
    expect(controller.mapInsets).toBe(insets);
    // A move without a zoom hands on `undefined`, leaving the current zoom to the camera. The
    // insets add no entry.
    expect(calls).toEqual(['move 55 undefined', 'move 56 12', 'zoom 1', 'zoom -1']);
    expect(String(controller.mapState)).toBe(
      'AppMapState(center:(1, 2), bounds:[(0, 1), (2, 3)], zoom:9, rotation:0)',
    );
  });

  it('stays with a later view when an earlier one goes', () => {
    const calls: string[] = [];
    const controller = new AppMapController();
    // This camera writes to an array of its own, so a call that wrongly reached it would be absent
    // from `calls`.
    const earlier = recordingCamera([]);
    controller.attach(earlier);
    controller.attach(recordingCamera(calls));
    controller.detach(earlier);
    controller.zoomIn();
    controller.keepInView(GeoPoint.at(57, 37));
    expect(calls).toEqual(['zoom 1', 'keep 57']);
  });
});
