import { defineEnum, field, Value, type EnumOf, type ValueBuilder } from '@velmora/domain';

/** What changed on the server, from the "qz_type" code of a push; `undefined` for any other code. */
export const PushMessageType = defineEnum('PushMessageType', [
  'undefined',
  'meMessageGet',
  'meLocGet',
  'meObjectsGet',
  'meSettingsGet',
  'meStatusesGet',
  'meMdmGet',
  'meLogGet',
  'meSubscriberRoutesGet',
  'meTasksGet',
  'meFormsTemplatesGet',
  'meForcedSync',
] as const);
export type PushMessageType = EnumOf<typeof PushMessageType>;

/** How it changed, from the "qz_action" code of a push; `undefined` for any other code. */
export const PushMessageAction = defineEnum('PushMessageAction', [
  'undefined',
  'created',
  'deleted',
  'canceled',
  'reassigned',
  'unassigned',
  'assigned',
  'updated',
  'deletedList',
] as const);
export type PushMessageAction = EnumOf<typeof PushMessageAction>;

/** The data keys of a push data message; every value is text. */
export const PushDataKeys = Object.freeze({
  id: 'qz_id',
  type: 'qz_type',
  action: 'qz_action',
  data: 'qz_data',
});

// The server's codes. Several members are named apart from their codes ("ME_UPDATE_GET" is the
// settings push, "CANCELLED" is `canceled`), so the codes are listed rather than derived.
const typeCodes: ReadonlyMap<string, PushMessageType> = new Map<string, PushMessageType>([
  ['ME_MESSAGE_GET', PushMessageType.meMessageGet],
  ['ME_LOC_GET', PushMessageType.meLocGet],
  ['ME_OBJECTS_GET', PushMessageType.meObjectsGet],
  ['ME_UPDATE_GET', PushMessageType.meSettingsGet],
  ['ME_STATUSES_GET', PushMessageType.meStatusesGet],
  ['ME_MDM_GET', PushMessageType.meMdmGet],
  ['ME_LOG_GET', PushMessageType.meLogGet],
  ['ME_SUBSCRIBER_ROUTES_GET', PushMessageType.meSubscriberRoutesGet],
  ['ME_TASKS_GET', PushMessageType.meTasksGet],
  ['ME_FORM_TEMPLATES_GET_EXTERNALID', PushMessageType.meFormsTemplatesGet],
  ['ME_FORCED_SYNC', PushMessageType.meForcedSync],
]);

const actionCodes: ReadonlyMap<string, PushMessageAction> = new Map<string, PushMessageAction>([
  ['CREATED', PushMessageAction.created],
  ['DELETED', PushMessageAction.deleted],
  ['CANCELLED', PushMessageAction.canceled],
  ['REASSIGNED', PushMessageAction.reassigned],
  ['UNASSIGNED', PushMessageAction.unassigned],
  ['ASSIGNED', PushMessageAction.assigned],
  ['UPDATED', PushMessageAction.updated],
  ['DELETEDLIST', PushMessageAction.deletedList],
]);

/** The type of a "qz_type" code; `undefined` for an unknown or absent code. */
export function pushMessageTypeOf(code: string | undefined): PushMessageType {
  return typeCodes.get(code ?? '') ?? PushMessageType.undefined;
}

/** The action of a "qz_action" code; `undefined` for an unknown or absent code. */
export function pushMessageActionOf(code: string | undefined): PushMessageAction {
  return actionCodes.get(code ?? '') ?? PushMessageAction.undefined;
}

/**
 * A decimal integer as the server writes ids: optional sign, digits, nothing else but the spaces
 * around it; `undefined` for any other text and for a number beyond the safe range.
 */
export function parsePushInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** One push data message as the client uses it. */
export class PushMessage extends Value('PushMessage', {
  /** "qz_id" as a number; -1 when it is no decimal integer. */
  id: field.int,
  type: field.enumeration(PushMessageType),
  action: field.enumeration(PushMessageAction),
  /** "qz_data": one id, a comma-separated list of ids or external ids, or empty. */
  data: field.string,
  title: field.string,
  body: field.string,
  androidSmallIcon: field.string,
}) {
  /** The message carries a visible notification: a title and a body. */
  get hasNotification(): boolean {
    return this.title !== '' && this.body !== '';
  }
}

export type PushMessageBuilder = ValueBuilder<typeof PushMessage.fields, PushMessage>;

/** A push message that cannot be read. */
export class PushMessageFormatException extends Error {
  override name = 'PushMessageFormatException';
}
