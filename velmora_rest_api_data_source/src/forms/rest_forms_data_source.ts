import {
  AbstractRemoteFormDataSource,
  DateTime,
  DomainError,
  readAllPages,
  RemoteApiFormValidationException,
  SyncState,
  type Form,
  type FormItemData,
} from '@velmora/domain';
import {
  noopApiLogger,
  type ApiLogger,
  type RestFile,
  type RestFormsApi,
  type RestPutFormResult,
} from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { distinctRecords, logDownload } from '../common/download_log.ts';
import { requirePresent } from '../common/rest_data_exception.ts';
import { RestFormInfoMapper } from './mappers/rest_form_info_mapper.ts';
import { RestFormMapper } from './mappers/rest_form_mapper.ts';

/** Forms asked per page when all forms of the account are read. */
export const formPageSize = 30;

/**
 * Filled forms and checklists on the main server. A submission's answer is applied to the form
 * that was sent: its new URN and id and the files the server stored; a rejected submission fails
 * with a `DomainError` carrying the form with the server's message on each named item.
 */
export class RestFormsDataSource extends AbstractRemoteFormDataSource {
  private readonly formMapper = new RestFormMapper();
  private readonly formInfoMapper = new RestFormInfoMapper();

  constructor(
    private readonly formsApi: RestFormsApi,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super();
  }

  /**
   * Pages one after another; a full page is followed by one more request, unless it lists only
   * forms read before. A form listed twice (by URN) is kept once, its last copy winning.
   */
  getAll(): Promise<readonly Form[]> {
    return callRestApi(async () => {
      const read = await readAllPages({
        pageSize: formPageSize,
        fetchPage: (pageIndex, pageSize) => this.formsApi.get(pageIndex, pageSize),
        keyOf: (form) => form.urn,
      });
      logDownload(this.logger, 'RestFormsDataSource::getAll', 'forms', read);
      return read.records.map((form) => this.formMapper.mapFrom(form));
    });
  }

  getByUrns(urns: readonly string[]): Promise<readonly Form[]> {
    return callRestApi(async () =>
      distinctRecords(
        await this.formsApi.getByUrns(urns),
        (form) => form.urn,
        this.logger,
        'RestFormsDataSource::getByUrns',
        'forms',
      ).map((form) => this.formMapper.mapFrom(form)),
    );
  }

  put(form: Form): Promise<Form> {
    return callRestApi(async () =>
      handlePutFormResult(form, await this.formsApi.put(this.formInfoMapper.mapTo(form))),
    );
  }

  update(urn: string, form: Form): Promise<Form> {
    return callRestApi(async () =>
      handlePutFormResult(form, await this.formsApi.update(urn, this.formInfoMapper.mapTo(form))),
    );
  }
}

function handlePutFormResult(form: Form, answer: RestPutFormResult): Form {
  const errors = answer.formValidationErrors ?? [];
  if (errors.length > 0) {
    const messages = new Map<number, string>();
    for (const error of errors) {
      if (error.formTemplateItemID !== null) messages.set(error.formTemplateItemID, error.message ?? '');
    }
    const marked = form.rebuild((b) => {
      b.itemsData = form.itemsData.map((item) => {
        const message = messages.get(item.remoteFormTemplateItemId);
        return message === undefined ? item : item.rebuild((i) => (i.remoteValidationError = message));
      });
    });
    throw new DomainError(new RemoteApiFormValidationException(errors[0]?.message ?? ''), marked);
  }

  const urn = requirePresent(answer.urn, 'RestPutFormResult: urn of an accepted form');
  const filesByItem = new Map<number, Map<number, RestFile>>();
  for (const data of answer.filesData ?? []) {
    filesByItem.set(
      data.formTemplateItemID ?? 0,
      new Map((data.files ?? []).map((file) => [file.order ?? 0, file])),
    );
  }
  return form.rebuild((b) => {
    b.itemsData = form.itemsData.map((item) =>
      withServerFiles(item, filesByItem.get(item.remoteFormTemplateItemId)),
    );
    b.remoteId = answer.formID ?? 0;
    b.urn = urn;
    b.urnOld = urn;
  });
}

/**
 * The item's files after an accepted submission: the server's file at the same position gives
 * the URN and order, and a file the server reports as stored is marked sent, so it is not
 * uploaded again. Nested items are left as they are.
 */
function withServerFiles(item: FormItemData, serverFiles: Map<number, RestFile> | undefined): FormItemData {
  if (item.files.length === 0) return item;
  return item.rebuild((b) => {
    b.files = item.files.map((file, position) => {
      const server = serverFiles?.get(position);
      return file.rebuild((f) => {
        f.remoteFilePath = server?.fileUrn ?? file.remoteFilePath;
        f.index = server?.order ?? position;
        if (server?.isExist === true)
          f.sync = file.sync.withCleanState(SyncState.succeeded, DateTime.epochUtc);
      });
    });
  });
}
