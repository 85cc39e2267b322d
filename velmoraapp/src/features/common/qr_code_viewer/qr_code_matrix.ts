import qrcode from 'qrcode-generator';

/**
 * The modules of the QR code of `text`, row by row (true: dark): error correction L, the smallest
 * version that holds the text, the text as UTF-8 bytes so that any language reads back as written.
 */
export function qrCodeMatrix(text: string): readonly (readonly boolean[])[] {
  const code = qrcode(0, 'L');
  // The library's byte mode takes a string of byte values.
  code.addData(String.fromCharCode(...new TextEncoder().encode(text)), 'Byte');
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => code.isDark(row, column)),
  );
}

/** One SVG path of the dark modules, one unit each, so that neighbours join without a gap. */
export function qrCodePath(matrix: readonly (readonly boolean[])[]): string {
  const segments: string[] = [];
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) segments.push(`M${x} ${y}h1v1h-1z`);
    }),
  );
  return segments.join('');
}
