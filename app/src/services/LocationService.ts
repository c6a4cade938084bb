// Where is the device? The city for the search (never raises), and the precise position and
// address for bookings (raises the reason to show when the position cannot be read).
import {
  capacitorLocation,
  type GeocoderPort,
  geocoderPort,
  type LocationPort,
  type PlaceDescription,
  type Position,
} from '../platform/location.ts';
import { AppException, errorText } from './errors.ts';
import { serviceMessage } from './serviceMessages.ts';

const POSITION_TIMEOUT_MS = 5_000;
const PRECISE_POSITION_TIMEOUT_MS = 20_000;

/** Street, sub-locality, locality, postal code and country; an absent part stays as an empty slot. */
export function addressLine(place: PlaceDescription): string {
  const parts = [place.street, place.subLocality, place.locality, place.postalCode, place.country];
  const line = parts.map((part) => part ?? '').join(', ');
  return line.startsWith(', ') ? line.slice(2) : line;
}

export class LocationService {
  constructor(
    private readonly location: LocationPort = capacitorLocation,
    private readonly geocoder: GeocoderPort = geocoderPort(),
  ) {}

  async getCurrentCity(): Promise<string | undefined> {
    try {
      if (!(await this.location.isServiceEnabled())) return undefined;
      let permission = await this.location.checkPermission();
      if (permission === 'deniedForever') return undefined;
      if (permission === 'denied') {
        permission = await this.location.requestPermission();
        if (permission !== 'granted') return undefined;
      }
      const position = await this.location.currentPosition({
        lowAccuracy: true,
        timeoutMs: POSITION_TIMEOUT_MS,
      });
      const places = await this.geocoder.placesAt(position);
      return places[0]?.locality || undefined;
    } catch (error) {
      console.debug(`LocationService Error: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The device position at high accuracy, asking for permission once when it is missing. */
  async getPrecisePosition(): Promise<Position> {
    if (!(await this.location.isServiceEnabled())) {
      throw new AppException(serviceMessage('service_location_disabled'));
    }
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') throw new AppException(serviceMessage('service_location_denied'));
    }
    if (permission === 'deniedForever') {
      throw new AppException(serviceMessage('service_location_denied_forever'));
    }
    return this.location.currentPosition({ lowAccuracy: false, timeoutMs: PRECISE_POSITION_TIMEOUT_MS });
  }

  /** The address line of where the device is, or undefined when nothing is known there. */
  async getCurrentAddress(): Promise<{ address: string; position: Position } | undefined> {
    const position = await this.getPrecisePosition();
    const [place] = await this.geocoder.placesAt(position);
    return place === undefined ? undefined : { address: addressLine(place), position };
  }
}
