/*
 * Checks the JSON model rules through real models: what makes a reply fail, how absent keys read,
 * and what the writers put out. Most cases read a small literal with fromJson and then inspect the
 * fields or the toJson map. The last one starts from domain values instead, passing through
 * fromRest on its way to JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsRestAccount } from '../account/js_rest_account.ts';
import { JsRestSettings } from '../account/js_rest_settings.ts';
import { JsRestMessages } from '../messages/js_rest_messages.ts';
import { JsRestTask, JsRestTasks } from '../tasks/js_rest_tasks.ts';
import { JsRestTaskUpdateInfo } from '../tasks/js_rest_task_update_info.ts';
import { JsRestApiError } from './js_rest_error.ts';
import { JsRestTechnicalDescription } from './js_rest_technical_description.ts';
import { JsonModelTypeError } from './json_model.ts';
import { DateTime } from '@velmora/domain';
import { RestLocationInfo } from '@velmora/velmorawebapi';

/**
 * A task with just enough keys to be read; extra is spread last, so it can add keys or override
 * these, as taskID: 0 does.
 */
const task = (extra: Record<string, unknown> = {}) => ({ taskID: 7, priority: 1, status: 2, ...extra });

/**
 * The smallest custom field that reads, template included, so the depth case fails for its nesting
 * and not for a missing key.
 */
const field = { orderNumber: 0, formItemTemplate: { formTemplateItemID: 1, name: 'n', type: 1, version: 1 } };
/** A custom field whose nested items hold one field each, `depth` fields in all. */
const chain = (depth: number) => {
  // Built from the inside out: the innermost field has no nested items and each pass wraps it once
  // more, so chain(3) wraps twice and gives three fields.
  let nested: Record<string, unknown> = { ...field };
  for (let level = 1; level < depth; level++) nested = { ...field, nestedItems: [nested] };
  return nested;
};

