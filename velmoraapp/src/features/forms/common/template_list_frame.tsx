import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { ContentEmpty, emptyFormsImage } from '../../common/widgets/content_empty.tsx';
import { ContentListStub, ListItemStubTile } from '../../common/widgets/content_list_stub.tsx';
import { BackButtonAppBar } from '../../common/widgets/theme_app_bar.tsx';
import { ThemeRefreshIndicator } from '../../common/widgets/theme_refresh_indicator.tsx';

/**
 * The frame the templates page and the picker share: the title with a back button, the loading
 * placeholder, the empty stub with the pull hint, and a list that can always be pulled down.
 * A load shows one progress only: its placeholder rows, which stand where the list was.
 */
export function TemplateListFrame({
  title,
  loading,
  empty,
  emptyText,
  onRefresh,
  children,
}: {
  title: string;
  loading: boolean;
  empty: boolean;
  emptyText: string;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <BackButtonAppBar title={title} />
      <div style={{ position: 'relative', flex: 1 }}>
        {/* Over the list's own background, and letting a pull through to it. */}
        {!loading && empty ? (
          <div style={{ position: 'absolute', inset: 0, zIndex: 2, pointerEvents: 'none' }}>
            <ContentEmpty image={emptyFormsImage} title={emptyText} showHint />
          </div>
        ) : null}
        <IonContent>
          {/* The pull's spinner lets go at once: the load shows its own progress, one at a time. */}
          <ThemeRefreshIndicator
            onRefresh={() => {
              void onRefresh();
              return Promise.resolve();
            }}
          >
            {loading ? (
              <ContentListStub label={title}>
                {Array.from({ length: 5 }, (_, index) => (
                  <ListItemStubTile key={index} withSubtitle />
                ))}
              </ContentListStub>
            ) : (
              <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>{children}</div>
            )}
          </ThemeRefreshIndicator>
        </IonContent>
      </div>
    </IonPage>
  );
}
