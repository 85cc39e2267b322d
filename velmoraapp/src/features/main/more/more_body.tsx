import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { useProductFeature } from '../../../common/edition/edition_scope.tsx';
import { MoreHeader } from './more_header.tsx';
import { MoreMenu } from './more_menu.tsx';
import { RateCard } from './rate_card.tsx';
import { StatusRow } from './status_row.tsx';
import { StopWorkButton } from './stop_work_button.tsx';
import { TaskArchiveEntry } from './task_archive_entry.tsx';
import { UnsentDataTile } from './unsent_data_tile.tsx';

/**
 * The More panel that slides over the main body: who is signed in, the switch that stops work,
 * the state of unsent data, the working status, the entries to the secondary screens and the
 * question whether the user likes the application.
 */
export function MoreBody() {
  const asksRating = useProductFeature(ProductFeature.rateApp);
  const offersStatus = useProductFeature(ProductFeature.status);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <MoreHeader />
      <StopWorkButton />
      <UnsentDataTile />
      <nav style={{ display: 'flex', flexDirection: 'column', margin: '0 -16px' }}>
        {offersStatus ? <StatusRow /> : null}
        <TaskArchiveEntry />
        <MoreMenu />
      </nav>
      {asksRating ? <RateCard /> : null}
    </div>
  );
}
