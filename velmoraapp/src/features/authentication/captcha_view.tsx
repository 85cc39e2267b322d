/*
 * Shows the captcha page in an iframe and passes each accepted token to onToken. The address is
 * built from the edition, and its origin is also what incoming messages are compared with, so the
 * frame and the listener share one URL object.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useEdition } from '../../common/edition/edition_scope.tsx';
import { useTexts } from '../../common/localization/localization_scope.tsx';

/**
 * The captcha service's check page in a frame. Its token counts only when the frame itself posts
 * it from the service's origin; the frame may run its scripts but cannot lead this page away.
 */
export function CaptchaView({ onToken }: { onToken: (token: string) => void }) {
  const edition = useEdition();
  const texts = useTexts();
  const frame = useRef<HTMLIFrameElement>(null);
  // Holds the newest callback, so a parent that passes a new function on each render neither
  // re-registers the listener nor has its token sent to an old one.
  const latest = useRef(onToken);
  latest.current = onToken;
  const address = useMemo(() => {
    const page = new URL(edition.captchaUrl);
    page.searchParams.set('sitekey', edition.captchaSiteKey);
    page.searchParams.set('hl', 'ru');
    page.searchParams.set('invisible', 'false');
    page.searchParams.set('hideShield', 'false');
    page.searchParams.set('test', 'false');
    page.searchParams.set('webview', 'false');
    return page;
  }, [edition]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Other windows can post messages here too. With no frame mounted the right side is
      // undefined, which no event source equals.
      if (event.origin !== address.origin || event.source !== frame.current?.contentWindow) return;
      const data = event.data as { kind?: unknown; token?: unknown } | null;
      if (data?.kind === 'captcha-token' && typeof data.token === 'string' && data.token !== '') {
        latest.current(data.token);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address]);

  return (
    <iframe
      ref={frame}
      title={texts.authCaptchaTitle}
      src={address.href}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="origin"
      style={{
        display: 'block',
        width: '100%',
        maxWidth: 400,
        height: 140,
        border: 'none',
        background: 'transparent',
      }}
    />
  );
}
