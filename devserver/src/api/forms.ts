import type { FastifyInstance } from 'fastify';
import { formWire, templateByExternalId, type FormWire } from '../demo_data/forms.ts';
import {
  ApiError,
  bodyOf,
  errorCodes,
  field,
  paramInteger,
  paramText,
  queryAll,
  queryInteger,
  requireAccount,
  type ApiContext,
  type Json,
} from './common.ts';
import { receiveUpload } from './uploads.ts';

const formInfoKeys = [
  'formUUID',
  'formTemplateExternalID',
  'items',
  'location',
  'addInfo',
  'isDraft',
  'taskID',
  'messageID',
  'checkinID',
  'objectID',
  'checklistExternalID',
];

/** Forms and checklists: pages, reads by URN, create, update, item files. */
export function registerFormRoutes(app: FastifyInstance, { state }: ApiContext): void {
  /** Builds the stored form from a sent one, or answers why the server refuses it. */
  const accept = (body: Json, formID: number, urn: string, created: number) => {
    field.keys(body, formInfoKeys);
    field.text(body, 'formUUID');
    field.object(body, 'location');
    field.text(body, 'addInfo');
    // The form template's id takes precedence; the checklist's id is used only when the first is
    // absent.
    const externalId =
      field.optionalText(body, 'formTemplateExternalID') ??
      field.optionalText(body, 'checklistExternalID') ??
      '';
    const template = templateByExternalId(externalId);
    // An unknown template is reported as a validation error with a null item id, since it concerns
    // the form as a whole.
    if (template === undefined) {
      return { errors: [{ formTemplateItemID: null, message: `Шаблон «${externalId}» не найден` }] };
    }
    // Only top-level items and their single `value` are kept; nested items are not looked at. If
    // an item id occurs twice, the later value wins.
    const values = new Map<number, string | null>();
    for (const item of field.list(body, 'items')) {
      const value = item as Json;
      values.set(field.integer(value, 'formTemplateItemID'), field.optionalText(value, 'value'));
    }
    // Nothing but a literal `true` makes a draft, and a draft skips the check for required items.
    const isDraft = body['isDraft'] === true;
    // A required item fails when it is missing, null or an empty string. With item 5011 required
    // and sent as null, the lookup falls back to an empty string and one error naming 5011 comes
    // back.
    const errors = isDraft
      ? []
      : template.items
          .filter((item) => item.required && (values.get(item.formTemplateItemID) ?? '') === '')
          .map((item) => ({
            formTemplateItemID: item.formTemplateItemID,
            message: `Заполните поле «${item.name}»`,
          }));
    // The result holds either `errors` or `form`, never both, and callers tell them apart by
    // testing `errors` for undefined.
    if (errors.length > 0) return { errors };
    const taskID = field.optionalInteger(body, 'taskID');
    // No task gives a null title, while a task id that the state does not know gives an empty one.
    const taskTitle = taskID === null ? null : String(state.tasks.get(taskID)?.['title'] ?? '');
    return { form: formWire({ formID, urn, template, taskID, taskTitle, created, values }) };
  };
  const answerOf = (form: FormWire) => ({
    formValidationErrors: [],
    urn: form.urn,
    formID: form.formID,
    filesData: [],
  });

  app.get('/api/forms/page', async (request) => {
    requireAccount(state, request);
    const pageIndex = queryInteger(request, 'pageIndex');
    const pageSize = queryInteger(request, 'pageSize');
    // The values are copied into a new array, so sorting leaves the stored map alone. Ordering by
    // id keeps pages stable: index 1 with size 2 takes positions 2 and 3, and an index past the
    // end gives an empty list.
    const all = [...state.forms.values()].sort((a, b) => a.formID - b.formID);
    return { forms: all.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize) };
  });

  app.get('/api/forms/urns', async (request) => {
    requireAccount(state, request);
    // Unknown URNs drop out silently, while order and repeats follow the request.
    return { forms: queryAll(request, 'formUrns').flatMap((urn) => state.forms.get(urn) ?? []) };
  });

  app.post('/api/forms', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    const uuid = field.text(body, 'formUUID');
    // Recorded before the repeat check, so tests can see repeated and refused sends as well.
    state.record('form', request.method, request.url, body);
    // A repeat gets the first answer without being validated again. Refused forms return before an
    // answer is kept, so a corrected form may reuse its UUID.
    const known = state.answersByUuid.get(`form:${uuid}`);
    if (known !== undefined) return known;
    const formID = state.nextId('form');
    const result = accept(body, formID, `urn:velmora:form:${formID}`, Date.now());
    if (result.errors !== undefined)
      return { formValidationErrors: result.errors, urn: null, formID: null, filesData: null };
    state.forms.set(result.form.urn, result.form);
    return state.once('form', uuid, () => answerOf(result.form));
  });

  app.put('/api/forms/urn/:urn', async (request) => {
    requireAccount(state, request);
    const urn = paramText(request, 'urn');
    const stored = state.forms.get(urn);
    if (stored === undefined) throw new ApiError(404, errorCodes.notFound, `Форма ${urn} не найдена`);
    const body = bodyOf(request);
    state.record('formUpdate', request.method, request.url, body);
    const result = accept(body, stored.formID, urn, Date.now());
    // A refused update leaves the stored form and its version as they were.
    if (result.errors !== undefined)
      return { formValidationErrors: result.errors, urn: null, formID: null, filesData: null };
    // The rebuilt form was given the current time as its creation date, so the original date is
    // put back. The version rises by one, for example from 1 to 2.
    const form = {
      ...result.form,
      creationDate: stored['creationDate'],
      actualVersion: Number(stored['actualVersion']) + 1,
    };
    state.forms.set(urn, form);
    return answerOf(form);
  });

  app.post('/api/forms/urn/:urn/items/:itemId/files', async (request) => {
    requireAccount(state, request);
    if (!state.forms.has(paramText(request, 'urn')))
      throw new ApiError(404, errorCodes.notFound, 'Форма не найдена');
    // The value is not used; the call is there to check the path parameter before the upload is
    // read.
    paramInteger(request, 'itemId');
    return receiveUpload(state, request);
  });

  app.post('/api/checklists/externalID/:externalId/items/:itemId/files', async (request) => {
    requireAccount(state, request);
    if (templateByExternalId(paramText(request, 'externalId')) === undefined) {
      throw new ApiError(404, errorCodes.notFound, 'Чек-лист не найден');
    }
    paramInteger(request, 'itemId');
    return receiveUpload(state, request);
  });
}
