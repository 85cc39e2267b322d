/** The build's version name and build number, as Vite's build-time values carry them. */
export interface BuildVersion {
  readonly VITE_APP_VERSION: string;
  readonly VITE_APP_BUILD_NUMBER: string;
}

/**
 * The version a build shows where its environment names none (`npm start`): the package's, whose
 * semantic version carries the build number as its build metadata ("1.0.0+7": version 1.0.0,
 * build 7; no metadata: build 0). A version the environment gives stands, with its own build
 * number; `undefined` then, as nothing is to be set.
 */
export function versionFromPackage(
  packageVersion: string,
  env: Readonly<Record<string, string | undefined>>,
): BuildVersion | undefined {
  if ((env['VITE_APP_VERSION'] ?? '') !== '') return undefined;
  const [name = '', build] = packageVersion.split('+', 2);
  return { VITE_APP_VERSION: name, VITE_APP_BUILD_NUMBER: build === undefined || build === '' ? '0' : build };
}
