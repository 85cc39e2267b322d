import { createContext, useContext } from 'react';

/**
 * Opens the store's review of the application. The main page's route hands it in from the
 * device, so the More panel's rate card reaches no native service itself.
 */
export const StoreReviewContext = createContext<() => Promise<void>>(() => Promise.resolve());

export function useStoreReview(): () => Promise<void> {
  return useContext(StoreReviewContext);
}
