import { Sync, SyncState } from '@velmora/domain';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate } from '../../../common/localization/app_localizations.ts';
import { AppLocalizationsRu } from '../../../common/localization/app_localizations_ru.ts';
import { LocalizationScope } from '../../../common/localization/localization_scope.tsx';
import { AppThemeProvider } from '../themes/app_theme_context.tsx';
import { IndexWithCompleteStateThemeExtension } from '../themes/extensions/index_with_complete_state_theme_extension.ts';
import { AppTheme } from '../themes/kestrum/app_theme.ts';
import { KxAppIcons } from '../themes/kestrum/kx_app_icons.ts';
import { CompleteIndicatorModels, completeIndicatorColor } from './complete_indicator.tsx';
import { ContentEmpty } from './content_empty.tsx';
import { ListItemTile } from './list_item_tile.tsx';
import { syncStateLook } from './sync_state_look.ts';

const icons = KxAppIcons.instance;
const texts = new AppLocalizationsRu();
const errorColor = 0xffe50b00;
const arrow = String.fromCodePoint(icons.arrowRight.codePoint);

function render(view: ReactNode): string {
  return renderToStaticMarkup(
    <AppThemeProvider theme={AppTheme.lightTheme}>
      <LocalizationScope languageCode="ru" delegate={new AppLocalizationsDelegate(false)}>
        {view}
      </LocalizationScope>
    </AppThemeProvider>,
  );
}

const syncIn = (state: SyncState) => Sync.createWithState(state);

describe('ListItemTile', () => {
  const tap = () => undefined;
  it.each([
    ['tappable without a trailing view', <ListItemTile title="Тема" onTap={tap} />, true],
    ['tappable with the arrow hidden', <ListItemTile title="Тема" onTap={tap} hideArrow />, false],
    ['not tappable', <ListItemTile title="Тема" />, false],
    ['with a trailing view', <ListItemTile title="Тема" onTap={tap} trailing={<b>Светлая</b>} />, false],
  ])('%s: the arrow shows is %s', (_case, tile, hasArrow) => {
    expect(render(tile).includes(arrow)).toBe(hasArrow);
  });

  it('adds no line for an empty subtitle and indents the texts only without a leading view', () => {
    const plain = render(<ListItemTile title="Тема" subtitle="" />);
    const led = render(<ListItemTile title="Тема" subtitle="Светлая" leading={<i />} />);
    expect([
      plain.includes('padding-left:16px'),
      led.includes('padding-left:0'),
      led.includes('Светлая'),
    ]).toEqual([true, true, true]);
  });
});

describe('ContentEmpty', () => {
  it.each([
    ['no hint asked', <ContentEmpty title="Нет задач" hint="Обновите" />, []],
    ['the default hint', <ContentEmpty title="Нет задач" showHint />, ['Потяните ↓ вниз, чтобы обновить']],
    ['its own hint', <ContentEmpty title="Нет задач" hint="Обновите" showHint />, ['Обновите']],
  ])('%s', (_case, view, hints) => {
    const markup = render(view);
    expect(['Потяните ↓ вниз, чтобы обновить', 'Обновите'].filter((hint) => markup.includes(hint))).toEqual(
      hints,
    );
  });
});

describe('the sync state look', () => {
  it.each([
    [SyncState.preparing, icons.syncPending, undefined, 'Данные готовятся к синхронизации'],
    [SyncState.waiting, icons.syncPending, undefined, 'Данные ожидают синхронизацию'],
    [SyncState.succeeded, icons.success, undefined, 'Все данные успешно синхронизированы'],
    [SyncState.failed, icons.syncFailed, errorColor, 'Во время синхронизации произошла ошибка'],
    [SyncState.canceled, icons.remove, errorColor, 'Синхронизация отменена пользователем'],
    [
      SyncState.canceledDueOld,
      icons.remove,
      errorColor,
      'Синхронизация отменена из за устаревания версии синхронизируемого элемента',
    ],
  ])('%s', (state, icon, color, text) => {
    expect(syncStateLook(state, '', {}, icons, errorColor, texts)).toEqual({ icon, color, text });
  });

  it('shows nothing for a record never queued, and the error text after the failed one, past a colon', () => {
    expect(syncStateLook(SyncState.undefined, '', {}, icons, errorColor, texts)).toBeUndefined();
    expect(syncStateLook(SyncState.failed, 'HTTP 500', {}, icons, errorColor, texts)?.text).toBe(
      'Во время синхронизации произошла ошибка: HTTP 500',
    );
  });

  it('takes the colour a caller gives for the state', () => {
    const colors = { waitingColor: 1, failedColor: 2, canceledColor: 3 };
    const color = (state: SyncState) => syncStateLook(state, '', colors, icons, errorColor, texts)?.color;
    expect([color(SyncState.waiting), color(SyncState.failed), color(SyncState.canceledDueOld)]).toEqual([
      1, 2, 3,
    ]);
  });
});

describe('the completion indicator', () => {
  const colors = IndexWithCompleteStateThemeExtension.defaults;
  it.each([
    ['simple', CompleteIndicatorModels.simple(3, false), colors.simpleColor],
    ['progress at 0, not complete', CompleteIndicatorModels.progress(1, 0, false), colors.idleColor],
    ['progress at 0.3', CompleteIndicatorModels.progress(1, 0.3, false), colors.inProgressColor],
    ['progress complete', CompleteIndicatorModels.progress(1, 0, true), colors.completeColor],
    ['sync never queued', CompleteIndicatorModels.sync(syncIn(SyncState.undefined)), colors.idleColor],
    ['sync waiting', CompleteIndicatorModels.sync(syncIn(SyncState.waiting)), colors.inProgressColor],
    ['sync succeeded', CompleteIndicatorModels.sync(syncIn(SyncState.succeeded)), colors.completeColor],
    ['sync failed', CompleteIndicatorModels.sync(syncIn(SyncState.failed)), colors.failedColor],
    [
      'sync canceled as old',
      CompleteIndicatorModels.sync(syncIn(SyncState.canceledDueOld)),
      colors.failedColor,
    ],
  ])('%s', (_case, model, color) => {
    expect(completeIndicatorColor(model, colors)).toBe(color);
  });

  it('spins while a record waits and shows a full ring otherwise', () => {
    expect(CompleteIndicatorModels.sync(syncIn(SyncState.preparing)).value).toBeUndefined();
    expect(CompleteIndicatorModels.sync(syncIn(SyncState.failed)).value).toBe(1);
    expect(CompleteIndicatorModels.simple(2, true).value).toBe(1);
  });
});
