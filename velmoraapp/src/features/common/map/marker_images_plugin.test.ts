/*
 * Runs the real drawing step, so fonts are unpacked and pictures rendered, then holds the result
 * against the paths the browser code asks for. The first test compares the whole set of paths and
 * reads size and format from the PNG bytes; the second parses the waiting animation and traces its
 * embedded picture back to the drawn file.
 */
import { describe, expect, it } from 'vitest';
import { trackerButtonImage } from './marker_images.ts';
import { markerImageFiles } from './marker_images_plugin.ts';
import { mapLoadingAnimationPath } from './map_loading_animation.ts';

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the marker images', () => {
  it('are drawn at the paths the markers and the tracker controls name', async () => {
    const files = await markerImageFiles();
    const expected = [
      '/assets/graphic/kestrum/pin_normal.png',
      '/assets/graphic/kestrum/pin_my_location.png',
      '/assets/graphic/pin_track_finish.png',
      '/assets/graphic/pin_track_last_point_bg.png',
      '/assets/graphic/pin_track_last_point_fg.png',
      ...['ru', 'en'].flatMap((language) =>
        [false, true].map((running) => trackerButtonImage(language, running)),
      ),
      mapLoadingAnimationPath('light'),
      mapLoadingAnimationPath('dark'),
    ];
    // Both lists are sorted because the map keeps the order of drawing. Equality catches a picture
    // nobody names as well as a missing one.
    expect([...files.keys()].sort()).toEqual([...expected].sort());
    for (const [path, bytes] of files) {
      if (path.endsWith('.json')) continue;
      expect(bytes.subarray(0, 8), path).toEqual(pngSignature);
      // Width and height from the header: markers at twice their box, controls at twice 320 × 76.
      const size = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      // The renderer is given a width alone, so the height shows that the drawing keeps its
      // proportions: 640 wide must come out 152 high.
      expect(size, path).toEqual(path.includes('button') ? [640, 152] : [160, 160]);
    }
  });

  it('make the waiting animation a loop that carries the picture of the position', async () => {
    const files = await markerImageFiles();
    const animation = JSON.parse(files.get(mapLoadingAnimationPath('light'))!.toString()) as {
      op: number;
      assets: { p: string }[];
      layers: { ty: number }[];
    };
    const picture = files.get('/assets/graphic/kestrum/pin_my_location.png')!;
    expect(animation.assets[0]?.p).toBe(`data:image/png;base64,${picture.toString('base64')}`);
    expect(animation.layers.map((layer) => layer.ty)).toEqual([2, 4]);
    expect(animation.op).toBeGreaterThan(0);
  });
});
