import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../state/stand_in_state.ts';
import { registerCaptchaPage } from './captcha_page.ts';
import { jsonBodyOf, sendControlError } from './control_request.ts';
import { registerWebSsoPage } from './web_sso_page.ts';

/** Path of the SMS outbox. */
export const smsOutboxPath = '/__control/sms';

/**
 * The control routes of the sign-in side: the SMS outbox (where the codes the stand-in "sends"
 * are read), the captcha and identity service pages, and the switch that ends the account's
 * sessions on the server's initiative. Registered inside the loopback-only control scope.
 */
export function registerSignInControls(control: FastifyInstance, state: StandInState): void {
  // The SMS sent, oldest first; `?phone=79001234567` keeps those of one phone.
  control.get(smsOutboxPath, async (request) => {
    const phone = (request.query as Record<string, unknown>)['phone'];
    return {
      sms: typeof phone === 'string' ? state.smsOutbox.filter((sms) => sms.phone === phone) : state.smsOutbox,
    };
  });

  control.post('/__control/end_sessions', async (request, reply) => {
    try {
      jsonBodyOf(request);
      return { ended: state.endSignedInSessions() };
    } catch (error) {
      return sendControlError(reply, error);
    }
  });

  registerCaptchaPage(control, state);
  registerWebSsoPage(control, state);
}
