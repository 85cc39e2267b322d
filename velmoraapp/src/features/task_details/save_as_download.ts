/**
 * The browser's viewer of a downloaded file: it hands the file to the browser as a download
 * under its own name. The address lives until the browser has taken the file.
 */
export function saveAsDownload(file: Blob, name: string): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
