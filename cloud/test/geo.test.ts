/*
 * Checks reverse geocoding through HTTP requests injected into a bare Fastify app that holds only
 * the geo routes, so no port is opened. Known points must yield the nearest town first, open sea
 * an empty list, and malformed coordinates a 400. The place table behind the answers is then
 * checked directly for coverage and plausible coordinates.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerGeo } from '../src/geo/index.ts';
import { PLACES } from '../src/geo/places.ts';

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  await registerGeo(app);
});

afterAll(() => app.close());

async function reverse(query: string) {
  return app.inject({ method: 'GET', url: `/_geo/reverse?${query}` });
}

describe('reverse geocoding', () => {
  it.each([
    ['Kolkata centre', 22.5726, 88.3639, 'Kolkata', 'Kolkata', 'West Bengal'],
    ['Mumbai, Bandra', 19.0596, 72.8295, 'Mumbai', 'Mumbai', 'Maharashtra'],
    ['fields near the Nalanda ruins', 25.136, 85.443, 'Bihar Sharif', 'Nalanda', 'Bihar'],
    ['Thar desert east of Jaisalmer', 27.0, 71.5, 'Jaisalmer', 'Jaisalmer', 'Rajasthan'],
  ])('%s is described by the nearest town', async (_name, lat, lng, locality, district, state) => {
    const response = await reverse(`lat=${lat}&lng=${lng}`);
    expect(response.statusCode).toBe(200);
    const { places } = response.json();
    expect(places[0]).toMatchObject({
      locality,
      subAdministrativeArea: district,
      administrativeArea: state,
      country: 'India',
    });
    const distances = places.map((p: { distanceKm: number }) => p.distanceKm);
    // The copy matters: `sort` works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(places.length).toBeLessThanOrEqual(5);
  });

  it('gives no description far out at sea', async () => {
    // Finding nothing nearby is a normal answer, 200 with an empty list, not an error.
    const response = await reverse('lat=15&lng=65');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ places: [] });
  });

  // Several rows would slip past loose parsing: parseFloat reads '22.5abc' as 22.5, and Number
  // reads '1e1' as 10, which is in range.
  it.each([
    ['missing lng', 'lat=22.5'],
    ['missing both', ''],
    ['words', 'lat=north&lng=88'],
    ['trailing letters', 'lat=22.5abc&lng=88'],
    ['exponent form', 'lat=1e1&lng=88'],
    ['latitude out of range', 'lat=91&lng=88'],
    ['longitude out of range', 'lat=22&lng=-181'],
    ['empty value', 'lat=&lng=88'],
    ['infinity', 'lat=Infinity&lng=88'],
    ['repeated key', 'lat=22&lat=23&lng=88'],
  ])('rejects %s with 400', async (_name, query) => {
    const response = await reverse(query);
    expect(response.statusCode).toBe(400);
    expect(response.json().error.status).toBe('INVALID_ARGUMENT');
  });
});

describe('gazetteer', () => {
  it('covers all 36 states and union territories, with coordinates inside India', () => {
    // The set counts distinct spellings, so a misspelt state would make 37 and fail.
    const states = new Set(PLACES.map((p) => p.state));
    expect(states.size).toBe(36);
    for (const place of PLACES) {
      expect(place.lat).toBeGreaterThan(6);
      expect(place.lat).toBeLessThan(37);
      expect(place.lng).toBeGreaterThan(68);
      expect(place.lng).toBeLessThan(98);
    }
  });
});
