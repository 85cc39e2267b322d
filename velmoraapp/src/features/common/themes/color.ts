/**
 * A colour as one 32-bit ARGB number, 0xAARRGGBB, as the edition's palette writes them. Numbers
 * keep theme records comparable with `===` and printable as the designer's values.
 */
export type Color = number;

export const black: Color = 0xff000000;
export const white: Color = 0xffffffff;
export const transparent: Color = 0x00000000;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

function channels(color: Color): [number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/**
 * The colour with its alpha replaced by `opacity` (0 to 1), rounded to the nearest step of 255:
 * black at 40 % is 0x66000000.
 */
export function withOpacity(color: Color, opacity: number): Color {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`An opacity lies in 0..1, got ${opacity}`);
  return ((Math.round(opacity * 255) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The colour as CSS: `#rrggbb` when opaque, else `rgba(r, g, b, a)`. */
export function cssColor(color: Color): string {
  const [r, g, b] = channels(color);
  const alpha = alphaOf(color);
  if (alpha === 0xff) return `#${(color & 0x00ffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The red, green and blue channels as the comma list Ionic's `-rgb` variables take. */
export function cssRgbChannels(color: Color): string {
  return channels(color).join(', ');
}

/** The WCAG relative luminance of the colour's channels (alpha left aside). */
export function relativeLuminance(color: Color): number {
  const linear = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels(color).map(linear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export type Brightness = 'light' | 'dark';

/**
 * Whether a colour reads as light or dark, the toolkit's way: light when (L + 0.05)² exceeds
 * 0.15. Content on it takes the opposite brightness.
 */
export function estimateBrightness(color: Color): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

export function oppositeBrightness(brightness: Brightness): Brightness {
  return brightness === 'light' ? 'dark' : 'light';
}

/**
 * The toolkit's named colours, the fallbacks of the records whose edition leaves a colour unset
 * (Material's primary swatches).
 */
export const StandardColors = Object.freeze({
  red: 0xfff44336,
  yellow: 0xffffeb3b,
  amber: 0xffffc107,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  purple: 0xff9c27b0,
  grey: 0xff9e9e9e,
  white,
  black,
});
