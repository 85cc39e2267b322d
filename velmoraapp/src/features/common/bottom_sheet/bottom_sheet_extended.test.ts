/*
 * Checks `sheetHeight` on a screen 915 pixels high, with contents that fit, a content that
 * overflows and sizes that are still zero.
 */
import { describe, expect, it } from 'vitest';
import { sheetHeight } from './bottom_sheet_extended.tsx';

/**
 * The width is filler, since `sheetHeight` reads only heights.
 */
const size = (height: number) => ({ width: 412, height });

describe('sheetHeight', () => {
  // In the capped case 48 + 2800 = 2848 exceeds 915 - 32 - 48 = 835, so 835 wins.
  it.each([
    ['three items open at caption plus items', size(48), size(3 * 56), size(0), 48 + 168],
    ['with a footer, the footer counts too', size(48), size(168), size(72), 48 + 168 + 72],
    ['fifty items are capped below the top', size(48), size(50 * 56), size(0), 915 - 32 - 48],
    ['before anything measured, nothing shows', size(0), size(0), size(0), 0],
  ])('%s', (_case, caption, content, footer, height) => {
    expect(sheetHeight(915, caption, content, footer)).toBe(height);
  });
});
