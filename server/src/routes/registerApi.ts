import type { FastifyInstance } from 'fastify';

import type { AccountServices } from '../accounts/createAccountServices';
import type { Catalogue } from '../catalogue/createCatalogue';
import { ApiError, badParameter } from '../http/apiError';
import { parseQuery } from '../http/queryParams';
import { requestOrigin } from '../http/requestOrigin';
import { sentByAnotherSite } from '../http/sentByAnotherSite';
import { listeningOrigin } from '../http/listeningOrigin';
import { keyMatches } from '../security/keyMatches';
import { endpoints } from './apiEndpoints';

const commonParams = ['network', 'platform', 'channel', 'version'] as const;

// Signed tokens run longer than any other value; their endpoints bound them again.
const tokenParams = { id_token: 8192, authentication_token: 8192 };

export type ApiDeps = {
  serviceKey: string;
  publicOrigin: string | undefined;
  catalogue: Catalogue;
  services: AccountServices;
};

/** GET /public/v1.0/app/<endpoint>/?skey=…&network=…&platform=…&channel=…&version=…&… */
export function registerApi(app: FastifyInstance, deps: ApiDeps): void {
  // A HEAD would run the endpoint (a pick, a change) and drop its reply: it is refused.
  app.head('/public/v1.0/app/:endpoint/', async (_request, reply) =>
    reply.code(405).header('allow', 'GET').header('cache-control', 'no-store').send(),
  );
  app.get<{ Params: { endpoint: string } }>(
    '/public/v1.0/app/:endpoint/',
    { exposeHeadRoute: false },
    async (request, reply) => {
      reply.header('cache-control', 'no-store');
      if (sentByAnotherSite(request.headers)) {
        throw new ApiError('cross_site', 'Pedido de outro site recusado.');
      }
      const params = parseQuery(request.url, tokenParams);
      // The key first: without it, nothing else about the service is told.
      if (!keyMatches(params.get('skey'), deps.serviceKey)) {
        throw new ApiError('wrong_key', 'Chave de serviço inválida.');
      }
      const name = request.params.endpoint;
      const endpoint = Object.prototype.hasOwnProperty.call(endpoints, name)
        ? endpoints[name]
        : undefined;
      if (!endpoint)
        throw new ApiError('unknown_endpoint', `Serviço desconhecido: ${name.slice(0, 40)}.`);
      for (const common of commonParams) {
        const value = params.get(common);
        if (!value || value.length > 40)
          throw badParameter(`Parâmetro obrigatório ausente: ${common}.`);
      }
      return endpoint({
        ...deps.services,
        params,
        origin: requestOrigin(request, deps.publicOrigin),
        ownOrigin: deps.publicOrigin ?? listeningOrigin(app.server.address()),
        clientAddress: request.ip,
        catalogue: deps.catalogue,
      });
    },
  );
}
