import type { StandInState } from './stand_in_state.ts';

/** What `/__control/names` takes: new names for records of the demo account, by their ids. */
export interface NamesControl {
  readonly objects?: readonly { readonly objectID: number; readonly name: string }[];
  readonly messageTemplates?: readonly { readonly messageTemplateID: number; readonly name: string }[];
}

/**
 * Renames map objects and message templates of the account, as a server may name them (any
 * text of up to 10,000 characters). Refuses an unknown id or a malformed entry and changes
 * nothing then.
 */
export function applyNamesControl(state: StandInState, body: Record<string, unknown>): void {
  const renames = [
    ...entries(body['objects'], 'objects', 'objectID').map(
      ({ id, name }) =>
        [find(state.mapObjects, (record) => record.objectID === id, `object ${id}`), name] as const,
    ),
    ...entries(body['messageTemplates'], 'messageTemplates', 'messageTemplateID').map(
      ({ id, name }) =>
        [
          find(state.messageTemplates, (record) => record.messageTemplateID === id, `message template ${id}`),
          name,
        ] as const,
    ),
  ];
  for (const [record, name] of renames) record['name'] = name;
}

function entries(list: unknown, field: string, idField: string): { id: number; name: string }[] {
  if (list === undefined) return [];
  if (!Array.isArray(list)) throw new RangeError(`${field} must be a list`);
  return list.map((entry: unknown, index) => {
    const { [idField]: id, name } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
      string,
      unknown
    >;
    if (typeof id !== 'number' || typeof name !== 'string' || name.length > 10_000) {
      throw new RangeError(`${field}[${index}] must hold ${idField} and a name of at most 10000 characters`);
    }
    return { id, name };
  });
}

function find<T>(records: readonly T[], matches: (record: T) => boolean, what: string): T {
  const found = records.find(matches);
  if (found === undefined) throw new RangeError(`The account has no ${what}`);
  return found;
}
