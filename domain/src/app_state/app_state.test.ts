import { describe, expect, it } from 'vitest';
import { appStatePackageName } from './models/app_state.ts';

describe('the package name of a server package text', () => {
  it.each([
    ['com.example.app-1.2-beta', 'com.example.app'],
    ['com.example.app', 'com.example.app'],
    ['-x', ''],
  ])('%j is %j', (text, name) => {
    expect(appStatePackageName(text)).toBe(name);
  });
});
