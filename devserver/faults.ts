import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import { asBody, numberOf, textOf } from './body';
import { isMapsPath, isMapsStatus, mapsStatusAnswer, type MapsStatus } from './maps/maps_status';

/**
 * Planned misbehaviour for the next requests to one path: an answer with another status and
 * reason phrase, a raw body (for example text that is not JSON), a delay, or a mix. On a Maps
 * path, `mapsStatus` answers as Google does with that status (HTTP 200, the service's empty
 * answer, `status` and `error_message`).
 */
export interface Fault {
  path: string;
  /** Only requests with this method; any method but OPTIONS when absent. */
  method?: string;
  remaining: number;
  status?: number;
  reason?: string;
  body?: string;
  contentType: string;
  delayMs: number;
  /**
   * The delay holds back the answer instead: the request takes effect at once and its answer
   * leaves `delayMs` later, as when an answer is slow on its way back.
   */
  afterHandling?: boolean;
  mapsStatus?: MapsStatus;
  /** Google's reason with `mapsStatus`; its usual one when absent, none when ''. */
  errorMessage?: string;
}

export type FaultPlan = Omit<Fault, 'remaining'> & { count: number };

const MAX_DELAY_MS = 120_000;
const REASON = /^[\t\x20-\x7e]{0,100}$/;

/** Checks the JSON body of `POST /dev/faults`; gives the fault or what is wrong with it. */
export function parseFaultPlan(raw: unknown): FaultPlan | string {
  const body = asBody(raw);
  if (!body) return 'Expected a JSON object';
  const path = textOf(body, 'path');
  if (path === undefined || !path.startsWith('/') || path.includes('?') || path.length > 300) {
    return 'path must be a request path starting with "/", without a query';
  }
  const count = body.count === undefined ? 1 : numberOf(body, 'count');
  if (count === undefined || !Number.isInteger(count) || count < 1 || count > 1000) {
    return 'count must be a whole number from 1 to 1000';
  }
  const status = body.status === undefined ? undefined : numberOf(body, 'status');
  if (
    body.status !== undefined &&
    (status === undefined || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    return 'status must be a whole number from 200 to 599';
  }
  const reason = body.reason === undefined ? undefined : textOf(body, 'reason');
  if (body.reason !== undefined && (reason === undefined || !REASON.test(reason))) {
    return 'reason must be printable ASCII text of at most 100 characters';
  }
  const text = body.body === undefined ? undefined : textOf(body, 'body');
  if (body.body !== undefined && text === undefined) return 'body must be text';
  const contentType =
    body.contentType === undefined
      ? 'application/json; charset=utf-8'
      : textOf(body, 'contentType');
  if (contentType === undefined || !REASON.test(contentType)) return 'contentType must be text';
  const delayMs = body.delayMs === undefined ? 0 : numberOf(body, 'delayMs');
  if (
    delayMs === undefined ||
    !Number.isInteger(delayMs) ||
    delayMs < 0 ||
    delayMs > MAX_DELAY_MS
  ) {
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  const method = body.method === undefined ? undefined : textOf(body, 'method')?.toUpperCase();
  if (body.method !== undefined && (method === undefined || !/^[A-Z]{3,7}$/.test(method))) {
    return 'method must be an HTTP method such as GET';
  }
  let mapsStatus: MapsStatus | undefined;
  if (body.mapsStatus !== undefined) {
    if (!isMapsPath(path)) return 'mapsStatus needs the path of a Maps web service';
    const named = textOf(body, 'mapsStatus');
    if (named === undefined || !isMapsStatus(named)) {
      return 'mapsStatus must be a status the Maps web services answer, such as OVER_QUERY_LIMIT';
    }
    mapsStatus = named;
    if (status !== undefined || text !== undefined) {
      return 'mapsStatus answers HTTP 200 with its own body: give neither status nor body';
    }
  }
  const errorMessage = body.errorMessage === undefined ? undefined : textOf(body, 'errorMessage');
  if (body.errorMessage !== undefined) {
    if (mapsStatus === undefined) return 'errorMessage goes with mapsStatus';
    if (errorMessage === undefined || errorMessage.length > 300) {
      return 'errorMessage must be text of at most 300 characters';
    }
  }
  if (status === undefined && text === undefined && delayMs === 0 && mapsStatus === undefined) {
    return 'Give at least one of status, body, mapsStatus or delayMs';
  }
  const afterHandling = body.afterHandling === undefined ? false : body.afterHandling;
  if (typeof afterHandling !== 'boolean') return 'afterHandling must be true or false';
  if (
    afterHandling &&
    (delayMs === 0 || status !== undefined || text !== undefined || mapsStatus !== undefined)
  ) {
    return 'afterHandling holds the real answer back: give delayMs and nothing else';
  }
  return {
    path,
    method,
    count,
    status,
    reason,
    body: text,
    contentType,
    delayMs,
    ...(afterHandling ? { afterHandling } : {}),
    ...(mapsStatus === undefined ? {} : { mapsStatus, errorMessage }),
  };
}

export class FaultStore {
  private faults: Fault[] = [];

  add(plan: FaultPlan): Fault {
    const { count, ...rest } = plan;
    const fault = { ...rest, remaining: count };
    this.faults.push(fault);
    return fault;
  }

  /** Uses up one turn of the first fault planned for this request, if any. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        f.path === path && (f.method === undefined ? method !== 'OPTIONS' : f.method === method),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

/**
 * Applies planned faults before routing. Delays end early when the server shuts down, so a
 * pending delay never holds up `close()`.
 */
export function installFaults(
  app: FastifyInstance,
  store: FaultStore,
  shutdown: AbortSignal,
): void {
  /** Requests whose answers a fault holds back once they were handled. */
  const heldAnswers = new WeakMap<object, number>();
  app.addHook('onSend', async (request, _reply, payload) => {
    const delayMs = heldAnswers.get(request.raw);
    if (delayMs === undefined) return payload;
    await sleep(delayMs, undefined, { signal: shutdown }).catch(() => undefined);
    return payload;
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/dev/')) return;
    const fault = store.take(request.method, path);
    if (!fault) return;
    if (fault.afterHandling) {
      heldAnswers.set(request.raw, fault.delayMs);
      return;
    }
    if (fault.delayMs > 0) {
      try {
        await sleep(fault.delayMs, undefined, { signal: shutdown });
      } catch {
        return reply.code(503).send();
      }
    }
    if (fault.mapsStatus !== undefined) {
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(mapsStatusAnswer(path, fault.mapsStatus, fault.errorMessage));
    }
    if (fault.status === undefined && fault.body === undefined) return;
    const status = fault.status ?? 200;
    if (fault.reason !== undefined) reply.raw.statusMessage = fault.reason;
    return reply
      .code(status)
      .type(fault.contentType)
      .send(
        fault.body ?? JSON.stringify({ success: false, message: fault.reason ?? 'Injected fault' }),
      );
  });
}
