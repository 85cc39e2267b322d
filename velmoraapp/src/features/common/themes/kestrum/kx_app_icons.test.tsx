/*
 * Checks that the icon set and the font table agree, since code points are all that ties them
 * together. The roles table is a second, handwritten copy of the set: the first group compares the
 * set with it, and the second compares the font's drawings with the same table plus the two
 * calendar and address icons. The last test builds the real SVG font and inspects its outlines. A
 * new role therefore needs an entry in the set, in this table at the same position and, unless it
 * shares a code point, in the font table.
 */
import { existsSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { AppIconRole } from '../app_icons.ts';
import { generateSvgFont, symbolFile } from '../icon_fonts/generate_icon_font.ts';
import { Icon } from '../icon.tsx';
import { KxAppIcons, kxIconsFamily, kxAddressLocation, kxPreviousMonthArrow } from './kx_app_icons.ts';
import { kxIconsFont } from './kx_icons_font.ts';

// The code point of every role, in declaration order: stored nowhere, but each names a drawing of
// the font, so a wrong one shows the user another icon (or none).
const roles: readonly (readonly [AppIconRole, number])[] = [
  ['menu', 0xe920],
  ['arrowRight', 0xe907],
  ['arrowUp', 0xe908],
  ['arrowDown', 0xe905],
  ['history', 0xe930],
  ['search', 0xe93e],
  ['filter', 0xe942],
  ['checkin', 0xe928],
  ['add', 0xe925],
  ['remove', 0xe93a],
  ['logout', 0xe92f],
  ['status', 0xe922],
  ['archive', 0xe913],
  ['settings', 0xe921],
  ['onboarding', 0xe91c],
  ['help', 0xe917],
  ['warning', 0xe915],
  ['info', 0xe912],
  ['privacy', 0xe91f],
  ['zoomIn', 0xe938],
  ['zoomOut', 0xe934],
  ['layers', 0xe932],
  ['myLocation', 0xe935],
  ['nfc', 0xe936],
  ['camera', 0xe926],
  ['image', 0xe90c],
  ['file', 0xe90a],
  ['signature', 0xe941],
  ['passwordObscured', 0xe911],
  ['passwordVisible', 0xe910],
  ['map', 0xe91a],
  ['tasks', 0xe923],
  ['tracker', 0xe924],
  ['messages', 0xe91b],
  ['forms', 0xe916],
  ['formTemplate', 0xe90b],
  ['taskHistory', 0xe92a],
  ['marker', 0xe933],
  ['person', 0xe91d],
  ['phone', 0xe937],
  ['sendMessage', 0xe91b],
  ['identifier', 0xe919],
  ['check', 0xe927],
  ['close', 0xe929],
  ['refresh', 0xe939],
  ['delete', 0xe92b],
  ['syncFailed', 0xe90d],
  ['success', 0xe927],
  ['syncPending', 0xe90e],
  ['send', 0xe93f],
  ['edit', 0xe92e],
  ['scan', 0xe93c],
  ['textRecognition', 0xe93d],
  ['priorityHigh', 0xe903],
  ['priorityLow', 0xe901],
  ['calendar', 0xe909],
  ['time', 0xe90e],
  ['booleanField', 0xe904],
  ['error', 0xe914],
];

/**
 * Read once at load, so the identity test below compares a later read with this first one.
 */
const icons = KxAppIcons.instance;

describe('KxAppIcons', () => {
  it('has every role at its code point of the KxIcons family, in declaration order', () => {
    // Object.keys follows the order in which the class fields are initialised, so moving a role in
    // the class fails here even when its code point is right.
    expect(Object.keys(icons)).toEqual(roles.map(([role]) => role));
    for (const [role, codePoint] of roles) {
      expect(icons[role], role).toEqual({ codePoint, fontFamily: kxIconsFamily, matchTextDirection: false });
    }
  });

  it('is one instance for the life of the process', () => {
    expect(KxAppIcons.instance).toBe(icons);
    expect(Object.isFrozen(icons)).toBe(true);
  });

  // These are the pairs of roles with one code point between them, such as messages and
  // sendMessage at 0xe91b. Comparing the rendered markup also covers what Icon makes of the data.
  it.each([
    ['sendMessage', 'messages'],
    ['success', 'check'],
    ['time', 'syncPending'],
  ] as const)('draws %s exactly as %s', (role, sharedWith) => {
    const draw = (r: AppIconRole) => renderToStaticMarkup(<Icon icon={icons[r]} size={25} />);
    expect(draw(role)).toBe(draw(sharedWith));
  });
});

describe('the KxIcons font table', () => {
  it('has one drawing for each code point the roles and the calendar use, and no other', () => {
    // The set folds shared code points into one, matching the single drawing each has in the font
    // table.
    const used = new Set([
      ...roles.map(([, codePoint]) => codePoint),
      kxPreviousMonthArrow.codePoint,
      kxAddressLocation.codePoint,
    ]);
    const drawn = kxIconsFont.glyphs.map((glyph) => glyph.codePoint);
    expect(new Set(drawn).size).toBe(drawn.length);
    // Both sides are sorted because the used points come in role order and the drawings in table
    // order.
    expect([...drawn].sort((a, b) => a - b)).toEqual([...used].sort((a, b) => a - b));
    // The bounds are the lowest and highest points in use, priorityLow and filter; a role outside
    // them needs the bounds moved.
    expect(drawn.every((codePoint) => codePoint >= 0xe901 && codePoint <= 0xe942)).toBe(true);
  });

  it('names drawings that exist', () => {
    // Collecting the missing entries, rather than a yes or no, makes a failure list the symbols at
    // fault.
    const missing = kxIconsFont.glyphs.filter((glyph) => !existsSync(symbolFile(glyph.symbol)));
    expect(missing).toEqual([]);
  });

  it('becomes a font with an outline inside the em at every code point', async () => {
    const svgFont = await generateSvgFont(kxIconsFont);
    for (const { codePoint } of kxIconsFont.glyphs) {
      const hex = codePoint.toString(16).toUpperCase();
      // The generated font writes code points in upper-case hex, so 0xe90a is looked up as E90A.
      // The d group needs at least one character, so an empty outline counts as no glyph.
      const glyph = new RegExp(`unicode="&#x${hex};"\\s+horiz-adv-x="960" d="([^"]+)"`).exec(svgFont);
      expect(glyph, hex).not.toBeNull();
      // Takes every number of the path, x and y alike; a minus sign also starts a new number, so
      // 12.5-3 yields 12.5 and -3. The em is 960 units with one unit of tolerance on either side,
      // so -1 and 961 pass while -3 fails.
      const coordinates = glyph![1]!.match(/-?\d+(\.\d+)?/g)!.map(Number);
      expect(
        coordinates.every((value) => value >= -1 && value <= 961),
        hex,
      ).toBe(true);
    }
  });
});
