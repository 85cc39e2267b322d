import { defineEnum, type EnumOf } from '../value/index.ts';

/** The type code, and for a variant of its type the subtype code, that a kind stands for. */
export interface FormItemKindCodes {
  readonly type?: number;
  readonly subType?: number;
}

// One entry per kind, in display order of the codes. An entry without a subtype is the kind of its
// type as a whole, and of every subtype no other entry names; `unsupported` has no codes and
// stands for every type code no entry names.
const kindCodes = {
  string: { type: 0 },
  codeScan: { type: 0, subType: 1 },
  nfc: { type: 0, subType: 2 },
  phone: { type: 0, subType: 3 },
  email: { type: 0, subType: 4 },
  /** Shown as a link in a task's or object's custom fields; a plain string in a form. */
  link: { type: 0, subType: 5 },
  text: { type: 1 },
  date: { type: 2 },
  time: { type: 3 },
  integer: { type: 4 },
  recognisedInteger: { type: 4, subType: 1 },
  double: { type: 5 },
  recognisedDouble: { type: 5, subType: 1 },
  boolean: { type: 6 },
  select: { type: 7 },
  multipleSelect: { type: 7, subType: 2 },
  rating: { type: 7, subType: 3 },
  /** A picture item whose subtype names no source: it offers none. */
  picture: { type: 8 },
  cameraOrGalleryPicture: { type: 8, subType: 0 },
  cameraPicture: { type: 8, subType: 1 },
  signaturePicture: { type: 8, subType: 2 },
  /** A camera picture stamped with the place and the time. */
  watermarkedPicture: { type: 8, subType: 3 },
  file: { type: 9 },
  /** A label of a subtype without a meaning of its own: its name as plain text. */
  label: { type: 10 },
  textLabel: { type: 10, subType: 0 },
  fileLabel: { type: 10, subType: 1 },
  pictureLabel: { type: 10, subType: 2 },
  audioLabel: { type: 10, subType: 3 },
  videoLabel: { type: 10, subType: 4 },
  headingLabel: { type: 10, subType: 5 },
  subheadingLabel: { type: 10, subType: 6 },
  dividerLabel: { type: 10, subType: 7 },
  linkLabel: { type: 10, subType: 8 },
  table: { type: 11 },
  unsupported: {},
} as const satisfies Record<string, FormItemKindCodes>;

type FormItemKindName = keyof typeof kindCodes;

/**
 * What an item of a form template (or a custom field, which shares the codes) is, from its type
 * and subtype codes together. The codes are what is stored and sent; the kind is only ever worked
 * out from them, so its member order carries no meaning beyond the declaration.
 */
export const FormItemKind = defineEnum('FormItemKind', Object.keys(kindCodes) as FormItemKindName[]);
export type FormItemKind = EnumOf<typeof FormItemKind>;

const byCodes = new Map<string, FormItemKind>();
const byType = new Map<number, FormItemKind>();
for (const kind of FormItemKind.values) {
  const codes: FormItemKindCodes = kindCodes[kind.name];
  if (codes.type === undefined) continue;
  if (codes.subType === undefined) byType.set(codes.type, kind);
  else byCodes.set(`${codes.type}/${codes.subType}`, kind);
}

/** The kind of an item with these codes; `unsupported` for a type this client does not know. */
export function formItemKindOf(item: { readonly type: number; readonly subType: number }): FormItemKind {
  return byCodes.get(`${item.type}/${item.subType}`) ?? formItemTypeOf(item);
}

/**
 * The kind that stands for the item's type whatever its subtype (`picture` for a signature,
 * `string` for a phone number); `unsupported` for a type this client does not know.
 */
export function formItemTypeOf(item: { readonly type: number }): FormItemKind {
  return byType.get(item.type) ?? FormItemKind.unsupported;
}

/** The codes a template item of this kind carries (none for `unsupported`). */
export function formItemCodes(kind: FormItemKind): FormItemKindCodes {
  return kindCodes[kind.name];
}
