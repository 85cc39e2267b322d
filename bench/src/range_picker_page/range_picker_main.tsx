// The configuration's range picker, from the call that opens it to the frame its current month
// is drawn and settled in, against the same month's grid alone mounted the same way, in the same
// page: both under the edition's theme and texts, as a screen of the client shows them.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@velmora/velmoraapp/ui_kit/fonts';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import {
  createCubitContext,
  LocalizationScope,
  Logger,
  RootProviderScope,
} from '@velmora/velmoraapp/screens';
import {
  AppExtendedTheme,
  AppLocalizationsDelegate,
  AppTheme,
  AppThemeScope,
  ExtendedTheme,
  MonthWidget,
  UiKitScope,
  useScreenContext,
  type ScreenContext,
} from '@velmora/velmoraapp/ui_kit';
import { DateTime, ThemeMode } from '@velmora/domain';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { quiet } from '../quiet_log.ts';

export interface RangePickerTimes {
  /** Milliseconds from the call to the settled current month of the range picker, one per run. */
  readonly rangePicker: number[];
  /** The same for the month's grid mounted alone, one per run. */
  readonly monthGrid: number[];
}

declare global {
  interface Window {
    rangePickerBench?: (runs: number, warmups: number) => Promise<RangePickerTimes>;
  }
}

setupIonicReact({ mode: 'md' });

// A height counts as settled once it stayed the same over this many frames.
const steadyFrames = 3;
// A run that takes longer than this has gone wrong: the bench stops rather than hangs.
const giveUpMs = 10_000;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Waits until the element `find` answers has the same non-zero layout height for `steadyFrames`
 * frames, and answers when that height was first seen.
 */
async function settledAt(what: string, find: () => HTMLElement | null): Promise<number> {
  const start = performance.now();
  let last = -1;
  let since = 0;
  let steady = 0;
  for (;;) {
    await nextFrame();
    const now = performance.now();
    if (now - start > giveUpMs) throw new Error(`The ${what} never settled`);
    const height = find()?.offsetHeight ?? 0;
    if (height > 0 && height === last) {
      steady += 1;
      if (steady >= steadyFrames) return since;
    } else {
      last = height;
      since = now;
      steady = 0;
    }
  }
}

async function gone(selector: string): Promise<void> {
  const start = performance.now();
  while (document.querySelector(selector) !== null) {
    if ((await nextFrame()) - start > giveUpMs) throw new Error(`${selector} stayed in the page`);
  }
}

const today = DateTime.now().toLocal();
const month = DateTime.local(today.year, today.month, 1);
const midnight = DateTime.local(today.year, today.month, today.day);
const noSelection = {};
const pickerMonth = '.velmora-modal section';
const aloneMonth = '[data-month-alone] section';

let showMonth: ((shown: boolean) => void) | undefined;
let screen: ScreenContext | undefined;

function BenchPage() {
  const context = useScreenContext();
  const [monthShown, setMonthShown] = useState(false);
  useEffect(() => {
    screen = context;
    showMonth = setMonthShown;
  }, [context]);
  return (
    <IonContent>
      {monthShown ? (
        <div data-month-alone>
          <MonthWidget
            month={month}
            currentDate={midnight}
            selection={noSelection}
            onDateSelected={() => undefined}
            title={<div style={{ height: 44 }}>{String(month.month)}</div>}
          />
        </div>
      ) : null}
    </IonContent>
  );
}

async function timeRangePicker(): Promise<number> {
  const context = screen!;
  const start = performance.now();
  const closed = context.datePicker.showRangeDatePicker(context);
  const settled = await settledAt('range picker', () => document.querySelector<HTMLElement>(pickerMonth));
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  await closed;
  await gone('.velmora-modal');
  return settled - start;
}

async function timeMonthGrid(): Promise<number> {
  const start = performance.now();
  showMonth!(true);
  const settled = await settledAt('month grid', () => document.querySelector<HTMLElement>(aloneMonth));
  showMonth!(false);
  await gone(aloneMonth);
  return settled - start;
}

window.rangePickerBench = async (runs, warmups) => {
  while (screen === undefined || showMonth === undefined) await nextFrame();
  const times: RangePickerTimes = { rangePicker: [], monthGrid: [] };
  // Alternated, so that a slower stretch of the machine weighs on both alike.
  for (let run = 0; run < warmups + runs; run++) {
    const picker = await timeRangePicker();
    const grid = await timeMonthGrid();
    if (run < warmups) continue;
    times.rangePicker.push(picker);
    times.monthGrid.push(grid);
  }
  return times;
};

const context = createCubitContext(new Logger(quiet), () => DateTime.now());
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <ExtendedTheme light={AppExtendedTheme.lightTheme} dark={AppExtendedTheme.darkTheme}>
      <AppThemeScope theme={AppTheme.lightTheme} darkTheme={AppTheme.darkTheme} themeMode={ThemeMode.light}>
        <LocalizationScope languageCode="ru" delegate={new AppLocalizationsDelegate(true)}>
          <RootProviderScope rows={() => []} context={context}>
            <UiKitScope features={{ hasProductFeature: () => true }}>
              <BenchPage />
            </UiKitScope>
          </RootProviderScope>
        </LocalizationScope>
      </AppThemeScope>
    </ExtendedTheme>
  </IonApp>,
);
