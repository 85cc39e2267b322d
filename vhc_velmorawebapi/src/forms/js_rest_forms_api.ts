import { JsRestFormInfo, JsRestForms, JsRestPutFormResult } from '@velmora/js_model_velmorawebapi';
import type {
  RestAttachmentResult,
  RestFileInfo,
  RestForm,
  RestFormInfo,
  RestFormsApi,
  RestPutFormResult,
} from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { AbstractJsRestAttachmentsApi } from '../common/js_rest_attachments_api.ts';
import type { JsRestApiOptions } from '../common/js_rest_api.ts';
import type { UploadFileReader } from '../common/upload_file_reader.ts';
import { idText, inSlices, pathSegment, queryString } from '../utils/uri_encoding.ts';

const formsPath = '/api/forms';

/** The forms resource; on the account-token connection. */
export class JsRestFormsApi extends AbstractJsRestAttachmentsApi implements RestFormsApi {
  constructor(client: AbstractHttpClient, files: UploadFileReader, options: JsRestApiOptions = {}) {
    super(client, files, options);
  }

  get(pageIndex: number, pageSize: number): Promise<readonly RestForm[]> {
    return this.call(async () => {
      const path = `${formsPath}/page?pageIndex=${idText('pageIndex', pageIndex)}&pageSize=${idText('pageSize', pageSize)}`;
      return JsRestForms.fromJson(await this.client.get(path)).forms;
    });
  }

  getByUrns(urns: readonly string[]): Promise<readonly RestForm[]> {
    return this.call(async () => {
      const forms: RestForm[] = [];
      for (const slice of inSlices(urns, 100)) {
        const query = queryString(slice.map((urn) => ['formUrns', urn] as const));
        forms.push(...JsRestForms.fromJson(await this.client.get(`${formsPath}/urns?${query}`)).forms);
      }
      return forms;
    });
  }

  /** A refused form answers its validation errors in the result; that is not a failure. */
  put(info: RestFormInfo): Promise<RestPutFormResult> {
    return this.call(async () =>
      JsRestPutFormResult.fromJson(await this.client.post(formsPath, JsRestFormInfo.fromRest(info).toJson())),
    );
  }

  update(urn: string, info: RestFormInfo): Promise<RestPutFormResult> {
    return this.call(async () =>
      JsRestPutFormResult.fromJson(
        await this.client.put(`${formsPath}/urn/${pathSegment(urn)}`, JsRestFormInfo.fromRest(info).toJson()),
      ),
    );
  }

  attachFiles(
    formUrn: string,
    formTemplateItemId: number,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]> {
    const path = `${formsPath}/urn/${pathSegment(formUrn)}/items/${idText('formTemplateItemId', formTemplateItemId)}/files`;
    return this.attach(path, '', files);
  }
}
