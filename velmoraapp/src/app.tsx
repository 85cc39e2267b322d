import { IonApp, IonContent, IonPage } from '@ionic/react';

/** The first page until the start-up screens exist: it shows the edition's name. */
export function App() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>velmora</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
