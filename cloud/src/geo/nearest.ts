/*
 * Finds the towns closest to a point by measuring the great-circle distance to every place in the
 * list, which suits a list small enough to scan per request. nearestPlaces drops those out of
 * reach, sorts and cuts the rest, then maps them to the geocoder shape. Nothing is kept between
 * calls.
 */
import type { Place } from './places.ts';

/** A place description in the shape device geocoders give. */
export interface PlaceDescription {
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  country: string;
  isoCountryCode: string;
  latitude: number;
  longitude: number;
  distanceKm: number;
}

const EARTH_RADIUS_KM = 6371;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1, where asin gives NaN, hence the cap. One degree of
  // latitude comes to about 111.2 km.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest places within reach, nearest first; none when the point is far from every town. */
export function nearestPlaces(
  places: readonly Place[],
  lat: number,
  lng: number,
  options: { limit: number; maxKm: number },
): PlaceDescription[] {
  return places
    .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
    .filter((entry) => entry.km <= options.maxKm)
    .sort((a, b) => a.km - b.km)
    .slice(0, options.limit)
    .map(({ place, km }) => ({
      locality: place.name,
      subAdministrativeArea: place.district,
      administrativeArea: place.state,
      country: 'India',
      isoCountryCode: 'IN',
      latitude: place.lat,
      longitude: place.lng,
      distanceKm: Math.round(km * 10) / 10,
    }));
}
