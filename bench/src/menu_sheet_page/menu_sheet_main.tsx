// A menu sheet of 50 items, from the call that opens it to the frame its height settles in,
// against the same 50 rows in a plain Ionic modal opened the same way, in the same page: both
// under the edition's theme and texts, as a screen of the client shows them.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@velmora/velmoraapp/ui_kit/fonts';
import { IonApp, IonContent, IonItem, IonLabel, IonList, IonModal, setupIonicReact } from '@ionic/react';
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
  ListItemTile,
  showModalBottomSheetMenu,
  UiKitScope,
  useScreenContext,
  type ScreenContext,
} from '@velmora/velmoraapp/ui_kit';
import { DateTime, ThemeMode } from '@velmora/domain';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { quiet } from '../quiet_log.ts';

export interface MenuSheetTimes {
  /** Milliseconds from the call to the settled height of the kit's menu sheet, one per run. */
  readonly menuSheet: number[];
  /** The same for the plain Ionic modal, one per run. */
  readonly ionModal: number[];
}

declare global {
  interface Window {
    menuSheetBench?: (runs: number, warmups: number) => Promise<MenuSheetTimes>;
  }
}

setupIonicReact({ mode: 'md' });

const itemCount = 50;
const titles = Array.from({ length: itemCount }, (_, index) => `Пункт меню ${index + 1}`);
// A height counts as settled once it stayed the same over this many frames.
const steadyFrames = 3;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

// A run that takes longer than this has gone wrong: the bench stops rather than hangs.
const giveUpMs = 10_000;

/**
 * Waits until the element `find` answers has the same non-zero height for `steadyFrames` frames.
 * The height is the layout's, not the box on screen: while a sheet slides in, the box of a
 * translated element comes out a ten-thousandth of a pixel off from frame to frame, which would
 * restart the count at random (a frame trace shows the sheet at its final height from its first
 * frame on).
 */
async function settledAt(what: string, find: () => HTMLElement | null): Promise<number> {
  const start = performance.now();
  let last = -1;
  let since = 0;
  let steady = 0;
  for (;;) {
    await nextFrame();
    // The frame's own time stamp may lie before the call that opened the sheet in that frame.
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

const shownModal = 'ion-modal:not(.overlay-hidden)';

let openPlainModal: ((open: boolean) => void) | undefined;
let screen: ScreenContext | undefined;

function BenchPage() {
  const context = useScreenContext();
  const [plainOpen, setPlainOpen] = useState(false);
  useEffect(() => {
    screen = context;
    openPlainModal = setPlainOpen;
  }, [context]);
  return (
    <IonContent>
      <IonModal isOpen={plainOpen} onDidDismiss={() => setPlainOpen(false)} aria-label="Ionic">
        <IonContent>
          <IonList data-plain-list>
            {titles.map((title) => (
              <IonItem key={title} button onClick={() => setPlainOpen(false)}>
                <IonLabel>{title}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonModal>
    </IonContent>
  );
}

async function timeMenuSheet(): Promise<number> {
  const context = screen!;
  const start = performance.now();
  let close: (() => void) | undefined;
  const closed = showModalBottomSheetMenu<number>(
    context,
    (route) => {
      close = () => route.pop(undefined);
      return titles.map((title, index) => (
        <ListItemTile key={title} title={title} onTap={() => route.pop(index)} />
      ));
    },
    { title: 'Меню' },
  );
  const settled = await settledAt('menu sheet', () =>
    document.querySelector<HTMLElement>('[data-sheet-height]'),
  );
  close!();
  await closed;
  await gone('[data-sheet-height]');
  return settled - start;
}

async function timeIonModal(): Promise<number> {
  const start = performance.now();
  openPlainModal!(true);
  // The modal's own frame sits in its shadow root; its list is what grows with the rows.
  const settled = await settledAt('Ionic modal', () =>
    document.querySelector<HTMLElement>(`${shownModal} [data-plain-list]`),
  );
  openPlainModal!(false);
  await gone(shownModal);
  return settled - start;
}

async function gone(selector: string): Promise<void> {
  const start = performance.now();
  while (document.querySelector(selector) !== null) {
    if ((await nextFrame()) - start > giveUpMs) throw new Error(`${selector} stayed in the page`);
  }
}

window.menuSheetBench = async (runs, warmups) => {
  while (screen === undefined || openPlainModal === undefined) await nextFrame();
  const times: MenuSheetTimes = { menuSheet: [], ionModal: [] };
  // Alternated, so that a slower stretch of the machine weighs on both alike.
  for (let run = 0; run < warmups + runs; run++) {
    const sheet = await timeMenuSheet();
    const modal = await timeIonModal();
    if (run < warmups) continue;
    times.menuSheet.push(sheet);
    times.ionModal.push(modal);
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
