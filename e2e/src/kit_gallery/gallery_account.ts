// The gallery's files come from the stand-in's file address, which answers the account token
// only: the gallery signs in once by network identification, which the stand-in grants on the
// loopback, as the client would.

export interface GalleryAccount {
  /** The file address, ending in "/". */
  readonly cdsUrl: string;
  readonly token: string;
}

let account: Promise<GalleryAccount> | undefined;

async function post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** The gallery's signed-in account on the stand-in that serves it. */
export function galleryAccount(): Promise<GalleryAccount> {
  account ??= (async () => {
    const session = await post('/api/account/sessions', {
      authMethods: ['http'],
      device: { deviceID: 'kit-gallery' },
      app: { name: 'velmora', version: '1.0.0', brandID: 1 },
    });
    const signedIn = await post('/api/auth/http', { localeID: 'ru' }, session['token'] as string);
    const configuration = signedIn['configuration'] as { cdsUrl: string; token: string };
    return { cdsUrl: configuration.cdsUrl, token: configuration.token };
  })();
  return account;
}

/** The file address of the page's own origin, known before the sign-in answers. */
export const galleryCdsUrl = `${window.location.origin}/cds/`;
