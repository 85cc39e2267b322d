/*
 * Table-driven checks of the helpers that turn a stored custom field value into shown text, a
 * phone number into a dialler address and attachments into download addresses, together with the
 * web view's link filter. Rows pair an input with its exact expected output, so a changed rule
 * fails as one named case. Only the download check needs a whole field, which it builds from the
 * local fixtures.
 */
import { FormItemKind, formItemCodes } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { customField, fieldFile } from '../../../data/data_sources/local/fixtures/values.ts';
import { isOpenableLink } from '../pages/web_view/web_view_links.ts';
import {
  customFieldDownloadUrls,
  customFieldValueText,
  preparePictureDownloadUrl,
  telUrl,
} from './custom_field_rules.ts';

describe('links and phones', () => {
  // Digits survive wherever they stand, so the 1 of ";ext=1" ends up at the end of the number. A
  // plus is kept only in front: "12+34" becomes 1234.
  it.each([
    ['+7 (912) 345-67-89', 'tel:+79123456789'],
    ['8 912 345 67 89;ext=1', 'tel:891234567891'],
    ['12+34', 'tel:1234'],
    ['', 'tel:'],
  ])('dials %j as %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it.each([
    ['https://x.test', true],
    ['http://x.test', true],
    ['tel:+7912', true],
    ['mailto:a@x.test', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s opens: %s', (href, opens) => {
    expect(isOpenableLink(href)).toBe(opens);
  });
});

describe('custom field values', () => {
  const texts = { customFieldNotSet: 'not set', customFieldYes: 'yes', customFieldNo: 'no' };
  // An hour of 24 does not match the stored time pattern, so that date is shown whole. Emptiness
  // is tested before the kind, which makes an empty boolean "not set" rather than "no".
  it.each([
    [FormItemKind.date, '05.03.2024 17:30:00', '05.03.2024'],
    [FormItemKind.date, '05.03.2024', '05.03.2024'],
    [FormItemKind.date, '05.03.2024 24:00:00', '05.03.2024 24:00:00'],
    [FormItemKind.boolean, 'TrUe', 'yes'],
    [FormItemKind.boolean, '1', 'no'],
    [FormItemKind.boolean, 'false', 'no'],
    [FormItemKind.boolean, '', 'not set'],
    [FormItemKind.time, '08:15', '08:15'],
    [FormItemKind.string, '', 'not set'],
  ])('%s with %j shows %j', (kind, value, shown) => {
    expect(customFieldValueText(formItemCodes(kind).type!, value, texts)).toBe(shown);
  });

  it('joins a file path to its server address as given, ending in one slash', () => {
    expect(preparePictureDownloadUrl('https://a.test/cds', 'files/7')).toBe('https://a.test/cdsfiles/7/');
    const field = customField('photo', '', (b) => {
      b.type = formItemCodes(FormItemKind.picture).type!;
      b.attachments = [fieldFile('p1').rebuild((a) => (a.remoteFilePath = 'p1'))];
    });
    const addresses = { fileDownloadUrl: 'https://a.test/file/', photoDownloadUrl: 'https://a.test/photo/' };
    expect(customFieldDownloadUrls(field, addresses)).toEqual(['https://a.test/photo/p1/']);
    // The rebuilt field still has its attachment; the string kind alone, having no server address,
    // empties the list.
    expect(
      customFieldDownloadUrls(
        field.rebuild((b) => (b.type = formItemCodes(FormItemKind.string).type!)),
        addresses,
      ),
    ).toEqual([]);
  });
});
