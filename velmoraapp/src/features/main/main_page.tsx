import { IonContent, IonPage } from '@ionic/react';
import { useMemo, type ReactNode } from 'react';
import { useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { kMainPageListeners, type MainPageContext, type MainPageListener } from './main_page_listeners.ts';

/** The page of "/main", the navigator's first page for the whole life of the UI instance. */
export function MainPage() {
  return (
    <MainPageListeners rows={kMainPageListeners}>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>velmora</h1>
        </IonContent>
      </IonPage>
    </MainPageListeners>
  );
}

/** Attaches the main page's listeners, in table order, around `children`. */
export function MainPageListeners({
  rows,
  children,
}: {
  rows: readonly MainPageListener[];
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  const texts = useTexts();
  const page = useMemo<MainPageContext>(() => ({ navigator, texts }), [navigator, texts]);
  return (
    <>
      {rows.map((row, index) => (
        <HolderListener key={index} row={row} page={page} />
      ))}
      {children}
    </>
  );
}

function HolderListener({ row, page }: { row: MainPageListener; page: MainPageContext }) {
  const holder = useHolder(row.holder);
  useCubitListener(holder, (state) => row.listener(state, page), row.listenWhen);
  return null;
}
