import type { FastifyReply } from 'fastify';

import { stringifyJson, type JsonOut } from './json_text';

/** Sends a JSON body written by `stringifyJson`, so doubles keep their fraction. */
export function sendJson(reply: FastifyReply, status: number, body: JsonOut): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(stringifyJson(body));
}

/** The error body every endpoint uses: `{ "success": false, "message": … }`. */
export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendJson(reply, status, { success: false, message });
}
