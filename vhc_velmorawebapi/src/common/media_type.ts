/** A text that is not a media type ("type/subtype" with optional parameters). */
export class MediaTypeFormatException extends Error {
  override name = 'MediaTypeFormatException';
}

// RFC 9110: type "/" subtype *( OWS ";" OWS parameter ), tokens of visible ASCII without separators.
const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const parameter = `${token}=(?:${token}|"(?:[^"\\\\]|\\\\.)*")`;
const mediaType = new RegExp(`^(${token})/(${token})((?:[ \\t]*;[ \\t]*${parameter})*)[ \\t]*$`);

/**
 * The media type of `text`, lower-cased as the part header sends it.
 * @throws MediaTypeFormatException when the text is not a media type
 */
export function parseMediaType(text: string): string {
  const match = mediaType.exec(text.trim());
  if (match === null) throw new MediaTypeFormatException(`Not a media type: "${text}"`);
  return `${match[1]!.toLowerCase()}/${match[2]!.toLowerCase()}${match[3] ?? ''}`;
}
