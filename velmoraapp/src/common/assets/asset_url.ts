/**
 * The address of an edition asset ("assets/graphic/…", "assets/html/…"), which the build copies
 * beside the page, so an asset opens wherever the client is served from.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
