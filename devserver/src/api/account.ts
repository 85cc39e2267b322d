/*
 * Answers the account calls: opening a session, reading the account and its settings, registering
 * push tokens and device keys, checking the device's clock and logging out. A session starts
 * without an account token; signIn gives it one, and the shared state then links the two in both
 * directions, the session holding its token and the token map leading back to the session id.
 * Handlers finish their checks before they change or record anything, so a refused request leaves
 * no trace in the state. The account answer is built in one place, because the sign-in calls
 * return it as well.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createPublicKey } from 'node:crypto';
import type { SessionRecord, StandInState } from '../state/stand_in_state.ts';
import { smsCodeLength } from '../demo_data/account.ts';
import { readWireDate } from '../demo_data/wire.ts';
import { webSsoAddresses } from '../control/web_sso_addresses.ts';
import {
  ApiError,
  bodyOf,
  errorCodes,
  field,
  originOf,
  paramText,
  queryInteger,
  queryOne,
  requireAccount,
  requireSignedIn,
  type ApiContext,
} from './common.ts';

/** The account as every sign-in and `GET /api/account` answer it. */
export function accountAnswer(state: StandInState, session: SessionRecord, request: FastifyRequest) {
  const account = state.account;
  const origin = originOf(request);
  // The braces around z, x and y carry no dollar sign, so they stay in the text as placeholders
  // for the tile coordinates: "osm" gives the origin followed by /tiles/osm/{z}/{x}/{y}.png.
  const map = (type: string, name: string) => ({
    type,
    name,
    tileTemplateUrl: `${origin}/tiles/${type}/{z}/{x}/{y}.png`,
    tileTemplateDarkUrl: null,
    minZoom: 3,
    maxZoom: 19,
  });
  // A session without an account token answers null, because an undefined value would drop the key
  // from the JSON.
  return {
    customer: { customerID: account.customerID, name: account.customerName },
    subscriber: { subscriberID: account.subscriberID, name: account.subscriberName },
    region: account.region,
    configuration: {
      maps: [map('osm', 'Схема'), map('satellite', 'Спутник')],
      layers: [map('traffic', 'Пробки')],
      cdsUrl: `${origin}/cds/`,
      helpUrl: `${origin}/help/`,
      trackerHelpUrl: null,
      formWebApiUrl: `${origin}/fwa/`,
      amsWebApiUrl: `${origin}/awa/`,
      token: session.accountToken ?? null,
    },
    settings: {},
  };
}

/** Signs the session in: it gets a fresh account token, which every business call then carries. */
export function signIn(state: StandInState, session: SessionRecord): void {
  // A repeated sign-in first withdraws the earlier token, so that a session has at most one valid
  // token and the map keeps no entry for a replaced one.
  if (session.accountToken !== undefined) state.accountTokens.delete(session.accountToken);
  session.accountToken = state.newToken();
  state.accountTokens.set(session.accountToken, session.id);
}

export function registerAccountRoutes(app: FastifyInstance, { state }: ApiContext): void {
  app.post('/api/account/sessions', async (request) => {
    const body = bodyOf(request);
    // The result is not used; the call is there for its check of the body, as are those for the
    // application's fields below. The methods offered in the answer do not depend on this list.
    field.list(body, 'authMethods');
    const device = field.object(body, 'device');
    const deviceId = field.text(device, 'deviceID');
    const appInfo = field.object(body, 'app');
    field.text(appInfo, 'name');
    field.text(appInfo, 'version');
    field.integer(appInfo, 'brandID');
    state.record('session', request.method, request.url, body);
    // No account token is set here, so the session id alone does not yet open the account.
    const session: SessionRecord = { id: state.newToken(), deviceId };
    state.sessions.set(session.id, session);
    const origin = originOf(request);
    return {
      token: session.id,
      configuration: {
        sessionTtlMin: 1440,
        apiUrl: origin,
        authenticationUrl: `${origin}/api/auth/http`,
        authMethods: ['http', 'sms', 'login-password', 'local-auth', 'web-sso'],
        ...webSsoAddresses(origin),
        authQzxUrl: null,
        authPinLength: smsCodeLength,
        allowedMccMnc: [],
        homeMccMnc: ['25001', '25099'],
      },
    };
  });

  // The session is resolved before the answer is built, so a request that is not signed in fails
  // without one.
  app.get('/api/account', async (request) => accountAnswer(state, requireSignedIn(state, request), request));

  app.get('/api/account/settings', async (request) => {
    requireAccount(state, request);
    return { settings: state.account.settings };
  });

  app.post('/api/account/tokens/push', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    field.integer(body, 'tokenType');
    field.text(body, 'token');
    // Stores the whole body and appends it, so registering the same token twice leaves two
    // entries.
    state.pushTokens.push(body);
    state.record('pushToken', request.method, request.url, body);
    return {};
  });

  app.get('/api/account/time', async (request) => {
    requireAccount(state, request);
    const local = readWireDate(queryOne(request, 'currentLocalDateTime'));
    const offsetSeconds = queryInteger(request, 'timeOffset');
    if (local === undefined)
      throw new ApiError(400, errorCodes.badRequest, 'currentLocalDateTime is no date');
    // The device's wall-clock time less its offset is its idea of UTC.
    const deviceUtc = local - offsetSeconds * 1000;
    // Negative when the device is behind. A device showing 15:00:00 with an offset of 10800 means
    // 12:00:00 UTC; against a server clock of 12:00:10 the difference is -10. The skew moves the
    // server's side only.
    const timeDelta = Math.round((deviceUtc - (Date.now() + state.clockSkewMs)) / 1000);
    // The limit is inclusive in both directions: 300 seconds still count as correct, 301 do not.
    return { timeDelta, isCorrect: Math.abs(timeDelta) <= 300 };
  });

  app.put('/api/account/devices/:deviceId/localAuth', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    const deviceName = field.text(body, 'deviceName');
    const publicKey = field.text(body, 'publicKey');
    try {
      // The parsed key is thrown away; parsing only proves that the text is a key, so a malformed
      // one is refused now and not at a later sign-in.
      createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
    } catch {
      throw new ApiError(400, errorCodes.badRequest, 'publicKey is not a public key');
    }
    // Registering again under the same device id replaces the earlier name and key.
    state.deviceKeys.set(paramText(request, 'deviceId'), { deviceName, publicKey });
    state.record('localAuthDevice', request.method, request.url, body);
    return {};
  });

  app.delete('/api/account/devices/:deviceId', async (request) => {
    requireAccount(state, request);
    // Removing an id that has no key changes nothing and is still recorded and answered as a
    // success.
    state.deviceKeys.delete(paramText(request, 'deviceId'));
    state.record('localAuthDeviceRemoved', request.method, request.url, null);
    return {};
  });

  app.post('/api/account/logout', async (request) => {
    const session = requireAccount(state, request);
    // Both directions of the link go: a token left in the map would lead to a session that no
    // longer exists. Device keys and push tokens stay.
    if (session.accountToken !== undefined) state.accountTokens.delete(session.accountToken);
    state.sessions.delete(session.id);
    state.record('logout', request.method, request.url, null);
    return {};
  });
}
