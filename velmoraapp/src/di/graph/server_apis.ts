/*
 * Turns the five connections of a graph into its server API objects, which the feature wiring then
 * takes from one record. Which connection an API receives decides the credential its calls carry,
 * so the assignment in the builder is the rule to keep. The form and asset web APIs are reached
 * through a client object placed between the API class and the connection.
 */
import { ChecklistsClient, HttpAwaChecklistsApi } from '@velmora/asset_web_api';
import {
  FormsClient,
  FormTemplatesClient,
  HttpFwaFormsApi,
  HttpFwaFormTemplatesApi,
} from '@velmora/form_web_api';
import type { UploadFileOpener } from '@velmora/platform';
import {
  JsRestAccountApi,
  JsRestAppsApi,
  JsRestAuthApi,
  JsRestCheckinsApi,
  JsRestChecklistsApi,
  JsRestFeedbackApi,
  JsRestFormsApi,
  JsRestHttpAuthApi,
  JsRestLocationsApi,
  JsRestMessagesApi,
  JsRestMessageTemplatesApi,
  JsRestObjectsApi,
  JsRestRoutesApi,
  JsRestStatusesApi,
  JsRestTasksApi,
  JsRestTrackLocationsApi,
  JsRestUserApi,
  JsVwaCaptchaApi,
  type DioHttpClient,
  type JsRestApiOptions,
} from '@velmora/vhc_velmorawebapi';

/**
 * The five connections of a graph: session calls carry the session id (account, authentication),
 * business calls the account token (business, form web API, asset web API).
 */
export interface ServerConnections {
  readonly account: DioHttpClient;
  /**
   * Used by the `httpAuth` API alone; the `auth` API runs over the account connection.
   */
  readonly authentication: DioHttpClient;
  readonly business: DioHttpClient;
  readonly formWebApi: DioHttpClient;
  readonly assetWebApi: DioHttpClient;
}

/** The server API classes of a graph, each over the connection its calls belong to. */
export interface ServerApis {
  /**
   * The one API built over two connections, account first and business second.
   */
  readonly account: JsRestAccountApi;
  readonly captcha: JsVwaCaptchaApi;
  readonly user: JsRestUserApi;
  readonly auth: JsRestAuthApi;
  readonly httpAuth: JsRestHttpAuthApi;
  readonly apps: JsRestAppsApi;
  readonly locations: JsRestLocationsApi;
  readonly trackLocations: JsRestTrackLocationsApi;
  readonly feedback: JsRestFeedbackApi;
  readonly checkins: JsRestCheckinsApi;
  readonly messages: JsRestMessagesApi;
  readonly messageTemplates: JsRestMessageTemplatesApi;
  readonly objects: JsRestObjectsApi;
  readonly tasks: JsRestTasksApi;
  readonly forms: JsRestFormsApi;
  readonly checklists: JsRestChecklistsApi;
  readonly statuses: JsRestStatusesApi;
  readonly routes: JsRestRoutesApi;
  /**
   * This and the next two wrap a client and are built without the shared options.
   */
  readonly fwaForms: HttpFwaFormsApi;
  readonly fwaFormTemplates: HttpFwaFormTemplatesApi;
  readonly awaChecklists: HttpAwaChecklistsApi;
}

/** Builds every server API class over its connection; `files` opens the files of uploads. */
export function buildServerApis(
  connections: ServerConnections,
  files: UploadFileOpener,
  options: JsRestApiOptions = {},
): ServerApis {
  // All five have the same type, so the compiler can't notice a mix-up; taking them by name avoids
  // an error of order.
  const { account, authentication, business, formWebApi, assetWebApi } = connections;
  // Only the six APIs for feedback, check-ins, messages, tasks, forms and checklists receive the
  // file opener. The same `options` object goes to every REST and captcha API, so a setting given
  // once applies to them all.
  return {
    account: new JsRestAccountApi(account, business, options),
    captcha: new JsVwaCaptchaApi(account, options),
    user: new JsRestUserApi(account, options),
    auth: new JsRestAuthApi(account, options),
    httpAuth: new JsRestHttpAuthApi(authentication, options),
    apps: new JsRestAppsApi(business, options),
    locations: new JsRestLocationsApi(business, options),
    trackLocations: new JsRestTrackLocationsApi(business, options),
    feedback: new JsRestFeedbackApi(business, files, options),
    checkins: new JsRestCheckinsApi(business, files, options),
    messages: new JsRestMessagesApi(business, files, options),
    messageTemplates: new JsRestMessageTemplatesApi(business, options),
    objects: new JsRestObjectsApi(business, options),
    tasks: new JsRestTasksApi(business, files, options),
    forms: new JsRestFormsApi(business, files, options),
    checklists: new JsRestChecklistsApi(business, files, options),
    statuses: new JsRestStatusesApi(business, options),
    routes: new JsRestRoutesApi(business, options),
    fwaForms: new HttpFwaFormsApi(new FormsClient(formWebApi)),
    fwaFormTemplates: new HttpFwaFormTemplatesApi(new FormTemplatesClient(formWebApi)),
    awaChecklists: new HttpAwaChecklistsApi(new ChecklistsClient(assetWebApi)),
  };
}
