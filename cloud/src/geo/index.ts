// Reverse geocoding for India from an offline gazetteer: GET /_geo/reverse?lat=…&lng=…
import type { FastifyInstance } from 'fastify';
import { nearestPlaces } from './nearest.ts';
import { PLACES } from './places.ts';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const RESULT_LIMIT = 5;
// Beyond this a town is not where the device is; such points get no description.
const MAX_DISTANCE_KM = 150;

function coordinate(raw: unknown, bound: number): number | null {
  if (typeof raw !== 'string' || !DECIMAL.test(raw.trim())) return null;
  const value = Number(raw);
  return Math.abs(value) <= bound ? value : null;
}

export async function registerGeo(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, unknown> }>('/_geo/reverse', async (request, reply) => {
    const lat = coordinate(request.query.lat, 90);
    const lng = coordinate(request.query.lng, 180);
    if (lat === null || lng === null) {
      return reply.code(400).send({
        error: {
          status: 'INVALID_ARGUMENT',
          message: 'lat must be a number from -90 to 90 and lng a number from -180 to 180',
        },
      });
    }
    return { places: nearestPlaces(PLACES, lat, lng, { limit: RESULT_LIMIT, maxKm: MAX_DISTANCE_KM }) };
  });
}
