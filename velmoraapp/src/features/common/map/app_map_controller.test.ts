import { GeoPoint } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { AppMapController, AppMapNotInitialisedError, type AppMapCamera } from './app_map_controller.ts';
import { AppMapState } from './app_map_state.ts';

describe('AppMapController', () => {
  it('refuses every operation before a map view holds it', () => {
    const controller = new AppMapController();
    expect(() => controller.zoomIn()).toThrow(AppMapNotInitialisedError);
    expect(() => controller.mapState).toThrow(AppMapNotInitialisedError);
    expect(() => controller.updateMapInsets(undefined)).toThrow(AppMapNotInitialisedError);
  });

  it('moves the camera of the view that holds it, and keeps insets only when they change', () => {
    const calls: string[] = [];
    const camera: AppMapCamera = {
      move: (center, zoom) => calls.push(`move ${center.latitude} ${zoom}`),
      zoomBy: (delta) => calls.push(`zoom ${delta}`),
      state: new AppMapState(
        GeoPoint.at(1, 2),
        { southWest: GeoPoint.at(0, 1), northEast: GeoPoint.at(2, 3) },
        9,
        0,
      ),
    };
    const controller = new AppMapController();
    controller.attach(camera);
    controller.move(GeoPoint.at(55, 37));
    controller.move(GeoPoint.at(56, 37), { zoom: 12 });
    controller.zoomIn();
    controller.zoomOut();
    const insets = { left: 0, top: 10, right: 0, bottom: 20 };
    controller.updateMapInsets(insets);
    controller.updateMapInsets({ ...insets });
    expect(controller.mapInsets).toBe(insets);
    expect(calls).toEqual(['move 55 undefined', 'move 56 12', 'zoom 1', 'zoom -1']);
    expect(String(controller.mapState)).toBe(
      'AppMapState(center:(1, 2), bounds:[(0, 1), (2, 3)], zoom:9, rotation:0)',
    );
  });
});