describe('the rules of the JSON models', () => {
  // Each row breaks a single rule. The 1e400 row goes through JSON.parse because that is how an
  // infinity arrives in practice, and the depth row uses 70 fields to pass maxModelDepth, which is
  // 64.
  it.each([
    ['a reply without its list', {}],
    ['a null list', { tasks: null }],
    ['a task without a status', { tasks: [{ taskID: 7, priority: 1 }] }],
    ['an integer with a fraction', { tasks: [task({ status: 2.5 })] }],
    ['an integer beyond 2^53', { tasks: [task({ taskID: 2 ** 60 })] }],
    // 0 marks a stored task that has no server id yet: a server task with it would be stored anew
    // at every download.
    ['a task id of 0', { tasks: [task({ taskID: 0 })] }],
    ['a negative task id', { tasks: [task({ taskID: -7 })] }],
    ['a text where a number belongs', { tasks: [task({ latitude: '55.7' })] }],
    [
      'a number beyond the double range',
      JSON.parse('{"tasks": [{"taskID": 7, "priority": 1, "status": 2, "latitude": 1e400}]}'),
    ],
    ['a date that is no text', { tasks: [task({ startDate: 1714557630 })] }],
    ['a custom field without its template', { tasks: [task({ customFieldsItems: [{ orderNumber: 0 }] })] }],
    ['a null inside a list', { tasks: [task({ competenceIDs: [1, null] })] }],
    ['custom fields nested beyond the model depth', { tasks: [task({ customFieldsItems: [chain(70)] })] }],
  ])('fails the whole reply on %s, naming the key and not the value', (_case, json) => {
    expect(() => JsRestTasks.fromJson(json)).toThrow(JsonModelTypeError);
    try {
      // Read a second time to get hold of the error itself; the assertion above has already shown
      // that it throws.
      JsRestTasks.fromJson(json);
    } catch (error) {
      // The path starts as the model name and grows by a key or index at each level, so every
      // failure here begins with the list's place.
      expect((error as Error).message).toMatch(/^JsRestTasks\.tasks/);
      // 55.7 is the value in the latitude row; the message may say that it got a text, but not
      // which one.
      expect((error as Error).message).not.toContain('55.7');
    }
  });

  // Covers both ways to be empty: title is sent as null and longitude is not sent, and both read
  // as null.
  it('reads optional keys as null, numbers as doubles, and ignores unknown keys', () => {
    const read = JsRestTask.fromJson(
      task({
        latitude: 55,
        title: null,
        extra: 'x',
        checkLists: [{ checklistExternalID: 'c', status: 'passed' }],
      }),
    );
    expect(read.latitude).toBe(55);
    expect(read.title).toBeNull();
    expect(read.longitude).toBeNull();
    expect(read.checkLists?.[0]?.status).toBe('passed');
    expect(read).not.toHaveProperty('extra');
    // The reader fills the model in place without running the constructor, so it has to freeze the
    // result itself.
    expect(Object.isFrozen(read)).toBe(true);
  });

  it('writes every key in table order, nulls included, and turns into the same JSON as object or converted', () => {
    // Here label is null while isKeyField and select are absent; once read, the two cases can no
    // longer be told apart, and both are written as null.
    const description = JsRestTechnicalDescription.fromJson({ label: null, string: { title: 't' } });
    expect(description.toJson()).toEqual({
      isKeyField: null,
      label: null,
      select: null,
      string: { backgroundColor: null, color: null, isButton: null, title: 't' },
    });
    const written = JsRestTask.fromJson(
      task({ startDate: '2024-05-01T10:20:30', files: [{ fileUrn: 'u' }] }),
    ).toJson();
    // The input put priority and status right after taskID, so this order can come only from the
    // schema.
    expect(Object.keys(written).slice(0, 3)).toEqual(['taskID', 'title', 'description']);
    // The text had neither zone nor fraction, and writing adds neither.
    expect(written['startDate']).toBe('2024-05-01T10:20:30');
    // Nested files may still be model objects in the written map; stringifying calls their toJSON,
    // so the comparison is made on the final JSON.
    expect(JSON.parse(JSON.stringify(written))['files']).toEqual([
      { fileUrn: 'u', fileName: null, contentType: null, contentLength: null, order: null, isExist: null },
    ]);
  });

  it('keeps a setting of any value, and fails a setting without a name', () => {
    // A null value is kept as an ordinary setting, and a list is held as it came, without being
    // turned into text.
    expect(
      JsRestSettings.fromJson({
        settings: [
          { name: 'A', value: null },
          { name: 'B', value: ['x'] },
        ],
      }).settings.map((s) => s.value),
    ).toEqual([null, ['x']]);
    // Only the name decides: a setting with a value but no name fails the reply.
    expect(() => JsRestSettings.fromJson({ settings: [{ value: '1' }] })).toThrow(JsonModelTypeError);
    expect(() => JsRestAccount.fromJson({ customer: { customerID: 1, name: 'c' } })).toThrow(
      /JsRestAccount\.subscriber/,
    );
  });

  it('reads an absent read date of a message as null', () => {
    const [message] = JsRestMessages.fromJson({
      messages: [
        {
          messageID: 1,
          direction: 1,
          transport: 0,
          creationDate: '2024-05-01T10:00:00',
          readDate: null,
          text: 't',
          senderName: 's',
        },
      ],
    }).messages;
    expect(message?.readDate).toBeNull();
    // The creation date was sent without a zone, and its ISO form ends in Z: the clock time is
    // kept and taken as UTC.
    expect(message?.creationDate.toIso8601String()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('reads the error body', () => {
    const body = JsRestApiError.fromJson({
      status: 400,
      description: 'd',
      message: 'm',
      errors: [{ level: 1, message: 'e' }],
    });
    // The code is absent both from the body and from its nested error, and reads as null at both
    // levels.
    expect(body.code).toBeNull();
    expect(body.errors?.[0]?.code).toBeNull();
    // This body has no description, which is required even though code and message are there.
    expect(() => JsRestApiError.fromJson({ status: 500, code: 1, message: 'm' })).toThrow(JsonModelTypeError);
  });

  it('writes a status change date as it is held and every sent location with the client provider', () => {
    // The provider is set to gps on purpose, to show that fromRest replaces it with
    // sentLocationProvider.
    const location = new RestLocationInfo({
      isValid: true,
      longitude: 37.6,
      latitude: 55.7,
      radius: 1,
      altitude: 2,
      altitudeAccuracy: 3,
      fixDate: null,
      provider: 'gps',
    });
    // Runs the full sending path for one date, with the other nullable fields left null.
    const info = (date: DateTime) =>
      JsRestTaskUpdateInfo.fromRest({
        text: null,
        taskHistoryUUID: 'u',
        taskStatus: null,
        formUrns: null,
        checklistFormUrns: null,
        taskUpdateDate: date,
        location,
        metadata: null,
      }).toJson();
    // A UTC date keeps its Z and writes 500 milliseconds as three digits.
    expect(info(DateTime.utc(2024, 5, 6, 7, 8, 9, 500))['taskUpdateDate']).toBe('2024-05-06T07:08:09.500Z');
    // The same instant held as local time is written without Z. 07:08 becomes 10:08, so this
    // expects the tests to run in a zone three hours ahead of UTC.
    expect(info(DateTime.utc(2024, 5, 6, 7, 8, 9, 500).toLocal())['taskUpdateDate']).toBe(
      '2024-05-06T10:08:09.500',
    );
    // With 250 microseconds on top, the fraction grows to six digits instead of being cut to
    // milliseconds.
    expect(info(DateTime.utc(2024, 5, 6, 7, 8, 9, 500, 250))['taskUpdateDate']).toBe(
      '2024-05-06T07:08:09.500250Z',
    );
    expect(info(DateTime.epochUtc)).toMatchObject({
      text: null,
      taskStatus: null,
      metadata: null,
      location: { provider: 'FUSED_ANDROID', fixDate: null },
    });
  });
});
