/*
 * These tests fix the small decisions behind the chat's input bar, attachment strip and message
 * bubbles. Most cases call a pure function and compare its result, so no component is rendered.
 * The text controller is the exception: it holds state, so its test subscribes a listener and
 * checks which texts that listener heard.
 */
import { describe, expect, it } from 'vitest';
import { attachmentsCounterText, capitalize } from '../attachment/attachments_bar.tsx';
import { editorRightControl } from './message_editor_bar.tsx';
import { messageTimeText } from '../../messenger/message_bubble_tile.tsx';
import { TextFieldController } from './text_field_controller.ts';

describe('the editor bar', () => {
  it.each([
    ['an empty field with an extra action', true, false, true, 'action'],
    ['an empty field without one', true, false, false, 'gap'],
    ['a typed text', false, false, true, 'send'],
    ['an empty field with an attachment', true, true, true, 'send'],
  ] as const)('shows for %s: %s', (_, empty, attached, action, control) => {
    expect(editorRightControl(empty, attached, action)).toBe(control);
  });

  it('tells its listeners of a changed text only, and a chip puts the cursor at the end', () => {
    const controller = new TextFieldController();
    const heard: string[] = [];
    controller.subscribe(() => heard.push(controller.text));
    controller.text = 'a';
    controller.text = 'a';
    // `replaceAll` goes through the same setter, so the new text is heard once, while the second
    // 'a' above was dropped as unchanged. That leaves two entries for three assignments.
    controller.replaceAll('Выезжаю');
    expect([heard, controller.cursorAtEnd]).toEqual([['a', 'Выезжаю'], true]);
  });
});

describe('the strip and the bubbles', () => {
  it.each([
    [0, 10, undefined],
    [3, 0, undefined],
    [3, 10, '3/10'],
    [6, 5, '6/5'],
  ])('counts %i of %i as %j', (count, limit, text) => {
    expect(attachmentsCounterText(count, limit)).toBe(text);
  });

  it.each([
    ['форма осмотра', 'Форма осмотра'],
    ['', ''],
  ])('capitalises %j as %j', (title, shown) => {
    expect(capitalize(title)).toBe(shown);
  });

  it('writes the time of a message as its day and time, capitalised', () => {
    expect(messageTimeText('сегодня', '14:05')).toBe('Сегодня, 14:05');
  });
});
