import { MoreMenu } from './more_menu.tsx';
import { TaskArchiveEntry } from './task_archive_entry.tsx';
import { UnsentDataTile } from './unsent_data_tile.tsx';

/**
 * The More panel that slides over the main body. For now it holds the state of unsent data and
 * the task archive's and the settings screen's entries; the subscriber header, the stop button,
 * the status row, the other menu entries and the rate card join it with their subsystem.
 */
export function MoreBody() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <UnsentDataTile />
      <TaskArchiveEntry />
      <MoreMenu />
    </div>
  );
}
