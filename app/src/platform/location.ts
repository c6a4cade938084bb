// Device position (Capacitor Geolocation) and place descriptions of a position: from the
// local cloud's gazetteer locally, from the geocoding provider of the build in production.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { getConfig } from '../config.ts';

/**
 * 'denied' still leaves room to ask, while 'deniedForever' means that asking again shows no
 * prompt.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Every part is optional because a position may lack it, such as a road outside any town.
 */
export interface PlaceDescription {
  street?: string;
  subLocality?: string;
  locality?: string;
  postalCode?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  country?: string;
}

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(options: { lowAccuracy: boolean; timeoutMs: number }): Promise<Position>;
}

export interface GeocoderPort {
  placesAt(position: Position): Promise<PlaceDescription[]>;
}

/**
 * States other than 'granted' and 'denied', such as 'prompt', become 'denied', so the plugin's own
 * 'denied' never comes out under that name.
 */
function fromCapacitor(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  // Once refused, the system no longer shows its prompt: the refusal is final.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

export const capacitorLocation: LocationPort = {
  async isServiceEnabled() {
    if (Capacitor.isNativePlatform()) {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch {
        // the native plugin refuses to answer while location services are off
        return false;
      }
    }
    // On the web this shows only that the browser has the API; whether a position can be had is
    // known after asking for one.
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  // A failed check resolves to 'denied' instead of rejecting, on devices too, so a caller can go
  // on to ask.
  async checkPermission() {
    try {
      return fromCapacitor((await Geolocation.checkPermissions()).location);
    } catch {
      // browsers without the Permissions API: asking for a position shows the prompt
      return 'denied';
    }
  },
  // On the web 'granted' comes before the user has answered, so a refusal appears only as a
  // rejection of currentPosition.
  async requestPermission() {
    // the web asks while getting the first position
    if (!Capacitor.isNativePlatform()) return 'granted';
    return fromCapacitor(
      (await Geolocation.requestPermissions({ permissions: ['coarseLocation'] })).location,
    );
  },
  // A maximumAge of 0 rules out a cached position. Timeouts and refusals are not caught here and
  // reach the caller as rejections.
  async currentPosition({ lowAccuracy, timeoutMs }) {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: !lowAccuracy,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

/**
 * fetch resolves even for a 404 or 500, so the status is checked before the body is read. The
 * result is unknown because callers cast it without validation.
 */
async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Geocoder answered ${response.status}`);
  return response.json();
}

/** The local cloud's gazetteer: GET {cloud}/_geo/reverse?lat=…&lng=… → { places }. */
export function gazetteerGeocoder(cloudUrl: string): GeocoderPort {
  return {
    async placesAt({ latitude, longitude }) {
      const params = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
      const body = (await getJson(`${cloudUrl}/_geo/reverse?${params}`)) as { places?: PlaceDescription[] };
      // A missing or non-array places field counts as no places found, not as a failure.
      return Array.isArray(body.places) ? body.places : [];
    },
  };
}

interface GoogleGeocodeAnswer {
  status: string;
  error_message?: string;
  results?: Array<{ address_components: Array<{ long_name: string; types: string[] }> }>;
}

/** Google's Geocoding API, with the key of the build. */
export function googleGeocoder(apiKey: string): GeocoderPort {
  return {
    async placesAt({ latitude, longitude }) {
      const params = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: apiKey });
      const body = (await getJson(
        `https://maps.googleapis.com/maps/api/geocode/json?${params}`,
      )) as GoogleGeocodeAnswer;
      // This API reports its outcome in the body, so the HTTP check in getJson is not enough.
      // Finding nothing is a normal, empty answer; other statuses besides OK throw.
      if (body.status === 'ZERO_RESULTS') return [];
      if (body.status !== 'OK')
        throw new Error(`Geocoder: ${body.status} ${body.error_message ?? ''}`.trim());
      return (body.results ?? []).map(({ address_components: parts }) => {
        // A component can carry several types, such as locality and political, so the first one
        // listing the wanted type is taken, or undefined if none does.
        const part = (type: string) => parts.find((p) => p.types.includes(type))?.long_name;
        // Missing parts are dropped before joining: "12" and "Main Road" give "12 Main Road", a
        // route alone gives "Main Road", and neither gives an empty string, returned as undefined.
        const street = [part('street_number'), part('route')].filter(Boolean).join(' ');
        return {
          street: street === '' ? undefined : street,
          subLocality: part('sublocality'),
          locality: part('locality'),
          postalCode: part('postal_code'),
          subAdministrativeArea: part('administrative_area_level_2'),
          administrativeArea: part('administrative_area_level_1'),
          country: part('country'),
        };
      });
    },
  };
}

/**
 * Any provider other than 'google' falls back to the gazetteer at the cloud address.
 */
export function geocoderPort(): GeocoderPort {
  const config = getConfig();
  return config.geocodingProvider === 'google'
    ? googleGeocoder(config.geocodingApiKey)
    : gazetteerGeocoder(config.cloudUrl);
}
