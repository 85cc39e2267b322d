import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { assetUrl } from '../../../../common/assets/asset_url.ts';
import { useRouteAware } from '../../../../common/navigation/navigator_view.tsx';
import { BackButtonAppBar } from '../../widgets/theme_app_bar.tsx';
import type { WebViewRouteArgs } from '../../../../domain/blocs/web_view/web_view_route_args.ts';
import { webViewLinkTarget } from './web_view_links.ts';

/**
 * An HTML document in the page under a title bar whose back button closes the page. The document
 * sits in a sandboxed frame: it cannot reach the client's page, an asset runs no script, and its
 * links follow the web view's rules: assets and https pages of the shown host open in the frame,
 * other links in a new tab that cannot reach back.
 */
export function WebViewPage({ url, isAsset, title }: WebViewRouteArgs) {
  useRouteAware('WebViewPage');
  const frame = useRef<HTMLIFrameElement>(null);
  const assetsBase = new URL(assetUrl('assets/'), window.location.href).href;
  const address = isAsset ? new URL(assetUrl(url), window.location.href) : parseAddress(url);

  // Runs for every document the frame shows; only a same-origin asset lets the page see its links.
  const watchLinks = () => {
    const document = frame.current?.contentDocument;
    const shown = frame.current?.contentWindow?.location.href;
    if (document === null || document === undefined || shown === undefined || shown === 'about:blank') return;
    document.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]');
      if (anchor === null || anchor === undefined) return;
      const href = anchor.getAttribute('href') ?? '';
      const target = webViewLinkTarget(href, new URL(shown), assetsBase);
      if (target === 'frame') return;
      event.preventDefault();
      if (target === 'tab') window.open(new URL(href, shown).href, '_blank', 'noopener,noreferrer');
    });
  };

  return (
    <IonPage>
      <BackButtonAppBar title={title} />
      <IonContent scrollY={false}>
        {address === undefined ? null : (
          <iframe
            ref={frame}
            title={title}
            src={address.href}
            onLoad={watchLinks}
            sandbox={
              isAsset
                ? 'allow-same-origin allow-popups allow-popups-to-escape-sandbox'
                : 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
            }
            referrerPolicy="no-referrer"
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              border: 'none',
              background: 'transparent',
            }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The address a web page may be shown from: https only, anything else is not loaded. */
function parseAddress(url: string): URL | undefined {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}
