import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useMemo } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../../common/navigation/navigator_view.tsx';
import { closePage } from '../pages/close_page.ts';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import { AppBarIconButton } from '../widgets/theme_app_bar.tsx';
import { qrCodeMatrix, qrCodePath } from './qr_code_matrix.ts';

/** Units of free space around the code inside its view. */
const quietPadding = 10;

/**
 * The text as a QR code, centred and as large as the screen allows, in the theme's on-primary
 * colour on a transparent ground. A browser cannot set the screen's brightness: it stays as it is.
 */
export function QRCodeViewerPage({ text }: { text: string }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const route = usePageRoute();
  useRouteAware('QRCodeViewerPage');
  const matrix = useMemo(() => qrCodeMatrix(text), [text]);
  const size = matrix.length;
  // The padding is in the view's units, which the code's modules are scaled into.
  const box = 300;
  const unit = (box - 2 * quietPadding) / size;

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <AppBarIconButton
              icon={icons.close}
              label={texts.back}
              onPressed={() => closePage(navigator, route)}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          style={{
            boxSizing: 'border-box',
            height: '100%',
            padding: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg
            role="img"
            aria-label={texts.mediaQrCode}
            viewBox={`0 0 ${box} ${box}`}
            shapeRendering="crispEdges"
            style={{ width: '100%', maxHeight: '100%', aspectRatio: '1', background: 'transparent' }}
          >
            <path
              d={qrCodePath(matrix)}
              fill={cssColor(theme.colorScheme.onPrimary)}
              transform={`translate(${quietPadding} ${quietPadding}) scale(${unit})`}
            />
          </svg>
        </div>
      </IonContent>
    </IonPage>
  );
}
