// Fakes for the tests of the remote sources; never used by the sources themselves.
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';

/**
 * Files kept in memory under their full paths. Like the file system it refuses a path it does
 * not hold, so a test sees the error a missing attachment gives.
 */
export class MemoryUploadFileReader implements UploadFileReader {
  private readonly contents = new Map<string, Uint8Array>();

  put(path: string, content: string | Uint8Array): this {
    this.contents.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    return this;
  }

  async open(path: string): Promise<Blob> {
    const content = this.contents.get(path);
    if (content === undefined) {
      throw Object.assign(new Error(`ENOENT: no such file or directory, stat '${path}'`), { code: 'ENOENT' });
    }
    return new Blob([content as Uint8Array<ArrayBuffer>]);
  }
}
