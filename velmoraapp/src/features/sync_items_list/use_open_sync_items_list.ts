import { useCallback } from 'react';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';

/**
 * Opens the sending list over the current page, so the user sees what is being sent: the tap of
 * the more tab's unsent-data tile.
 */
export function useOpenSyncItemsList(): () => void {
  const navigator = useNavigator();
  return useCallback(() => void navigator.push('/sync_items_list'), [navigator]);
}
