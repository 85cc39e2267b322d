// The map's waiting picture as a Lottie animation: the user's-position drawing with a ring that
// grows from it and fades, over and over. The build makes one for each theme mode.

/** Where the build puts the animation of `mode`, under the edition's animations folder. */
export function mapLoadingAnimationPath(mode: 'light' | 'dark'): string {
  return `/assets/animations/kestrum/map_current_location_loading_stub_${mode}.json`;
}

const size = 240;
const frames = 60;
const picture = 160;

/** An animated value that eases from `from` at frame 0 to `to` at the last frame. */
const eased = (from: number[], to: number[]) => ({
  a: 1,
  k: [
    {
      t: 0,
      s: from,
      o: { x: from.map(() => 0.6), y: from.map(() => 0) },
      i: { x: from.map(() => 0.4), y: from.map(() => 1) },
    },
    { t: frames, s: to },
  ],
});
const still = (value: number | number[]) => ({ a: 0, k: value });

/**
 * The animation for one theme mode. `pngBase64` is the user's-position drawing at 160 pixels:
 * its dot lies at (80, 120) of the picture, which the animation puts at its centre.
 */
export function mapLoadingAnimation(pngBase64: string, mode: 'light' | 'dark'): object {
  const ring = mode === 'dark' ? [0.56, 0.79, 0.98, 1] : [0.12, 0.53, 0.9, 1];
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: `map_current_location_loading_stub_${mode}`,
    ddd: 0,
    assets: [
      { id: 'position', w: picture, h: picture, u: '', p: `data:image/png;base64,${pngBase64}`, e: 1 },
    ],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 2,
        nm: 'position',
        refId: 'position',
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([size / 2, size / 2, 0]),
          a: still([picture / 2, (picture * 3) / 4, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
      {
        ddd: 0,
        ind: 2,
        ty: 4,
        nm: 'pulse',
        sr: 1,
        ks: {
          o: eased([90], [0]),
          r: still(0),
          p: still([size / 2, size / 2, 0]),
          a: still([0, 0, 0]),
          s: eased([25, 25, 100], [100, 100, 100]),
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'ring',
            it: [
              { ty: 'el', d: 1, p: still([0, 0]), s: still([size - 16, size - 16]) },
              { ty: 'st', c: still(ring), o: still(100), w: still(8), lc: 1, lj: 1 },
              { ty: 'fl', c: still(ring), o: still(20), r: 1 },
              {
                ty: 'tr',
                p: still([0, 0]),
                a: still([0, 0]),
                s: still([100, 100]),
                r: still(0),
                o: still(100),
              },
            ],
          },
        ],
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  };
}
