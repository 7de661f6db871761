import type { FastifyReply, FastifyRequest } from 'fastify';

/** Small helpers shared by the route files for reading bodies and answering refusals. */

export function bodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const b = request.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : undefined;
}

export function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ done: false, message });
}

export function notFound(reply: FastifyReply, message = 'Not found') {
  return reply.code(404).send({ done: false, message });
}

/** Reads the named keys as texts; answers 400 and returns undefined when one is missing or not a text. */
export function texts<K extends string>(
  request: FastifyRequest,
  reply: FastifyReply,
  keys: readonly K[],
): Record<K, string> | undefined {
  const body = bodyOf(request);
  if (!body) {
    void badRequest(reply, 'A JSON object body is required');
    return undefined;
  }
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const v = body[key];
    if (typeof v !== 'string') {
      void badRequest(reply, `${key} is required`);
      return undefined;
    }
    out[key] = v;
  }
  return out;
}

/** A whole-number query value, or the fallback when absent; undefined (after a 400) when malformed. */
export function intQuery(
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  fallback: number,
  max = 1000,
): number | undefined {
  const raw = (request.query as Record<string, string | undefined>)[key];
  if (raw === undefined || raw === '' || raw === 'null') return fallback;
  if (!/^\d+$/.test(raw)) {
    void badRequest(reply, `${key} must be a whole number`);
    return undefined;
  }
  return Math.min(Number(raw), max);
}

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
export const USERNAME_PATTERN = /^\w{1,12}$/;
