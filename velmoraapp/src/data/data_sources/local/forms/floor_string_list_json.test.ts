import { describe, expect, it } from 'vitest';
import { stringListFromJson, stringListToJson } from './floor_string_list_json.ts';

describe('value lists as JSON text', () => {
  it.each([
    [[], '[]'],
    [['a', 'b'], '["a","b"]'],
    [['say "hi"\\', 'tab\tline\nend\r'], '["say \\"hi\\"\\\\","tab\\tline\\nend\\r"]'],
    [['\u0001\u001f\b\f'], '["\\u0001\\u001f\\b\\f"]'],
    [['Ünïcödé 🚀', '\ud800'], '["Ünïcödé 🚀","\\ud800"]'],
  ])('%j is written as %s and read back', (list, text) => {
    expect(stringListToJson(list)).toBe(text);
    expect(stringListFromJson(text, 'here', false)).toEqual(list);
  });

  it('reads the empty text of old rows as no values, where allowed', () => {
    expect(stringListFromJson('', 'here', true)).toEqual([]);
    expect(() => stringListFromJson('', 'options', false)).toThrow('options is not JSON text');
  });

  it.each(['{"a":"b"}', '[1]', '["a",null]', '"a"', '[', 'a,b'])('refuses %s', (text) => {
    expect(() => stringListFromJson(text, 'form_item_data.values', true)).toThrow(/form_item_data\.values/);
  });
});
