/*
 * Builds one sync record per state and shows each in a row with its indicator. The records vary in
 * what they carry: a time, an error message and the retry and cancel handlers.
 */
import { DateTime, Sync, SyncState } from '@velmora/domain';
import { useState } from 'react';
import { ListItemTile, SyncStateIndicator } from '@velmora/velmoraapp/ui_kit';
import { Block, Result, Scene, useCaption } from './scene.tsx';

/** The upload-state glyph of every state; a tap explains it in a sheet. */
export function SyncScene() {
  const caption = useCaption();
  const [action, setAction] = useState('none');
  // Starts from a bare state and fills in the rest; by default the record has a time and an empty
  // error message.
  const sync = (state: SyncState, stamped = true, message = '') =>
    Sync.createWithState(state).rebuild((b) => {
      // A fixed moment, so the explanation shows the same time on every run. The waiting row skips
      // it and covers a record without a time.
      if (stamped) b.dateTime = DateTime.local(2024, 2, 5, 14, 5);
      b.lastErrorMessageE = message;
    });
  // The last value decides whether the indicator gets its handlers. Only the failed row has them,
  // along with a message, so "try again failed" and "cancel failed" are the possible results.
  const rows: [string, Sync, boolean][] = [
    ['undefined', sync(SyncState.undefined), false],
    ['preparing', sync(SyncState.preparing), false],
    ['waiting', sync(SyncState.waiting, false), false],
    ['succeeded', sync(SyncState.succeeded), false],
    ['failed', sync(SyncState.failed, true, caption('Сервер недоступен', 'The server is unavailable')), true],
    ['canceled', sync(SyncState.canceled), false],
    ['canceledDueOld', sync(SyncState.canceledDueOld), false],
  ];
  return (
    <Scene title={caption('Статус отправки', 'Upload state')}>
      <Block id="states" title="SyncStateIndicator">
        {rows.map(([name, value, withActions]) => (
          <ListItemTile
            key={name}
            title={name}
            trailing={
              <SyncStateIndicator
                sync={value}
                size={16}
                onTryAgain={withActions ? () => setAction(`try again ${name}`) : undefined}
                onCancel={withActions ? () => setAction(`cancel ${name}`) : undefined}
              />
            }
          />
        ))}
        <Result name="action" value={action} />
      </Block>
    </Scene>
  );
}
