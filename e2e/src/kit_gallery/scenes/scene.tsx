import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButtonAppBar, textStyleCss, ThemeAppBar, useAppTheme } from '@velmora/velmoraapp/ui_kit';
import { usePageRoute, useTexts } from '@velmora/velmoraapp/screens';

/** A page of the gallery: a title bar with a back button, and its blocks one below the other. */
export function Scene({ title, children }: { title: string; children: ReactNode }) {
  const route = usePageRoute();
  return (
    <IonPage>
      {route.isFirst ? <ThemeAppBar title={title} /> : <BackButtonAppBar title={title} />}
      <IonContent>
        <main style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 24 }}>
          {children}
        </main>
      </IonContent>
    </IonPage>
  );
}

/** A titled block of a scene. */
export function Block({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <section data-block={id} style={{ padding: '8px 16px' }}>
      <h2 style={{ ...textStyleCss(theme.textTheme.titleMedium), margin: '8px 0' }}>{title}</h2>
      {children}
    </section>
  );
}

/** A line that shows what the test reads: `data-result` carries the value. */
export function Result({ name, value }: { name: string; value: string }) {
  const theme = useAppTheme();
  return (
    <div
      data-result={name}
      data-value={value}
      style={{ ...textStyleCss(theme.textTheme.bodyMedium), margin: '8px 0' }}
    >
      {`${name}: ${value}`}
    </div>
  );
}

/** A row of buttons. */
export function Buttons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}

/** The gallery's own captions, by the language the page is shown in. */
export function useCaption(): (russian: string, english: string) => string {
  const isEnglish = useTexts().localeName === 'en';
  return (russian, english) => (isEnglish ? english : russian);
}
