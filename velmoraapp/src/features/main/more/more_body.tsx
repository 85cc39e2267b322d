import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { useProductFeature } from '../../../common/edition/edition_scope.tsx';
import { StatusChip } from '../../statuses/status_chip.tsx';
import { MoreMenu } from './more_menu.tsx';
import { TaskArchiveEntry } from './task_archive_entry.tsx';
import { UnsentDataTile } from './unsent_data_tile.tsx';

/**
 * The More panel that slides over the main body. For now it holds the working status, the state
 * of unsent data and the task archive's and the settings screen's entries; the subscriber
 * header, the stop button, the other menu entries and the rate card join it with their subsystem.
 */
export function MoreBody() {
  const offersStatus = useProductFeature(ProductFeature.status);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      {offersStatus ? (
        <div>
          <StatusChip />
        </div>
      ) : null}
      <UnsentDataTile />
      <TaskArchiveEntry />
      <MoreMenu />
    </div>
  );
}
