// Placeholder until the gazetteer lands: the agreed surface.
import type { FastifyInstance } from 'fastify';

export async function registerGeo(_app: FastifyInstance): Promise<void> {}
