/*
 * Holds the shapes a server error body is read into. JsRestApiError nests the two small classes as
 * optional lists, and each nested entry is read by its own model, so one bad entry fails the
 * reading of the entire body.
 */
import type {
  RestApiError,
  RestApiErrorDescription,
  RestApiErrorValidationDescription,
} from '@velmora/velmorawebapi';
import { integer, jsonModel, listOf, object, optional, required, text } from './json_model.ts';

/**
 * An absent or null code is held as null; level and message must be present.
 */
export class JsRestApiErrorDescription
  extends jsonModel('JsRestApiErrorDescription', {
    level: required(integer),
    code: optional(integer),
    message: required(text),
  })
  implements RestApiErrorDescription {}

/**
 * An entry without its field name or message fails with JsonModelTypeError.
 */
export class JsRestApiErrorValidationDescription
  extends jsonModel('JsRestApiErrorValidationDescription', {
    field: required(text),
    message: required(text),
  })
  implements RestApiErrorValidationDescription {}

/** The error body of the main server API. */
export class JsRestApiError
  extends jsonModel('JsRestApiError', {
    status: required(integer),
    code: optional(integer),
    description: required(text),
    message: required(text),
    validationErrors: optional(listOf(object(JsRestApiErrorValidationDescription, 'converted'))),
    errors: optional(listOf(object(JsRestApiErrorDescription, 'converted'))),
  })
  implements RestApiError {}
