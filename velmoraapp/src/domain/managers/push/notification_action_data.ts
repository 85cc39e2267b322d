import {
  field,
  hashNumber,
  Value,
  type FieldKind,
  type FieldDeclaration,
  type ValueBuilder,
} from '@velmora/domain';
import { NotificationActionType } from '@velmora/native_services_plugin';

const optionalIntKind: FieldKind<number | undefined> = {
  expected: 'an integer or nothing',
  check: (value) => value === undefined || Number.isSafeInteger(value),
  equals: (a, b) => a === b,
  hash: (value) => (value === undefined ? 0 : hashNumber(value)),
  print: (value) => (value === undefined ? 'null' : String(value)),
};

// The arguments of an action are optional by nature: only a task's details take one.
const optionalIntField: FieldDeclaration<number | undefined> = Object.freeze({
  kind: optionalIntKind,
  whenUnset: () => undefined,
  settle: (value: unknown) => {
    if (!optionalIntKind.check(value)) throw new Error(`Expected ${optionalIntKind.expected}.`);
    return value as number | undefined;
  },
  asSecret: () => optionalIntField,
});

/** What a tapped notification asks the application to open. */
export class NotificationActionData extends Value('NotificationActionData', {
  notificationActionType: field.enumeration(NotificationActionType),
  /** The remote task id for `taskDetails`; `undefined` for every other action. */
  args: optionalIntField,
}) {
  static createUndefined(): NotificationActionData {
    return NotificationActionData.of({
      notificationActionType: NotificationActionType.undefined,
      args: undefined,
    });
  }
}

export type NotificationActionDataBuilder = ValueBuilder<
  typeof NotificationActionData.fields,
  NotificationActionData
>;
