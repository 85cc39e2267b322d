/** The device's name as it goes to the server with a quick sign-in key: maker ":" model. */
export function getDeviceName(device: { readonly manufacturer: string; readonly model: string }): string {
  return `${device.manufacturer}:${device.model}`;
}
