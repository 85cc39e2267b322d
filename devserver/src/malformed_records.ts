import { formWebApiPrefix } from './api/web_apis.ts';
import type { AnswerRewrite } from './fault_switches.ts';

type Record = { readonly [key: string]: unknown };

/**
 * The list answers whose records the `malformed` switch can spoil: where each is read, the key of
 * its list, and how one good record is turned into one that breaks the API's rules.
 */
const kinds = {
  /** A template one of whose items gives its type as a text. */
  formTemplates: {
    pathPrefix: `${formWebApiPrefix}/api/formTemplates/page`,
    listKey: 'templates',
    spoil: (template: Record): Record => {
      const [first, ...rest] = (template['items'] as Record[] | undefined) ?? [];
      return {
        ...template,
        externalID: `${String(template['externalID'])}-malformed`,
        urn: `${String(template['urn'])}-malformed`,
        items: first === undefined ? [{ type: '1' }] : [{ ...first, type: String(first['type']) }, ...rest],
      };
    },
  },
  /** A chat message whose text is a number. */
  messages: {
    pathPrefix: '/api/messages/intervalByDate',
    listKey: 'messages',
    spoil: (message: Record): Record => ({
      ...message,
      messageID: Number(message['messageID']) + 900_000,
      text: 5,
    }),
  },
  /** A map object whose latitude no number can hold, as the literal 1e400: by ids or by page. */
  objects: {
    pathPrefix: '/api/objects',
    listKey: 'objects',
    spoil: (object: Record): Record => ({
      ...object,
      objectID: Number(object['objectID']) + 900_000,
      latitude: beyondDoubles,
    }),
  },
} as const;

// JSON.stringify writes no number beyond the double range: this text stands in for one and is
// replaced by the literal in the answer's text.
const beyondDoubles = 'malformed: 1e400';

/** What `/__control/malformed` takes. */
export interface MalformedRecordsControl {
  readonly kind: keyof typeof kinds;
  /** How many answers of that kind are spoiled; 0 disarms the switch. */
  readonly count: number;
  /**
   * Every record of the answer broken, so that none of it can be read; otherwise one broken copy
   * of its first record goes in front of the good ones.
   */
  readonly only?: boolean;
}

/** The rewrite that spoils the answers `control` names, and the path those answers are read at. */
export function malformedRecordsRewrite(control: MalformedRecordsControl): {
  readonly pathPrefix: string;
  readonly rewrite: AnswerRewrite;
} {
  if (!Object.hasOwn(kinds, control.kind)) {
    throw new RangeError(`kind must be one of ${Object.keys(kinds).join(', ')}`);
  }
  const { pathPrefix, listKey, spoil } = kinds[control.kind];
  const rewrite: AnswerRewrite = (answer) => {
    let body: unknown;
    try {
      body = JSON.parse(answer.body);
    } catch {
      return answer;
    }
    const records = (body as Record | null)?.[listKey];
    if (!Array.isArray(records) || records.length === 0) return answer;
    const good = records as Record[];
    const spoiled = control.only === true ? good.map(spoil) : [spoil(good[0]!), ...good];
    const text = JSON.stringify({ ...(body as Record), [listKey]: spoiled });
    return { ...answer, body: text.replaceAll(JSON.stringify(beyondDoubles), '1e400') };
  };
  return { pathPrefix, rewrite };
}
