import { generatedFwaTemplate } from '../demo_data/form_templates.ts';
import type { StandInState } from './stand_in_state.ts';

/** What the form template switch takes. */
export interface FormTemplateControl {
  readonly externalId: string;
  readonly name?: string;
  readonly count: number;
}

/** The most items a generated template may have: enough for any benchmark, small enough to serve. */
const maxItems = 5000;

/**
 * Adds (or replaces, by external id) a template of `count` generated items to the form web API's
 * templates: `{ "externalId": "tpl-big", "name": "Большая форма", "count": 500 }`.
 * @throws RangeError when a field is missing or out of range; nothing changes then
 */
export function applyFormTemplateControl(state: StandInState, body: Record<string, unknown>): void {
  const { externalId, name, count } = body;
  if (typeof externalId !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(externalId)) {
    throw new RangeError('externalId must be 1 to 64 letters, digits, "-" or "_"');
  }
  if (name !== undefined && (typeof name !== 'string' || name.length === 0 || name.length > 200)) {
    throw new RangeError('name must be a text of 1 to 200 characters');
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > maxItems) {
    throw new RangeError(`count must be a whole number from 1 to ${maxItems}`);
  }
  const existing = state.formTemplates.findIndex((template) => template['externalID'] === externalId);
  const id = existing >= 0 ? 700 + existing : 700 + state.formTemplates.length;
  const template = generatedFwaTemplate(externalId, name ?? externalId, count, id, Date.now());
  if (existing >= 0) state.formTemplates[existing] = template;
  else state.formTemplates.push(template);
}
