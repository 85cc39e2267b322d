/*
 * Runs `deviceInfoFromUserAgent` over a table of user agent texts, one for each kind of system it
 * tells apart, and compares the whole device description, so a field filled in by mistake fails as
 * well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfoFromUserAgent } from './main_web_platform.ts';

describe('deviceInfoFromUserAgent', () => {
  // The first column only titles the test. In the Android rows "Pixel 8 Build/AP2A.240805.005"
  // loses its build part and the model "K" becomes empty; in the Apple rows underscores turn into
  // dots, 17_4_1 giving 17.4.1. The Linux text matches no pattern, so its fields stay empty like
  // those of no text.
  it.each([
    [
      'Android with its model',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005) AppleWebKit/537.36 Chrome/150.0 Mobile Safari/537.36',
      { osRelease: '14', manufacturer: '', model: 'Pixel 8' },
    ],
    [
      'Android behind the reduced text',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Mobile Safari/537.36',
      { osRelease: '10', manufacturer: '', model: '' },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1',
      { osRelease: '17.4.1', manufacturer: 'Apple', model: 'iPhone' },
    ],
    [
      'Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Safari/537.36',
      { osRelease: '10.15.7', manufacturer: 'Apple', model: 'Macintosh' },
    ],
    [
      'Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Safari/537.36',
      { osRelease: '10.0', manufacturer: '', model: '' },
    ],
    [
      'Linux',
      'Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/150.0',
      { osRelease: '', manufacturer: '', model: '' },
    ],
    ['no text', '', { osRelease: '', manufacturer: '', model: '' }],
  ])('%s', (_name, userAgent, expected) => {
    // Whatever the browser runs on, it reports the API level of the device it stands in for.
    expect(deviceInfoFromUserAgent(userAgent)).toEqual({ ...expected, apiLevel: 34 });
  });
});
