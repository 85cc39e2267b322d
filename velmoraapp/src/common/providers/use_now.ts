import type { DateTime } from '@velmora/domain';
import { useProviderScope } from './provider_scope_view.tsx';

/**
 * The instance's clock, the one its holders stamp with: a view that shows or compares the time
 * reads it here, so a test's or a benchmark's fixed clock reaches the screen too.
 * @throws Error outside every provider scope
 */
export function useNow(): () => DateTime {
  return useProviderScope().context.now;
}
