// Helpers for tests of the web API clients and of the sources above them.
import type { JsonMap } from '@velmora/js_model_velmorawebapi';

export type { JsonMap };
import type { AbstractHttpClient } from '@velmora/vhc_velmorawebapi';

/**
 * A JSON client that answers GETs from `answer` and keeps every path it was asked for. Like the
 * real client it refuses every other method: the web APIs are read-only.
 */
export class RecordingHttpClient implements AbstractHttpClient {
  readonly paths: string[] = [];

  constructor(private readonly answer: (path: string) => JsonMap | Promise<JsonMap>) {}

  async get(path: string): Promise<JsonMap> {
    this.paths.push(path);
    return this.answer(path);
  }

  delete(): Promise<JsonMap> {
    return Promise.reject(new Error('The web APIs are read-only'));
  }
  post(): Promise<JsonMap> {
    return Promise.reject(new Error('The web APIs are read-only'));
  }
  put(): Promise<JsonMap> {
    return Promise.reject(new Error('The web APIs are read-only'));
  }
  patch(): Promise<JsonMap> {
    return Promise.reject(new Error('The web APIs are read-only'));
  }
}

/** The values of one query key of a recorded path, decoded, in order. */
export function queryValues(path: string, key: string): string[] {
  return new URL(path, 'http://stand.in').searchParams.getAll(key);
}

/** A template item with every required key and nothing else. */
export function templateItemJson(id: number, changes: JsonMap = {}): JsonMap {
  return {
    formTemplateItemID: id,
    externalID: `item-${id}`,
    orderNumber: 0,
    type: 0,
    name: `Item ${id}`,
    ...changes,
  };
}

/** A template with every required key and one item. */
export function templateJson(externalID: string | null, changes: JsonMap = {}): JsonMap {
  return {
    externalID,
    urn: `urn:template:${externalID ?? 'none'}`,
    name: `Template ${externalID ?? 'none'}`,
    type: 0,
    creationDate: '2024-05-01T10:20:30',
    items: [templateItemJson(1)],
    ...changes,
  };
}

/** A generated form with every required key. */
export function formJson(urn: string, changes: JsonMap = {}): JsonMap {
  return {
    externalID: `ext-${urn}`,
    urn,
    formTemplateID: 501,
    formTemplateExternalID: 'tpl',
    formTemplateUrn: 'urn:template:tpl',
    actualVersion: 1,
    creationDate: '2024-05-01T10:20:30',
    lastModificationDate: '2024-05-02T11:00:00',
    isArchived: false,
    hasItems: true,
    items: [],
    ...changes,
  };
}
