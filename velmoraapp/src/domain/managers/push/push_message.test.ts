import { describe, expect, it } from 'vitest';
import { FbPushMessageMapper } from './fb_push_message_mapper.ts';
import { HuaweiPushMessageMapper } from './huawei_push_message_mapper.ts';
import { MapPushMessageMapper } from './map_push_message_mapper.ts';
import { PushMessage, PushMessageAction, PushMessageType } from './push_message.ts';

const fb = new FbPushMessageMapper();
const huawei = new HuaweiPushMessageMapper();
const extras = new MapPushMessageMapper();

const brief = (message: PushMessage) => [message.id, message.type.name, message.action.name, message.data];

describe('push message mappers', () => {
  it('reads a Firebase message with its notification texts', () => {
    const message = fb.mapFrom({
      data: { qz_id: '17', qz_type: 'ME_TASKS_GET', qz_action: 'CANCELLED', qz_data: '5,6' },
      notification: { title: 'Задачи', body: 'Сняты 📌', android: { smallIcon: 'ic_push' } },
    });
    expect(message).toEqual(
      PushMessage.of({
        id: 17,
        type: PushMessageType.meTasksGet,
        action: PushMessageAction.canceled,
        data: '5,6',
        title: 'Задачи',
        body: 'Сняты 📌',
        androidSmallIcon: 'ic_push',
      }),
    );
    expect(message.hasNotification).toBe(true);
  });

  it.each([
    [
      'codes named apart from their members',
      { qz_id: '1', qz_type: 'ME_UPDATE_GET', qz_action: 'DELETEDLIST' },
      [1, 'meSettingsGet', 'deletedList', ''],
    ],
    [
      'the templates code',
      { qz_id: '2', qz_type: 'ME_FORM_TEMPLATES_GET_EXTERNALID', qz_data: 'tpl-a,tpl-b' },
      [2, 'meFormsTemplatesGet', 'undefined', 'tpl-a,tpl-b'],
    ],
    [
      'an id that is no decimal number',
      { qz_id: '0x11', qz_type: 'ME_TASKS_GET' },
      [-1, 'meTasksGet', 'undefined', ''],
    ],
    [
      'an empty id, an unknown type and no action',
      { qz_id: '', qz_type: 'ME_TASKS_PUT' },
      [-1, 'undefined', 'undefined', ''],
    ],
    [
      'codes in another letter case',
      { qz_id: ' 42 ', qz_type: 'me_tasks_get', qz_action: 'created' },
      [42, 'undefined', 'undefined', ''],
    ],
    [
      'a UTF-8 payload, unchanged',
      { qz_id: '3', qz_type: 'ME_MESSAGE_GET', qz_data: 'Привет 👋' },
      [3, 'meMessageGet', 'undefined', 'Привет 👋'],
    ],
  ])('reads %s', (_case, data, expected) => {
    expect(brief(fb.mapFrom({ data }))).toEqual(expected);
    expect(brief(huawei.mapFrom({ data }))).toEqual(expected);
    expect(brief(extras.mapFrom(data))).toEqual(expected);
  });

  it.each([
    ['Firebase, without "qz_id"', () => fb.mapFrom({ data: { qz_type: 'ME_TASKS_GET' } })],
    ['Firebase, without data', () => fb.mapFrom({})],
    ['the extras, without "qz_id"', () => extras.mapFrom({ qz_type: 'ME_TASKS_GET' })],
    ['a number under "qz_id"', () => fb.mapFrom({ data: { qz_id: 17, qz_type: 'ME_TASKS_GET' } })],
    ['a list under "qz_data"', () => huawei.mapFrom({ data: { qz_id: '1', qz_data: ['5'] } })],
  ])('refuses %s', (_case, map) => {
    expect(map).toThrow(expect.objectContaining({ name: 'PushMessageFormatException' }));
  });

  it('gives a Huawei message without data or id the id -1', () => {
    expect(brief(huawei.mapFrom({ notification: { title: 'T', body: 'B', icon: 'i' } }))).toEqual([
      -1,
      'undefined',
      'undefined',
      '',
    ]);
    expect(huawei.mapFrom({ notification: { title: 'T', body: 'B', icon: 'i' } }).androidSmallIcon).toBe('i');
  });

  it('shows no notification without both a title and a body; the extras carry none', () => {
    expect(
      fb.mapFrom({ data: { qz_id: '1' }, notification: { title: 'Только заголовок', body: '' } })
        .hasNotification,
    ).toBe(false);
    const opened = extras.mapFrom({ qz_id: '9', qz_type: 'ME_MESSAGE_GET', qz_data: '9' });
    expect([opened.title, opened.body, opened.androidSmallIcon, opened.hasNotification]).toEqual([
      '',
      '',
      '',
      false,
    ]);
  });
});
