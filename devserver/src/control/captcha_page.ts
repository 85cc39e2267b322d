/*
 * Serves a captcha check page and issues the tokens it hands out. The page route renders the box
 * for the known site key; a click makes the page's script post that key to the solve route, which
 * answers a token from the shared state. The script then passes the token to the framing page with
 * postMessage.
 */
import type { FastifyInstance } from 'fastify';
import { demoCredentials } from '../demo_data/account.ts';
import type { StandInState } from '../state/stand_in_state.ts';
import {
  ControlRequestError,
  jsonBodyOf,
  pageStyle,
  scriptValue,
  sendControlError,
} from './control_request.ts';

/**
 * The solve route and the address the page's script fetches are both built from this path, so they
 * move together.
 */
const pagePath = '/__control/captcha';

/**
 * The stand-in of the captcha service: its check page, for the site key the edition is built
 * with, hands the page that framed it a token once the box is ticked; `GET /api/captchaYandex`
 * accepts each token once.
 */
export function registerCaptchaPage(control: FastifyInstance, state: StandInState): void {
  control.get(pagePath, async (request, reply) => {
    // A repeated query parameter arrives as a list, which fails the strict comparison below and
    // gets the page without a check.
    const siteKey = (request.query as Record<string, unknown>)['sitekey'];
    return reply
      .type('text/html; charset=utf-8')
      .send(captchaPage(siteKey === demoCredentials.captchaSiteKey ? siteKey : undefined));
  });

  // Compares the site key again, since this route can be called without loading the page.
  control.post(`${pagePath}/solve`, async (request, reply) => {
    try {
      // Thrown inside the try, as jsonBodyOf's refusal is, so that sendControlError answers both
      // with their own status.
      if (jsonBodyOf(request)['siteKey'] !== demoCredentials.captchaSiteKey) {
        throw new ControlRequestError(400, 'Unknown site key');
      }
      return { token: state.issueCaptchaToken() };
    } catch (error) {
      return sendControlError(reply, error);
    }
  });
}

/** The check page; without a known site key it says so and offers no check. */
function captchaPage(siteKey: string | undefined): string {
  // With an unknown key the button is missing from the markup, which is why the script tests
  // `check` for null. A ticked box ignores further clicks, so it asks for no second token; a
  // failed request leaves it unticked for another try. The backslash before u2713 is doubled so
  // that the escape reaches the browser's script as written. Opened without a framing page, the
  // box gets its tick but no token is posted.
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Проверка</title>
<style>${pageStyle}
  body { background: transparent; }
  main { padding: 8px; }
  .box { display: flex; align-items: center; gap: 12px; padding: 16px; border: 1px solid #c9ced6;
    border-radius: 8px; background: #fff; }
  .box button { width: 32px; min-height: 32px; height: 32px; margin: 0; padding: 0; border: 2px solid #5b6573;
    border-radius: 6px; background: #fff; color: #1d7a3a; font-size: 22px; line-height: 1; }
  .box button[aria-checked=true] { border-color: #1d7a3a; }
  .box label { flex: 1; font-size: 16px; }
  .shield { font-size: 12px; color: #5b6573; }
</style>
</head>
<body>
<main>
${
  siteKey === undefined
    ? '<p role="alert">Неизвестный ключ сайта: проверка недоступна</p>'
    : `<div class="box">
    <button id="check" type="button" role="checkbox" aria-checked="false" aria-labelledby="label"></button>
    <label id="label" for="check">Я не робот</label>
    <span class="shield">SmartCaptcha</span>
  </div>
  <p id="error" role="alert"></p>`
}
</main>
<script>
  const check = document.getElementById('check');
  if (check !== null) {
    check.addEventListener('click', async () => {
      if (check.getAttribute('aria-checked') === 'true') return;
      try {
        const answer = await fetch(${scriptValue(`${pagePath}/solve`)}, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ siteKey: ${scriptValue(siteKey ?? '')} }),
        });
        if (!answer.ok) throw new Error(String(answer.status));
        const { token } = await answer.json();
        check.setAttribute('aria-checked', 'true');
        check.textContent = '\\u2713';
        // Only the page that framed the check is told the token.
        const parentOrigin = location.ancestorOrigins?.[0];
        if (parentOrigin !== undefined) parent.postMessage({ kind: 'captcha-token', token }, parentOrigin);
      } catch {
        document.getElementById('error').textContent = 'Проверка не удалась, попробуйте ещё раз';
      }
    });
  }
</script>
</body>
</html>`;
}
