/*
 * Checks whether a form goes to the server as a new submission or as an update, from its checklist
 * key and URNs.
 */
import { describe, expect, it } from 'vitest';
import { Form } from './models/form.ts';
import { formUploadRoute } from './form_upload.ts';

describe('formUploadRoute', () => {
  // The third row has only `urnOld` and still updates. In the last, a blank is not an empty key,
  // so the form counts as a checklist and `urnOld` is ignored.
  it.each([
    ['a new form', '', '', '', { kind: 'submit' }],
    ['a form accepted before', '', 'urn:f1', 'urn:f1', { kind: 'update', urn: 'urn:f1' }],
    ['a server form edited locally (urn cleared)', '', '', 'urn:f1', { kind: 'update', urn: 'urn:f1' }],
    ['a checklist that stands for a server copy', 'cl-7', 'urn:c1', 'urn:c1', { kind: 'submit' }],
    ['a checklist whose key is a single blank', ' ', '', 'urn:c1', { kind: 'submit' }],
  ])('sends %s as %o', (_, checklistKey, urn, urnOld, route) => {
    const form = Form.createUndefined().rebuild((b) => {
      b.externalChecklistTemplateId = checklistKey;
      b.urn = urn;
      b.urnOld = urnOld;
    });
    expect(formUploadRoute(form)).toEqual(route);
  });
});
