import { type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../ionic_controls/refresher.ts';
import type { ReactNode } from 'react';

/**
 * Pull-to-refresh over `children`, drawn in the edition's accent (Ionic's primary colour). Place
 * it directly inside the page's `IonContent`; the spinner turns until `onRefresh` settles.
 */
export function ThemeRefreshIndicator({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The spinner stops however the refresh ends; reporting a failure is the caller's job.
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent refreshingSpinner="circular" />
      </IonRefresher>
      {children}
    </>
  );
}
