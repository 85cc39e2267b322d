import { field, Value } from '../../common/value/index.ts';

/** One application of the server's list with the server's verdict; read from the server, never stored. */
export class AppState extends Value('AppState', {
  /** Always 0. */
  localId: field.int,
  packageName: field.string,
  appName: field.string,
  isAllowed: field.bool,
}) {}

/** The package name in the server's package text: what stands before its first "-", or all of it. */
export function appStatePackageName(serverPackage: string): string {
  const dash = serverPackage.indexOf('-');
  return dash < 0 ? serverPackage : serverPackage.slice(0, dash);
}
