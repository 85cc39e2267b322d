import {
  DateTime,
  RemoteApiAttachmentsException,
  RemoteApiSubmitFormException,
  Sync,
  SyncState,
  type Form,
  type FormItemAttachment,
  type FormItemData,
  type FormTemplate,
} from '@velmora/domain';

/** The server's result code of a refused form operation (an unknown form or checklist). */
export const fakeFormRefusalCode = 3404;

/**
 * The server side of forms and templates, shared by the fake form sources: the account's forms
 * on the main server (in the server's order), the forms the form web API generated, the form
 * templates of the form web API and the checklists of the asset web API. It keeps only what a
 * server keeps (no local ids or cache times) and refuses updates and uploads to forms and
 * checklists it does not hold. Every request that reaches it is logged in `requests`; `failNext`
 * makes the next one fail as an unreachable server would.
 */
export class FakeFormServer {
  /** Each request that reached a server, as "operation argument…". */
  readonly requests: string[] = [];
  failNext: Error | undefined;
  private readonly forms = new Map<string, Form>();
  private readonly generatedForms = new Map<string, Form>();
  private readonly templates = new Map<string, FormTemplate>();
  private readonly checklists = new Map<string, FormTemplate>();
  private readonly checklistFiles = new Map<string, string[]>();
  private nextFormNumber = 1;
  private nextFileNumber = 1;

  /** Adds or replaces forms of the main server, as sent forms: sync state succeeded, `urnOld` = `urn`. */
  putForms(...forms: Form[]): void {
    for (const form of forms) this.forms.set(form.urn, asServerKeepsIt(form, SyncState.succeeded));
  }

  removeForm(urn: string): void {
    this.forms.delete(urn);
  }

  get allForms(): Form[] {
    return [...this.forms.values()];
  }

  /** Forms the form web API generated: a draft in sync state undefined, any other succeeded. */
  putGeneratedForms(...forms: Form[]): void {
    for (const form of forms) {
      const state = form.isDraft ? SyncState.undefined : SyncState.succeeded;
      this.generatedForms.set(
        form.urn,
        asServerKeepsIt(form, state).rebuild((b) => (b.isPrefilled = false)),
      );
    }
  }

  generatedForm(urn: string): Form | undefined {
    return this.generatedForms.get(urn);
  }

  /** Form templates of the form web API, by external id. */
  putTemplates(...templates: FormTemplate[]): void {
    for (const template of templates)
      this.templates.set(template.externalId, asServerKeepsTemplate(template));
  }

  removeTemplate(externalId: string): void {
    this.templates.delete(externalId);
  }

  get allTemplates(): FormTemplate[] {
    return [...this.templates.values()];
  }

  /** A checklist of the asset web API under `externalChecklistId`, as its template. */
  putChecklist(externalChecklistId: string, template: FormTemplate): void {
    this.checklists.set(externalChecklistId, asServerKeepsTemplate(template));
  }

  checklist(externalChecklistId: string): FormTemplate | undefined {
    return this.checklists.get(externalChecklistId);
  }

