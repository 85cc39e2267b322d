/*
 * Shows the kit's list rows, cards with slide actions, completion rings, loading placeholder and
 * empty list on one page. Taps from rows, cards, slide actions and the failed ring all end in one
 * piece of state, shown in the first block. Colours, text styles, icons and the card radius come
 * from the theme, so the samples follow the gallery's current look.
 */
import { DateTime, Sync, SyncState } from '@velmora/domain';
import { useState } from 'react';
import {
  CardListItemTile,
  type Color,
  CompleteIndicator,
  ContentEmpty,
  ContentListStub,
  EdgeInsets,
  Icon,
  ListItemStubTile,
  ListItemTile,
  RightSlideAction,
  LeftSlideAction,
  Slidable,
  SyncListItemTile,
  SyncStateIndicator,
  textStyleCss,
  useAppTheme,
  useExtendedTheme,
  white,
  KestrumPalette,
} from '@velmora/velmoraapp/ui_kit';
import { Block, Result, Scene, useCaption } from './scene.tsx';

/**
 * Makes a sync record with a time for the indicators below; the message stays empty except for the
 * failed ring, which passes "HTTP 500".
 */
const stamped = (state: SyncState, message = '') =>
  Sync.createWithState(state).rebuild((b) => {
    // A fixed moment keeps what the indicators show the same from run to run.
    b.dateTime = DateTime.local(2024, 2, 5, 14, 5);
    b.lastErrorMessageE = message;
  });

/** The list rows, the loading placeholder, the empty list and the completion rings. */
export function TilesScene() {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const caption = useCaption();
  // Holds only the latest tap, so a second tap replaces the first. The result line sits in the
  // tiles block even when the tap came from the cards or the rings.
  const [tapped, setTapped] = useState('none');
  // The radius is read from the card theme and reused for the slide actions, so their corners
  // still match the card if the theme changes.
  const card = theme.cardTheme.cornerRadius;
  /** A slide action of the card below: it takes the card's corners and its gap below. */
  const slideAction = (icon: typeof icons.delete, label: string, backgroundColor: Color, answer: string) => ({
    icon,
    label,
    backgroundColor,
    foregroundColor: white,
    topRadius: card,
    bottomRadius: card,
    padding: EdgeInsets.only({ bottom: 12 }),
    // The answer names the action, so deleting and accepting can be told apart: "deleted" comes
    // from the end side and "accepted" from the start side. The sample card itself stays in place,
    // since nothing here removes it.
    onTap: () => setTapped(answer),
  });
  // The samples are picked for their differences. The read-only row has no tap handler, and the
  // row without an arrow keeps its handler but hides the arrow. The progress rings cover the
  // start, the middle and the end with 0, 0.3 and 1, where only the last is marked complete. Of
  // the three sync rings only the failed one gets handlers, cancel first and retry second;
  // swapping them would swap the reported results. The placeholder builds three rows, and the
  // empty list sits in a box of fixed height.
  return (
    <Scene title={caption('Строки и заглушки', 'Rows and placeholders')}>
      <Block id="tiles" title="ListItemTile">
        <ListItemTile
          leading={<Icon icon={icons.settings} color={theme.iconColor} />}
          title={caption('Настройки', 'Settings')}
          subtitle={caption('Тема, язык, уведомления', 'Theme, language, notifications')}
          onTap={() => setTapped('settings')}
        />
        <ListItemTile
          title={caption('Без стрелки', 'Without an arrow')}
          hideArrow
          onTap={() => setTapped('plain')}
        />
        <ListItemTile
          title={caption('Тема', 'Theme')}
          trailing={caption('Светлая', 'Light')}
          onTap={() => setTapped('theme')}
        />
        <ListItemTile title={caption('Только чтение', 'Read only')} />
        <Result name="tapped" value={tapped} />
      </Block>
      <Block id="cards" title="CardListItemTile · SyncListItemTile">
        <CardListItemTile
          margin={EdgeInsets.only({ bottom: 12 })}
          padding={EdgeInsets.all(16)}
          onTap={() => setTapped('card')}
          child={
            <span style={textStyleCss(theme.textTheme.bodyMedium)}>
              {caption('Задача №1024', 'Task #1024')}
            </span>
          }
        />
        <Slidable
          endActions={
            <RightSlideAction
              {...slideAction(icons.delete, caption('Удалить', 'Delete'), KestrumPalette.error, 'deleted')}
            />
          }
          startActions={
            <LeftSlideAction
              {...slideAction(icons.check, caption('Принять', 'Accept'), KestrumPalette.green, 'accepted')}
            />
          }
        >
          <SyncListItemTile
            title={caption('Отметка у объекта', 'Check-in at an object')}
            content={
              <span style={textStyleCss(theme.textTheme.titleSmall)}>
                {caption('Склад №3', 'Warehouse 3')}
              </span>
            }
            syncIndicator={<SyncStateIndicator sync={stamped(SyncState.waiting)} size={16} />}
            onTap={() => setTapped('sync row')}
          />
        </Slidable>
      </Block>
      <Block id="indicators" title="CompleteIndicator">
        {/* 20 apart: each 28-pixel indicator takes taps over 48 x 48. */}
        <div style={{ display: 'flex', gap: 20, alignItems: 'center', flexWrap: 'wrap' }}>
          {CompleteIndicator.simple(2, false, caption('Блок 2', 'Block 2'))}
          {CompleteIndicator.simple(3, true, caption('Блок 3 заполнен', 'Block 3 complete'))}
          {CompleteIndicator.progress(7, 0, false, caption('Задача 7', 'Task 7'))}
          {CompleteIndicator.progress(8, 0.3, false, caption('Задача 8', 'Task 8'))}
          {CompleteIndicator.progress(9, 1, true, caption('Задача 9 выполнена', 'Task 9 done'))}
          {CompleteIndicator.sync(stamped(SyncState.waiting))}
          {CompleteIndicator.sync(
            stamped(SyncState.failed, 'HTTP 500'),
            () => setTapped('canceled'),
            () => setTapped('retried'),
          )}
          {CompleteIndicator.sync(stamped(SyncState.succeeded))}
        </div>
      </Block>
      <Block id="stub" title="ContentListStub">
        {ContentListStub.builder(
          () => (
            <ListItemStubTile withSubtitle />
          ),
          3,
          caption('Загрузка', 'Loading'),
        )}
      </Block>
      <Block id="empty" title="ContentEmpty">
        <div style={{ height: 320 }}>
          <ContentEmpty title={caption('Нет задач', 'No tasks')} showHint />
        </div>
      </Block>
    </Scene>
  );
}
