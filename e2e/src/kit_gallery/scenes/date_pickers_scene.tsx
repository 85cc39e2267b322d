/*
 * Opens the date pickers supplied by the screen context and prints what they return as plain text.
 * Each button starts a picker, and its promise writes the outcome into that block's result line
 * when it resolves.
 */
import { DateTime } from '@velmora/domain';
import { useState } from 'react';
import { ElevatedButton, useScreenContext } from '@velmora/velmoraapp/ui_kit';
import { Block, Result, Scene, useCaption } from './scene.tsx';

/**
 * Pads month and day to two digits, so the fifth of March 2024 reads '2024-03-05'. The date's own
 * fields are used, with no time zone conversion.
 */
const shown = (date: DateTime | undefined) =>
  date === undefined
    ? 'none'
    : `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;

/** The edition's pickers as a form item and a settings dialog ask them. */
export function DatePickersScene() {
  const caption = useCaption();
  const context = useScreenContext();
  // 'none' also stands for a picker that returned undefined, so closing one without a choice
  // replaces an earlier date.
  const [date, setDate] = useState('none');
  const [range, setRange] = useState('none');
  // Only the year and month are used: the single picker starts on the 10th of the current local
  // month, a day every month has.
  const today = DateTime.now().toLocal();
  return (
    <Scene title={caption('Даты', 'Dates')}>
      <Block id="single" title="showSingleDatePicker">
        <ElevatedButton
          onPressed={() =>
            void context.datePicker
              .showSingleDatePicker(context, DateTime.local(today.year, today.month, 10))
              .then((picked) => setDate(shown(picked)))
          }
        >
          {caption('Выбрать дату', 'Pick a date')}
        </ElevatedButton>
        <Result name="date" value={date} />
      </Block>
      <Block id="range" title="showRangeDatePicker">
        <ElevatedButton
          onPressed={() =>
            void context.datePicker
              .showRangeDatePicker(context)
              .then((picked) =>
                setRange(picked === undefined ? 'none' : `${shown(picked.start)} ${shown(picked.end)}`),
              )
          }
        >
          {caption('Выбрать период', 'Pick a period')}
        </ElevatedButton>
        <Result name="range" value={range} />
      </Block>
    </Scene>
  );
}
