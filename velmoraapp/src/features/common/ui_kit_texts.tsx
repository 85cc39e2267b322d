import type { ScreenType } from '@velmora/domain';
import { createContext, useContext, type ReactNode } from 'react';

/**
 * The texts of the UI kit's own views. Both Russian variants show the Russian texts: none of them
 * is a button caption.
 */
export interface UiKitTexts {
  readonly localeName: string;
  /** The tracker tab's two views. */
  readonly tabBarControl: string;
  readonly tabBarMap: string;
  /** The titles of the main page's tabs. */
  readonly navigationMap: string;
  readonly navigationTracker: string;
  readonly navigationMessenger: string;
  readonly navigationTasks: string;
  readonly navigationForms: string;
}

export class UiKitTextsRu implements UiKitTexts {
  readonly localeName: string = 'ru';
  readonly tabBarControl: string = 'Управление';
  readonly tabBarMap: string = 'Карта';
  readonly navigationMap: string = 'Карта';
  readonly navigationTracker: string = 'Трекер';
  readonly navigationMessenger: string = 'Чат';
  readonly navigationTasks: string = 'Задачи';
  readonly navigationForms: string = 'Формы';
}

export class UiKitTextsEn implements UiKitTexts {
  readonly localeName: string = 'en';
  readonly tabBarControl: string = 'Control';
  readonly tabBarMap: string = 'Map';
  readonly navigationMap: string = 'Map';
  readonly navigationTracker: string = 'Tracker';
  readonly navigationMessenger: string = 'Chat';
  readonly navigationTasks: string = 'Tasks';
  readonly navigationForms: string = 'Forms';
}

const navigationTitles: Readonly<Record<ScreenType['name'], keyof UiKitTexts>> = {
  map: 'navigationMap',
  tracker: 'navigationTracker',
  messenger: 'navigationMessenger',
  tasks: 'navigationTasks',
  forms: 'navigationForms',
};

/** The title of a main-page tab, also the settings' name of a start screen. */
export function navigationItemTitle(screenType: ScreenType, texts: UiKitTexts): string {
  return texts[navigationTitles[screenType.name]];
}

const UiKitTextsContext = createContext<UiKitTexts | undefined>(undefined);

/** Gives the views below the UI kit's texts of the current language. */
export function UiKitTextsScope({ texts, children }: { texts: UiKitTexts; children?: ReactNode }) {
  return <UiKitTextsContext value={texts}>{children}</UiKitTextsContext>;
}

/** @throws Error below no `UiKitTextsScope` */
export function useUiKitTexts(): UiKitTexts {
  const texts = useContext(UiKitTextsContext);
  if (texts === undefined) throw new Error('useUiKitTexts needs a UiKitTextsScope above the view');
  return texts;
}