  /** Logs the request, then fails it when a failure is armed. */
  receive(request: string): void {
    this.requests.push(request);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure !== undefined) throw failure;
  }

  /**
   * Takes a submitted form (`replacing` names the server form an update replaces) and returns
   * the server's version of what was sent: a new URN (also in `urnOld`) and server id.
   */
  acceptForm(form: Form, replacing?: string): Form {
    if (replacing !== undefined && !this.forms.has(replacing)) {
      throw new RemoteApiSubmitFormException(fakeFormRefusalCode, `Form ${replacing} is not the account's`);
    }
    if (replacing !== undefined) this.forms.delete(replacing);
    const number = this.nextFormNumber++;
    const urn = `urn:fake-form:${number}`;
    const answer = form.rebuild((b) => {
      b.urn = urn;
      b.urnOld = urn;
      b.remoteId = 7000 + number;
    });
    this.forms.set(urn, asServerKeepsIt(answer, SyncState.succeeded));
    return answer;
  }

  /** Adds files to an item of a stored form; returns the URN the server gives each. */
  attachFormFiles(
    formUrn: string,
    formTemplateItemId: number,
    files: readonly FormItemAttachment[],
  ): string[] {
    const form = this.forms.get(formUrn);
    if (form === undefined) {
      throw new RemoteApiAttachmentsException(fakeFormRefusalCode, `Form ${formUrn} is not the account's`);
    }
    const urns = files.map(() => `urn:fake-file:${this.nextFileNumber++}`);
    this.forms.set(
      formUrn,
      form.rebuild((b) => {
        b.itemsData = form.itemsData.map((item) =>
          item.remoteFormTemplateItemId !== formTemplateItemId
            ? item
            : item.rebuild((i) => {
                i.files = [
                  ...item.files,
                  ...files.map((file, k) =>
                    asServerKeepsFile(file).rebuild((f) => (f.remoteFilePath = urns[k]!)),
                  ),
                ];
              }),
        );
      }),
    );
    return urns;
  }

  /** Adds files to an item of a known checklist; returns the URN the server gives each. */
  attachChecklistFiles(
    checklistExternalId: string,
    formTemplateItemId: number,
    files: readonly FormItemAttachment[],
  ): string[] {
    if (!this.checklists.has(checklistExternalId)) {
      throw new RemoteApiAttachmentsException(
        fakeFormRefusalCode,
        `Checklist ${checklistExternalId} is not the account's`,
      );
    }
    const urns = files.map(() => `urn:fake-file:${this.nextFileNumber++}`);
    const key = `${checklistExternalId}/${formTemplateItemId}`;
    this.checklistFiles.set(key, [...(this.checklistFiles.get(key) ?? []), ...urns]);
    return urns;
  }

  /** The URNs of the files uploaded to that item of that checklist, in upload order. */
  checklistFileUrns(checklistExternalId: string, formTemplateItemId: number): string[] {
    return [...(this.checklistFiles.get(`${checklistExternalId}/${formTemplateItemId}`) ?? [])];
  }
}

/** A form as a server sends it: every local id and cache time at its default, a new sync block. */
function asServerKeepsIt(form: Form, state: SyncState): Form {
  return form.rebuild((b) => {
    b.localId = 0;
    b.localTaskUpdateId = 0;
    b.taskUpdateUuid = '';
    b.cacheDateTime = DateTime.epochUtc;
    b.cacheUpdateDateTime = DateTime.epochUtc;
    b.urnOld = form.urn;
    b.sync = Sync.createWithState(state);
    b.itemsData = form.itemsData.map(asServerKeepsItem);
  });
}

function asServerKeepsItem(item: FormItemData): FormItemData {
  return item.rebuild((b) => {
    b.cacheId = 0;
    b.files = item.files.map(asServerKeepsFile);
    b.nestedItemsData = item.nestedItemsData.map(asServerKeepsItem);
  });
}

function asServerKeepsFile(file: FormItemAttachment): FormItemAttachment {
  return file.rebuild((b) => {
    b.cacheId = 0;
    b.cacheFormItemId = 0;
    b.cacheFormId = 0;
    b.sourceFilePath = '';
    b.sourcePreviewFilePath = '';
    b.sourceThumbFilePath = '';
    b.sync = Sync.createWithState(SyncState.succeeded);
  });
}

/** A template as a server sends it: no local id, no cache times, server id 0. */
function asServerKeepsTemplate(template: FormTemplate): FormTemplate {
  return template.rebuild((b) => {
    b.cacheId = 0;
    b.remoteId = 0;
    b.cacheDateTime = DateTime.epochUtc;
    b.cacheUpdateDateTime = DateTime.epochUtc;
    b.localIsDeleted = false;
  });
}
