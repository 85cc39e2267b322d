import { describe, expect, it } from 'vitest';
import { FormItemKind, formItemCodes, formItemKindOf, formItemTypeOf } from './form_item_kind.ts';

describe('FormItemKind', () => {
  it.each([
    [0, 0, FormItemKind.string, FormItemKind.string],
    [0, 3, FormItemKind.phone, FormItemKind.string],
    [0, 9, FormItemKind.string, FormItemKind.string],
    [7, 2, FormItemKind.multipleSelect, FormItemKind.select],
    [7, 3, FormItemKind.rating, FormItemKind.select],
    [7, 1, FormItemKind.select, FormItemKind.select],
    [8, 0, FormItemKind.cameraOrGalleryPicture, FormItemKind.picture],
    [8, 5, FormItemKind.picture, FormItemKind.picture],
    [10, 0, FormItemKind.textLabel, FormItemKind.label],
    [10, 9, FormItemKind.label, FormItemKind.label],
    [10, 2, FormItemKind.pictureLabel, FormItemKind.label],
    [11, 0, FormItemKind.table, FormItemKind.table],
    [12, 0, FormItemKind.unsupported, FormItemKind.unsupported],
    [-1, 3, FormItemKind.unsupported, FormItemKind.unsupported],
  ])('type %d, subtype %d is %s of the type %s', (type, subType, kind, ofType) => {
    expect(formItemKindOf({ type, subType })).toBe(kind);
    expect(formItemTypeOf({ type })).toBe(ofType);
  });

  it('gives back, for every kind with codes, the kind its own codes name', () => {
    for (const kind of FormItemKind.values) {
      const { type, subType } = formItemCodes(kind);
      if (type === undefined) continue;
      // A kind of a whole type is the one its type falls back to; a variant is found by its subtype.
      const found = subType === undefined ? formItemTypeOf({ type }) : formItemKindOf({ type, subType });
      expect(found).toBe(kind);
    }
  });
});
