/** A small PNG, as a gallery pick gives one. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGOYsGQdSYhhVMOg0AAAhZAPMBGym2kAAAAASUVORK5CYII=',
  'base64',
);

/** The small PNG as a picked file named `name`. */
export const pngFile = (name: string) => ({ name, mimeType: 'image/png', buffer: png });
