import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/value/index.ts';
import { FormDescriptionFormMapper } from '../mappers/form_description_form_mapper.ts';
import { Form } from './form.ts';
import { FormDescription } from './form_description.ts';

describe('Form', () => {
  it('takes the uuid of its own fresh sync block as its external UUID', () => {
    const [a, b] = [Form.createUndefined(), Form.createUndefined()];
    expect(a.externalUUID).toBe(a.sync.uuid);
    expect(a.externalUUID).not.toBe(b.externalUUID);
    expect(a.equals(b)).toBe(false);
  });

  it.each([
    [0, true],
    [-500, true],
    [999, true],
    [1000, false],
    [-1000, false],
  ])('with a creation time %d µs from the epoch is undefined: %s', (micros, undefinedForm) => {
    const form = Form.createUndefined().rebuild(
      (b) => (b.creationDateTime = DateTime.fromMicrosecondsSinceEpoch(micros, { isUtc: true })),
    );
    expect(form.isUndefined).toBe(undefinedForm);
  });

  it('names the first nested field when built from only its plain fields', () => {
    const source = Form.createUndefined() as unknown as Record<string, unknown>;
    const nested = ['deviceState', 'itemsData', 'lastEditedItem', 'sync'];
    expect(() =>
      Form.build((b) => {
        for (const name of Object.keys(Form.fields).filter((n) => !nested.includes(n))) {
          (b as unknown as Record<string, unknown>)[name] = source[name];
        }
      }),
    ).toThrow(/class "Form" but nested builder for field "deviceState"/);
  });
});

describe('FormDescriptionFormMapper', () => {
  it('copies the 28 common fields and drops the rest; the twins are never equal', () => {
    const form = Form.createUndefined().rebuild((b) => {
      b.name = 'Осмотр';
      b.urnOld = 'urn:1';
      b.progress = 0.5;
    });
    const description = new FormDescriptionFormMapper().mapFrom(form);
    const expected = FormDescription.createUndefined().rebuild((b) => {
      b.name = 'Осмотр';
      b.urnOld = 'urn:1';
      b.progress = 0.5;
      b.sync = form.sync;
    });
    expect(description.equals(expected)).toBe(true);
    expect(description.equals(form)).toBe(false);
    expect(description.toString()).not.toContain('externalUUID');
  });
});
