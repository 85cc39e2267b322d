import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../state/stand_in_state.ts';
import { registerAccountRoutes } from './account.ts';
import { registerAppRoutes } from './apps.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerCheckinRoutes } from './checkins.ts';
import { bearerOf, installBodyParsers, installErrorHandler } from './common.ts';
import { registerFeedbackRoutes } from './feedback.ts';
import { registerFileRoutes } from './files.ts';
import { registerFormRoutes } from './forms.ts';
import { registerLocationRoutes } from './locations.ts';
import { registerMessageRoutes } from './messages.ts';
import { registerObjectRoutes } from './objects.ts';
import { registerRouteRoutes } from './routes.ts';
import { registerStatusRoutes } from './statuses.ts';
import { registerTaskRoutes } from './tasks.ts';
import { registerTrackRoutes } from './tracks.ts';
import { registerUserRoutes } from './user.ts';

/**
 * The answers that carry credentials: the session's id, the account with its token, the account's
 * settings with its keys, every sign-in. A browser must never keep them in its cache.
 */
const credentialAnswers = /^\/api\/(account|auth)(\/|\?|$)/;

/** Every endpoint of the main server API, over the stand-in's account. */
export async function registerApi(app: FastifyInstance, state: StandInState): Promise<void> {
  // Fastify gives a registered function its own scope, so the parsers, error handler and hooks set
  // here do not reach routes added to `app` outside it.
  await app.register(async (api) => {
    installBodyParsers(api);
    installErrorHandler(api);
    // Runs before the body is parsed and before a handler checks access, so refused requests are
    // logged too. The URL is kept with its query string.
    api.addHook('onRequest', async (request) => {
      state.see(request.method, request.url, bearerOf(request));
    });
    // Runs for error answers as well. The pattern matches `/api/auth/x` and `/api/account?x`, but
    // not `/api/accounts`. Returning nothing leaves the payload unchanged.
    api.addHook('onSend', async (request, reply) => {
      if (credentialAnswers.test(request.url)) reply.header('cache-control', 'no-store');
    });
    const context = { state };
    registerAccountRoutes(api, context);
    registerAuthRoutes(api, context);
    registerUserRoutes(api, context);
    registerTaskRoutes(api, context);
    registerCheckinRoutes(api, context);
    registerFormRoutes(api, context);
    registerMessageRoutes(api, context);
    registerFeedbackRoutes(api, context);
    registerObjectRoutes(api, context);
    registerRouteRoutes(api, context);
    registerStatusRoutes(api, context);
    registerAppRoutes(api, context);
    registerLocationRoutes(api, context);
    registerFileRoutes(api, context);
    registerTrackRoutes(api, context);
  });
}
