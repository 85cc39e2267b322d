import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import qrcode from 'qrcode-generator';

/** One frame of `width` by `height` (4:2:0, full-range grey) showing the QR code of `text`. */
function qrVideo(text: string, width = 640, height = 480): Buffer {
  const code = qrcode(0, 'L');
  // The generator takes a byte string: the text's UTF-8 bytes, one character each.
  code.addData(String.fromCharCode(...new TextEncoder().encode(text)), 'Byte');
  code.make();
  const modules = code.getModuleCount();
  const scale = Math.floor((height * 0.7) / (modules + 8));
  const side = (modules + 8) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 200);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      const dark = row >= 0 && column >= 0 && row < modules && column < modules && code.isDark(row, column);
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, frame, frame]);
}

/**
 * Chromium's flags for a fake camera that films the QR code of `text` (from a video file written
 * to a new temporary folder), with every camera request granted.
 */
export async function qrCameraFlags(text: string): Promise<string[]> {
  const video = join(await mkdtemp(join(tmpdir(), 'velmora-camera-')), 'qr.y4m');
  await writeFile(video, qrVideo(text));
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}
