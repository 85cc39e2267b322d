import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';

/**
 * The frame of the sign-in and recovery forms: the app bar with its title and back button, the
 * thin progress bar over its lower edge while `inProgress`, and the content, in which a tap
 * outside a field closes the keyboard.
 */
export function SignInScaffold({
  title,
  onBack,
  inProgress = false,
  children,
}: {
  title: string;
  onBack: () => void;
  inProgress?: boolean;
  children: ReactNode;
}) {
  const texts = useTexts();
  return (
    <IonPage>
      <BackButtonAppBar title={title} onBack={onBack} />
      <div style={{ position: 'relative', height: 0 }}>
        {inProgress ? (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
            <AppBarLinearProgressIndicator label={texts.loading} />
          </div>
        ) : null}
      </div>
      <IonContent>
        <div
          style={{ minHeight: '100%', boxSizing: 'border-box', padding: 16 }}
          onPointerDown={(event) => {
            if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
              document.activeElement.blur();
            }
          }}
        >
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The gap between the pieces of a form. */
export function FormGap({ size = 16 }: { size?: number }) {
  return <div style={{ height: size }} />;
}
