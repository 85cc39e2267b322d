import { IonContent, IonPage } from '@ionic/react';
import SignaturePad from 'signature_pad';
import { useEffect, useRef } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../../common/navigation/navigator_view.tsx';
import { useLogger } from '../../../common/providers/provider_scope_view.tsx';
import { closePage } from '../pages/close_page.ts';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import { BackButtonAppBar, AppBarIconButton } from '../widgets/theme_app_bar.tsx';

/** Image pixels per unit of the pad: the saved picture is three times the pad's size. */
export const signaturePixelRatio = 3;

/**
 * A pad on the primary colour that takes a handwritten signature; the check saves it as a PNG in
 * the temporary folder and closes with the file's path, the bin clears it. An empty pad saves as
 * a plain picture of the pad.
 */
export function SignaturePadPage({
  newPath,
  writeFile,
}: {
  newPath: () => Promise<string>;
  writeFile: (path: string, png: Uint8Array) => Promise<void>;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const route = usePageRoute();
  const logger = useLogger();
  useRouteAware('SignaturePadPage');
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | undefined>(undefined);
  const saving = useRef(false);
  const background = cssColor(theme.colorScheme.primary);
  const pen = cssColor(theme.colorScheme.onPrimary);

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return undefined;
    const signature = new SignaturePad(element, {
      minWidth: 1,
      maxWidth: 4,
      penColor: pen,
      backgroundColor: background,
    });
    pad.current = signature;
    // The canvas holds three pixels per unit of its laid-out size; a new size keeps the strokes.
    const fit = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width === 0 || height === 0) return;
      const strokes = signature.toData();
      element.width = Math.round(width * signaturePixelRatio);
      element.height = Math.round(height * signaturePixelRatio);
      element.getContext('2d')?.scale(signaturePixelRatio, signaturePixelRatio);
      signature.clear();
      signature.fromData(strokes);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => {
      observer.disconnect();
      signature.off();
      pad.current = undefined;
    };
  }, [background, pen]);

  const handleClearButtonPressed = () => pad.current?.clear();
  const handleSaveButtonPressed = async () => {
    const element = canvas.current;
    if (element === null || saving.current) return;
    saving.current = true;
    try {
      const path = await newPath();
      void logger.d('SignaturePadPage::_handleSaveButtonPressed', `tempFilePath: ${path}`);
      const blob = await new Promise<Blob | null>((resolve) => element.toBlob(resolve, 'image/png'));
      const png = blob === null ? new Uint8Array() : new Uint8Array(await blob.arrayBuffer());
      if (png.length === 0) {
        closePage(navigator, route);
        return;
      }
      await writeFile(path, png);
      closePage(navigator, route, path);
    } catch (error) {
      // The page stays open, so the user may try again; the strokes are still on the pad.
      void logger.e('SignaturePadPage::_handleSaveButtonPressed', `error: ${String(error)}`);
    } finally {
      saving.current = false;
    }
  };

  return (
    <IonPage>
      <BackButtonAppBar
        title={texts.mediaSignatureTitle}
        actions={
          <>
            <AppBarIconButton
              icon={icons.delete}
              label={texts.mediaClear}
              onPressed={handleClearButtonPressed}
            />
            <AppBarIconButton
              icon={icons.check}
              label={texts.mediaSave}
              onPressed={() => void handleSaveButtonPressed()}
            />
          </>
        }
      />
      <IonContent scrollY={false}>
        <div style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: 16 }}>
          {/* The pad may share the page's colour: its edge shows where to sign. */}
          <div style={{ height: '100%', border: `1px solid ${cssColor(theme.dividerColor)}` }}>
            <canvas
              ref={canvas}
              aria-label={texts.mediaSignatureField}
              role="img"
              style={{ display: 'block', width: '100%', height: '100%', touchAction: 'none', background }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
