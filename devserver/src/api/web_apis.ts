import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../state/stand_in_state.ts';
import {
  ApiError,
  bearerOf,
  errorCodes,
  installErrorHandler,
  paramText,
  queryAll,
  queryInteger,
  requireAccount,
} from './common.ts';

/** Where the form and asset web APIs live on the stand-in; the account announces both. */
export const formWebApiPrefix = '/fwa';
export const assetWebApiPrefix = '/awa';

// A page larger than this is refused, so a wrong size shows instead of answering everything.
const maxPageSize = 1000;

/**
 * The form web API (templates by page and type or by external id, generated forms by URN) and the
 * asset web API (checklists by external id), each under its own prefix. Both are read-only, take
 * the account token as bearer, and write their times in local time.
 */
export async function registerWebApis(app: FastifyInstance, state: StandInState): Promise<void> {
  const scope = async (api: FastifyInstance) => {
    installErrorHandler(api);
    api.addHook('onRequest', async (request) => {
      state.see(request.method, request.url, bearerOf(request));
      requireAccount(state, request);
    });
  };

  await app.register(
    async (fwa) => {
      await scope(fwa);
      fwa.get('/api/formTemplates/page', async (request) => {
        const pageIndex = queryInteger(request, 'pageIndex');
        const pageSize = queryInteger(request, 'pageSize');
        if (pageIndex < 0 || pageSize < 1 || pageSize > maxPageSize) {
          throw new ApiError(
            400,
            errorCodes.badRequest,
            `pageSize must be 1 to ${maxPageSize}, pageIndex 0 or more`,
          );
        }
        const types = queryAll(request, 'types').map((type) => {
          const value = Number(type);
          if (type === '' || !Number.isSafeInteger(value))
            throw new ApiError(400, errorCodes.badRequest, 'types must be integers');
          return value;
        });
        const ofTypes =
          types.length === 0
            ? state.formTemplates
            : state.formTemplates.filter((t) => types.includes(Number(t['type'])));
        return { templates: ofTypes.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize) };
      });

      fwa.get('/api/formTemplates/externalIDs', async (request) => {
        const ids = new Set(queryAll(request, 'externalIDs'));
        return {
          templates: state.formTemplates.filter((template) => ids.has(String(template['externalID']))),
        };
      });

      fwa.get('/api/forms/urns', async (request) => ({
        forms: queryAll(request, 'urns').flatMap((urn) => state.generatedForms.get(urn) ?? []),
      }));
    },
    { prefix: formWebApiPrefix },
  );

  await app.register(
    async (awa) => {
      await scope(awa);
      awa.get('/api/checkLists/externalID/:externalId', async (request) => {
        const externalId = paramText(request, 'externalId');
        const checklist = state.checklists.get(externalId);
        if (checklist === undefined) {
          throw new ApiError(404, errorCodes.notFound, `Чек-лист «${externalId}» не найден`);
        }
        return checklist;
      });
    },
    { prefix: assetWebApiPrefix },
  );
}
