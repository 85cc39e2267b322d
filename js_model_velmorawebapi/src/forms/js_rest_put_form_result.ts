/*
 * Describes the server's answer to a saved form: validation errors and stored files, next to the
 * form's own ids. Errors and files both carry a `formTemplateItemID`, which ties them to an item
 * of the form.
 */
import type { RestFormFilesData, RestFormValidationError, RestPutFormResult } from '@velmora/velmorawebapi';
import { integer, jsonModel, listOf, object, optional, text } from '../common/json_model.ts';
import { JsRestFile } from '../common/js_rest_file.ts';

/**
 * Both fields are optional, so an error may name no item or bring no message.
 */
export class JsRestFormValidationError
  extends jsonModel('JsRestFormValidationError', {
    formTemplateItemID: optional(integer),
    message: optional(text),
  })
  implements RestFormValidationError {}

/**
 * Groups files under one item id; either part may be absent.
 */
export class JsRestFormFilesData
  extends jsonModel('JsRestFormFilesData', {
    formTemplateItemID: optional(integer),
    files: optional(listOf(object(JsRestFile, 'asObject'))),
  })
  implements RestFormFilesData {}

/** The answer of creating or updating a form. */
export class JsRestPutFormResult
  extends jsonModel('JsRestPutFormResult', {
    formValidationErrors: optional(listOf(object(JsRestFormValidationError, 'converted'))),
    urn: optional(text),
    formID: optional(integer),
    filesData: optional(listOf(object(JsRestFormFilesData, 'converted'))),
  })
  implements RestPutFormResult {}
