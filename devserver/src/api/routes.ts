/*
 * Answers two route queries from the shared state without changing it: full routes, chosen by id
 * or by period, and shorter descriptions chosen by id. Both check the account first.
 */
import type { FastifyInstance } from 'fastify';
import { readWireDate } from '../demo_data/wire.ts';
import { ApiError, errorCodes, queryAll, queryInteger, requireAccount, type ApiContext } from './common.ts';

/** The employee's routes by id or by period, and their descriptions. */
export function registerRouteRoutes(app: FastifyInstance, { state }: ApiContext): void {
  app.get('/api/routes/points', async (request) => {
    requireAccount(state, request);
    // Absent parameters stay undefined here, because either the id or the two dates may be left
    // out.
    const routeId = queryAll(request, 'routeID')[0];
    const from = queryAll(request, 'dateFrom')[0];
    const to = queryAll(request, 'dateTo')[0];
    // An id wins over any dates sent with it, and an unknown id gives an empty list, not an error.
    if (routeId !== undefined)
      return { routes: state.routes.filter((route) => route.routeID === Number(routeId)) };
    const fromTime = readWireDate(from);
    const toTime = readWireDate(to);
    if (fromTime === undefined || toTime === undefined) {
      throw new ApiError(400, errorCodes.badRequest, 'routeID, or dateFrom and dateTo, must be given');
    }
    return {
      routes: state.routes.filter((route) => {
        const date = readWireDate(route.routeDate)!;
        // Inclusive at both ends: a route dated exactly at either bound is returned.
        return date >= fromTime && date <= toTime;
      }),
    };
  });

  app.get('/api/routes', async (request) => {
    requireAccount(state, request);
    const routeId = queryInteger(request, 'routeID');
    // Fields are picked by name, so a field newly added to a route stays out of descriptions until
    // listed here.
    return {
      routes: state.routes
        .filter((route) => route.routeID === routeId)
        .map(({ detailedRoute: _path, ...route }) => ({
          distance: route['distance'],
          name: route['name'],
          routeDate: route.routeDate,
          routeID: route.routeID,
          startPoint: route['startPoint'],
          visits: route['visits'],
        })),
    };
  });
}
