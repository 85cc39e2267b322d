/*
 * Checks the two directions of scaling between a photo and its smaller drawing: taps go up to
 * image pixels, block boxes come down to frames. Both groups share the same pair of sizes, and the
 * last cases cover input from which no frame can be made.
 */
import { describe, expect, it } from 'vitest';
import { blockFrames, tapToImagePixels } from './text_recognizer_painter.ts';

/**
 * The photo is ten times the drawn size on both axes, so expected values follow by moving the
 * decimal point.
 */
const actual = { width: 4000, height: 3000 };
const view = { width: 400, height: 300 };
const text = {
  text: 'A\nB',
  blocks: [
    { text: 'A', boundingBox: { left: 1000, top: 500, right: 2000, bottom: 1000 } },
    { text: 'B', boundingBox: { left: 0, top: 0, right: 4000, bottom: 3000 } },
  ],
};

describe('tap translation', () => {
  it.each([
    [
      { x: 100, y: 50 },
      { x: 1000, y: 500 },
    ],
    [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 400, y: 300 },
      { x: 4000, y: 3000 },
    ],
    [
      { x: 12.5, y: 7.5 },
      { x: 125, y: 75 },
    ],
  ])('carries a tap at %o on the drawn picture to pixel %o', (tap, pixel) => {
    expect(tapToImagePixels(tap, actual, view)).toEqual(pixel);
  });
});

describe('blockFrames', () => {
  it('frames each box on the drawn picture, green when chosen and red otherwise', () => {
    // Selection goes by position in blocks: index 1 is B, which turns green, while A stays red.
    // A's left edge of 1000 lands at 100.
    const frames = blockFrames({
      recognizedText: text,
      imageRotation: 0,
      selectedIndexes: [1],
      actualSize: actual,
      viewSize: view,
    });
    expect(frames).toEqual([
      { left: 100, top: 50, right: 200, bottom: 100, color: '#f44336' },
      { left: 0, top: 0, right: 400, bottom: 300, color: '#4caf50' },
    ]);
  });

  it.each([
    ['the drawn size is not measured yet', { viewSize: { width: 0, height: 300 } }],
    ['the picture was not decoded', { actualSize: { width: 4000, height: 0 } }],
    ['there is no rotation yet', { imageRotation: undefined }],
    ['nothing was recognised', { recognizedText: undefined }],
  ])('draws nothing while %s', (_, change) => {
    // These options are valid by themselves, and each case spoils one of them, so the empty result
    // comes from that one change.
    const options = {
      recognizedText: text,
      imageRotation: 0,
      selectedIndexes: [],
      actualSize: actual,
      viewSize: view,
    };
    expect(blockFrames({ ...options, ...change })).toEqual([]);
  });
});
