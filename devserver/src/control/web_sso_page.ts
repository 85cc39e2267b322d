/*
 * Serves a consent page that signs an existing server session in. The page carries the session id
 * into its script, and agreeing posts that id to the sign-in route, which looks the session up,
 * signs it in and answers the success address to go to. Refusing goes straight to the failure
 * address without a request to the server.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signIn } from '../api/account.ts';
import { originOf } from '../api/common.ts';
import type { StandInState } from '../state/stand_in_state.ts';
import {
  htmlText,
  jsonBodyOf,
  pageStyle,
  scriptValue,
  sendControlError,
  ControlRequestError,
} from './control_request.ts';

import { webSsoAddresses, webSsoPagePath as pagePath } from './web_sso_addresses.ts';

/**
 * The stand-in of the operator's identity service: its page, given a server session's id, signs
 * that session in for the demo employee when the user agrees and sends the browser to the
 * success address; refusing (or a session it does not know) sends it to the failure address.
 */
export function registerWebSsoPage(control: FastifyInstance, state: StandInState): void {
  control.get(pagePath, async (request, reply) => {
    // The id is not looked up here, so the page is served for an unknown session too; the sign-in
    // route is what refuses it.
    const sessionId = (request.query as Record<string, unknown>)['sessionID'];
    const { authSsoSuccessUrl, authSsoFailUrl } = webSsoAddresses(originOf(request));
    return reply.type('text/html; charset=utf-8').send(
      ssoPage({
        sessionId: typeof sessionId === 'string' ? sessionId : '',
        employee: state.account.subscriberName,
        successUrl: authSsoSuccessUrl,
        failUrl: authSsoFailUrl,
      }),
    );
  });

  control.post(`${pagePath}/sign_in`, async (request: FastifyRequest, reply) => {
    try {
      const sessionId = jsonBodyOf(request)['sessionID'];
      // Anything but a string counts as no session, and gets the same 400 as an unknown id.
      const session = typeof sessionId === 'string' ? state.sessions.get(sessionId) : undefined;
      if (session === undefined) throw new ControlRequestError(400, 'No such session');
      // Signing in comes before the answer, so the session is already signed in when the browser
      // reaches the success address.
      signIn(state, session);
      return { redirect: webSsoAddresses(originOf(request)).authSsoSuccessUrl };
    } catch (error) {
      return sendControlError(reply, error);
    }
  });
}

function ssoPage(page: { sessionId: string; employee: string; successUrl: string; failUrl: string }): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ранво ID</title>
<style>${pageStyle}</style>
</head>
<body>
<main>
  <h1>Ранво ID</h1>
  <p>Вход в приложение как <strong>${htmlText(page.employee)}</strong></p>
  <button id="allow" class="primary" type="button">Войти</button>
  <button id="deny" class="secondary" type="button">Отказаться</button>
  <p id="error" role="alert"></p>
</main>
<script>
  const sessionId = ${scriptValue(page.sessionId)};
  const failUrl = ${scriptValue(page.failUrl)};
  document.getElementById('deny').addEventListener('click', () => location.replace(failUrl));
  document.getElementById('allow').addEventListener('click', async () => {
    try {
      const answer = await fetch(${scriptValue(`${pagePath}/sign_in`)}, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sessionID: sessionId }),
      });
      location.replace(answer.ok ? (await answer.json()).redirect : failUrl);
    } catch {
      document.getElementById('error').textContent = 'Сервис недоступен';
    }
  });
</script>
</body>
</html>`;
}
