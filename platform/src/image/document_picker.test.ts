/*
 * Table tests for the two naming helpers: which extensions reach a file input's accept list, and
 * which picked names a copy may keep.
 */
import { describe, expect, it } from 'vitest';
import { acceptedExtensions, documentCopyName } from './document_picker.ts';

describe('document picker names', () => {
  it.each([
    [[], ''],
    [['pdf', 'DOCX'], '.pdf,.docx'],
    [['.txt', ' xls '], '.txt,.xls'],
    [['pdf,exe', 'a b', ''], ''],
  ])('accepts %j as %j', (extensions, accept) => {
    expect(acceptedExtensions(extensions)).toBe(accept);
  });

  it.each([
    ['акт осмотра.pdf', /^акт осмотра\.pdf$/],
    ['../../secret.pdf', /^picked_[0-9a-f-]{36}\.pdf$/],
    ['dir/file.txt', /^picked_[0-9a-f-]{36}\.txt$/],
    ['', /^picked_[0-9a-f-]{36}$/],
  ])('copies %j as a plain name', (name, copy) => {
    // The patterns are anchored at both ends, so a leftover folder part fails.
    expect(documentCopyName(name)).toMatch(copy);
  });
});
