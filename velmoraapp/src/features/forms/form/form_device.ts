import { createContext, useContext } from 'react';
import type { PickedImage } from '@velmora/platform';

/** What the form page reaches of the device: the route row hands it in. */
export interface FormPageDevice {
  /** Reads a file of the file store, for thumbnails of local pictures. */
  readFile(path: string): Promise<Uint8Array>;
  /** Lets the user pick pictures from the gallery; empty when none were picked. */
  pickImages(): Promise<readonly PickedImage[]>;
  /** Hands a local file to the system's viewer: in a browser, a download under its name. */
  openLocalFile(path: string, name: string): Promise<void>;
}

export const FormPageDeviceContext = createContext<FormPageDevice | undefined>(undefined);

/**
 * The device of the form page.
 * @throws Error outside the form page
 */
export function useFormPageDevice(): FormPageDevice {
  const device = useContext(FormPageDeviceContext);
  if (device === undefined) throw new Error('useFormPageDevice is used outside the form page');
  return device;
}
