import { UnsentDataTile } from './unsent_data_tile.tsx';

/**
 * The More panel that slides over the main body. For now it holds the state of unsent data only;
 * the subscriber header, the stop button, the status row and the menu entries join it with their
 * subsystem.
 */
export function MoreBody() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <UnsentDataTile />
    </div>
  );
}
