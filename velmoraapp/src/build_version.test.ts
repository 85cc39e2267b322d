import { describe, expect, it } from 'vitest';
import { versionFromPackage } from './build_version.ts';

describe('versionFromPackage', () => {
  it.each([
    ['1.0.0+7', {}, { VITE_APP_VERSION: '1.0.0', VITE_APP_BUILD_NUMBER: '7' }],
    ['1.0.0', {}, { VITE_APP_VERSION: '1.0.0', VITE_APP_BUILD_NUMBER: '0' }],
    ['2.3.1+', { VITE_APP_VERSION: '' }, { VITE_APP_VERSION: '2.3.1', VITE_APP_BUILD_NUMBER: '0' }],
    // A build that names its version keeps it, and its build number, whatever the package says.
    ['1.0.0+7', { VITE_APP_VERSION: '1.2.3' }, undefined],
  ])('takes %s with %o as %o', (packageVersion, env, expected) => {
    expect(versionFromPackage(packageVersion, env)).toEqual(expected);
  });
});
