import type { AbstractAppIcons } from '../themes/app_icons.ts';
import { iconData, type IconData } from '../themes/icon_data.ts';
import { kxIconsFamily } from '../themes/kestrum/kx_app_icons.ts';

const imageTypes = new Set(['image/png', 'image/jpg', 'image/jpeg']);
const documentTypes = new Set([
  'text/plain',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
]);

/** The glyph of any other attachment, whatever the edition's icon set. */
const otherFileIcon = iconData(kxIconsFamily, 59658);

/** The icon of an attachment by its MIME type, matched exactly as the server sends it. */
export function getFileTypeIcon(icons: Pick<AbstractAppIcons, 'image' | 'file'>, mimeType: string): IconData {
  if (imageTypes.has(mimeType)) return icons.image;
  if (documentTypes.has(mimeType)) return icons.file;
  return otherFileIcon;
}
