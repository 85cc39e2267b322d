/*
 * Drives `CodeInputModel` without a view or a real clock: the tests call `tick` themselves, so a
 * minute passes at once. The callbacks write to one list, which lets a test check both what was
 * reported and in which order. The remaining checks read the snapshot the view would show.
 */
import { describe, expect, it } from 'vitest';
import { CodeInputModel } from './code_input_model.ts';

function model(codeLength = 4) {
  const events: string[] = [];
  const input = new CodeInputModel(codeLength, {
    onCompleted: (code) => events.push(`completed ${code}`),
    onEdited: () => events.push('edited'),
    onResend: () => events.push('resend'),
    startTimer: () => events.push('timer'),
    stopTimer: () => events.push('stop'),
  });
  return { input, events };
}

const ticks = (input: CodeInputModel, count: number) => {
  for (let i = 0; i < count; i++) input.tick();
};

describe('CodeInputModel', () => {
  it('reports a full code once, an edit after it once, and the code again when it is full again', () => {
    const { input, events } = model();
    // The second '1234' reports nothing because the first disarmed completion. '123' reports the
    // edit and arms it again, so '12' and '129' stay silent and '1298' completes.
    for (const text of ['1', '12', '123', '1234', '1234', '123', '12', '129', '1298'])
      input.textChanged(text);
    expect(events).toEqual(['completed 1234', 'edited', 'completed 1298']);
  });

  it('takes digits only and no digit beyond the code length', () => {
    const { input, events } = model();
    expect([input.textChanged('12a3'), input.textChanged('123456')]).toEqual(['123', '1234']);
    expect(events).toEqual(['completed 1234']);
  });

  it('counts 60 seconds down and offers a new code one second after it shows 0', () => {
    const { input, events } = model();
    input.start();
    const seen = [input.snapshot.secondsLeft];
    input.tick();
    seen.push(input.snapshot.secondsLeft);
    // With the tick above this makes 60, so 0 is shown and the offer is still hidden. The 61st
    // tick brings the offer and sets the seconds back to 60.
    ticks(input, 59);
    seen.push(input.snapshot.secondsLeft);
    expect([seen, input.snapshot.resendVisible]).toEqual([[60, 59, 0], false]);
    input.tick();
    expect(input.snapshot).toEqual({
      code: '',
      secondsLeft: 60,
      countdownVisible: false,
      resendVisible: true,
    });
    expect(events).toEqual(['timer', 'stop']);
  });

  it('lets a code be requested three times, the last one without a countdown after it', () => {
    const { input, events } = model();
    input.start();
    // The opening and the first two requests each start a timer, which gives three; the third
    // request starts none.
    for (let request = 0; request < 3; request++) {
      ticks(input, 61);
      input.resend();
    }
    expect(input.snapshot).toMatchObject({ countdownVisible: false, resendVisible: false });
    input.resend();
    expect(events.filter((event) => event === 'resend')).toHaveLength(3);
    expect(events.filter((event) => event === 'timer')).toHaveLength(3);
  });
});
