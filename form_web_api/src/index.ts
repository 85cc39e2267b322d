// The form web API client: its HTTP bindings, the API classes that cut id lists into slices, the
// read-only models with their JSON classes, the local-time date rule and the error family. The
// asset web API client reuses the template item and form item JSON classes and the helpers.
export {
  FwaException,
  FwaNetworkException,
  FwaServiceException,
  FwaUnauthenticatedException,
  toFwaException,
} from './common/fwa_exception.ts';
export { Iso8601DateTimeConverter, localDate } from './common/iso8601_date_time_converter.ts';
export {
  failureText,
  keepStackOf,
  WebApiException,
  webApiFailureOf,
  type WebApiFailure,
} from './common/web_api_failure.ts';
export { pathWithQuery } from './common/web_api_path.ts';
export { AbstractFwaFormTemplatesApi } from './form_templates/abstract_fwa_form_templates_api.ts';
export { FormTemplatesClient } from './form_templates/form_templates_client.ts';
export type {
  FwaFormTemplate,
  FwaFormTemplateItem,
  FwaFormTemplateItemCondition,
  FwaFormTemplateItemTechDescription,
  FwaFormTemplateItemTechDescriptionLabel,
  FwaFormTemplateItemTechDescriptionSelect,
  FwaFormTemplateItemTechDescriptionString,
} from './form_templates/fwa_form_template.ts';
export {
  externalIdsPerRequest,
  HttpFwaFormTemplatesApi,
} from './form_templates/http_fwa_form_templates_api.ts';
export {
  JsFwaFormTemplate,
  JsFwaFormTemplateItem,
  JsFwaFormTemplateItemCondition,
  JsFwaFormTemplateItemTechDescription,
  JsFwaFormTemplateItemTechDescriptionLabel,
  JsFwaFormTemplateItemTechDescriptionSelect,
  JsFwaFormTemplateItemTechDescriptionString,
  JsFwaFormTemplates,
} from './form_templates/js_fwa_form_template.ts';
export { AbstractFwaFormsApi } from './forms/abstract_fwa_forms_api.ts';
export { FormsClient } from './forms/forms_client.ts';
export type { FwaForm, FwaFormItem } from './forms/fwa_form.ts';
export { HttpFwaFormsApi, urnsPerRequest } from './forms/http_fwa_forms_api.ts';
export { JsFwaForm, JsFwaFormItem, JsFwaForms } from './forms/js_fwa_form.ts';
