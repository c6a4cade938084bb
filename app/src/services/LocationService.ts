// Which city is the device in? Never raises: every failure yields undefined.
import {
  capacitorLocation,
  type GeocoderPort,
  geocoderPort,
  type LocationPort,
} from '../platform/location.ts';
import { errorText } from './errors.ts';

const POSITION_TIMEOUT_MS = 5_000;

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
}
