import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendFailure } from '../reply';
import type { BackendHolder } from '../state';
import type { Rider } from './user_store';

const riders = new WeakMap<FastifyRequest, Rider>();
// The scheme name is case-insensitive in HTTP: `bearer <token>` is as good as `Bearer <token>`.
const BEARER = /^Bearer\s+([A-Za-z0-9_\-.~+/]+=*)$/i;

/** Route hook of every private endpoint: a known bearer token or 401. */
export function bearerGuard(holder: BackendHolder) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const header = request.headers.authorization;
    const token = header === undefined ? undefined : BEARER.exec(header)?.[1];
    const rider = token === undefined ? undefined : holder.current.users.riderForToken(token);
    if (!rider) {
      reply.header('WWW-Authenticate', 'Bearer');
      return sendFailure(
        reply,
        401,
        header === undefined ? 'Missing bearer token' : 'Invalid or expired token',
      );
    }
    riders.set(request, rider);
  };
}

/** The signed-in rider of a request that passed `bearerGuard`. */
export function riderOf(request: FastifyRequest): Rider {
  const rider = riders.get(request);
  if (!rider) throw new Error('riderOf called on a route without bearerGuard');
  return rider;
}
