import { describe, expect, it } from 'vitest';
import { iconData } from '../themes/icon_data.ts';
import { getFileTypeIcon } from './get_file_type_icon.ts';

// Icons of their own, so a test tells the edition's image and file icons from the fallback glyph.
const icons = { image: iconData('Test', 1), file: iconData('Test', 2) };

describe('getFileTypeIcon', () => {
  it.each([
    ['image/png', icons.image],
    ['image/jpg', icons.image],
    ['image/jpeg', icons.image],
    ['text/plain', icons.file],
    ['application/pdf', icons.file],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', icons.file],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', icons.file],
    ['IMAGE/PNG', iconData('KxIcons', 59658)],
    ['image/gif', iconData('KxIcons', 59658)],
    ['', iconData('KxIcons', 59658)],
  ])('%s', (mimeType, expected) => {
    expect(getFileTypeIcon(icons, mimeType)).toEqual(expected);
  });
});
