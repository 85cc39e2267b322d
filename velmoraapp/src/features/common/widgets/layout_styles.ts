import type { CSSProperties } from 'react';

/** A column in the middle of the room a flex parent has left: a stub's or a waiting page's body. */
export const centredColumnStyle: CSSProperties = Object.freeze({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
});

/** A layer over the whole of the nearest positioned box, its content in the middle. */
export const centredLayerStyle: CSSProperties = Object.freeze({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** A bar along the bottom edge of the nearest positioned box, over what lies there. */
export const bottomBarStyle: CSSProperties = Object.freeze({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
});

/** A page's body as a column at least as high as the page, 16 from its edges. */
export const pageColumnStyle: CSSProperties = Object.freeze({
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
});
