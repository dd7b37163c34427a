import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, badParameter } from '../http/apiError';
import { isLoopback } from '../http/isLoopback';
import { endpoints } from './apiEndpoints';

/** How a faulty endpoint answers. */
export type FaultKind = 'html-500' | 'truncated-json' | 'empty-body' | 'delay' | 'closed';

export const faultKinds: readonly FaultKind[] = [
  'html-500',
  'truncated-json',
  'empty-body',
  'delay',
  'closed',
];

export type FaultOptions = {
  /** How long a delayed reply waits before the real one; longer than the app's time-out. */
  delayMs?: number;
};

export const defaultFaultDelayMs = 25_000;

const apiPath = /^\/public\/v1\.0\/app\/([^/?]+)\/?(?:\?|$)/;

const errorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete your request.</p></body></html>';

function readPlan(body: unknown): Map<string, FaultKind> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badParameter('Esperado um objeto { endpoint: falha }.');
  }
  const plan = new Map<string, FaultKind>();
  for (const [name, kind] of Object.entries(body)) {
    if (!Object.prototype.hasOwnProperty.call(endpoints, name)) {
      throw badParameter(`Serviço desconhecido: ${name.slice(0, 40)}.`);
    }
    const known = faultKinds.find((k) => k === kind);
    if (!known) throw badParameter(`Falha desconhecida para ${name}.`);
    plan.set(name, known);
  }
  return plan;
}

/**
 * Test-only faults on the API's endpoints, set at run time by a loopback client:
 *   POST /dev/faults  { "<endpoint>": "html-500" | "truncated-json" | "empty-body" | "delay" | "closed", … }
 * replaces the whole plan ({} clears it); GET /dev/faults answers it. Registered only when a
 * test builds the server with `faults`.
 */
export function registerFaults(app: FastifyInstance, options: FaultOptions): void {
  const delayMs = options.delayMs ?? defaultFaultDelayMs;
  let plan = new Map<string, FaultKind>();
  const truncated = new WeakSet<FastifyRequest>();
  // Delayed replies still waiting when the server closes are let go at once.
  const waiting = new Set<() => void>();

  const onlyLoopback = (request: FastifyRequest) => {
    if (!isLoopback(request.ip)) {
      throw new ApiError('not_found', 'Endereço não encontrado.');
    }
  };
  app.get('/dev/faults', async (request, reply) => {
    onlyLoopback(request);
    reply.header('cache-control', 'no-store');
    return Object.fromEntries(plan);
  });
  // The plan is the one JSON body this server reads, and only in tests.
  app.register(async (control) => {
    control.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: 4096 },
      control.getDefaultJsonParser('error', 'error'),
    );
    control.post('/dev/faults', async (request, reply) => {
      onlyLoopback(request);
      plan = readPlan(request.body ?? {});
      reply.header('cache-control', 'no-store');
      return Object.fromEntries(plan);
    });
  });

  app.addHook('onRequest', async (request, reply) => {
    const name = apiPath.exec(request.url)?.[1];
    const kind = name === undefined ? undefined : plan.get(name);
    if (kind === undefined) return;
    switch (kind) {
      case 'html-500':
        return reply.code(500).type('text/html; charset=utf-8').send(errorPage);
      case 'empty-body':
        return reply.code(200).type('application/json; charset=utf-8').send('');
      case 'closed':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'truncated-json':
        truncated.add(request);
        return;
      case 'delay':
        await new Promise<void>((done) => {
          const release = () => {
            clearTimeout(timer);
            waiting.delete(release);
            done();
          };
          const timer = setTimeout(release, delayMs);
          waiting.add(release);
          request.raw.socket.once('close', release);
        });
        return;
    }
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!truncated.has(request) || typeof payload !== 'string') return payload;
    return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  });
  app.addHook('preClose', async () => {
    for (const release of [...waiting]) release();
  });
}
