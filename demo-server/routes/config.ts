// Programme configurations and the accepted e-mail domains; public, named by "client_id".
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { requireClient } from '../guards';
import type { DemoState } from '../state';

export function configRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/config/email-validation', async (request) => {
    requireClient(request);
    return {
      results: state.emailDomains.map((name) => ({ name })),
      totalCount: state.emailDomains.length,
    };
  });

  app.get<{ Params: { name: string } }>('/program/configurations/name/:name', async (request) => {
    requireClient(request);
    const name = request.params.name;
    if (name === 'securityPolicy')
      return { name, value: { passwordComplexity: state.passwordPolicy } };
    if (name === 'mobile-app-configuration') {
      // Maintenance shows up in this configuration only while it is active in "config" mode. In
      // another mode the configured values go out as they are.
      const configOnly = state.maintenance.active && state.maintenance.mode === 'config';
      // The override is spread last so that it wins over a configured isUnderMaintenance. Both
      // this object and the reply are new, so state.appConfig stays unchanged and the flag
      // disappears from replies as soon as the maintenance state is switched off.
      const maintenance = {
        ...(state.appConfig.maintenance as object),
        ...(configOnly ? { isUnderMaintenance: true } : {}),
      };
      return { name, value: { ...state.appConfig, maintenance } };
    }
    throw new ApiError(404, 'ConfigurationNotFound', `No configuration named "${name}"`);
  });
}
