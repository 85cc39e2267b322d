/**
 * `text` whole as the edition may show it: the alternative Russian variant writes captions in
 * capitals and some texts with "е" for "ё".
 */
export const asShown = (text: string): RegExp =>
  new RegExp(`^${text.replaceAll('.', '\\.').replaceAll('ё', '[её]')}$`, 'i');
