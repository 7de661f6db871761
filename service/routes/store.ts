import type { FastifyInstance } from 'fastify';

// Routes of this domain are added here.
export default function register(_app: FastifyInstance, _ctx: unknown): void {}
