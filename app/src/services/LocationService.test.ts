/*
 * Runs LocationService against in-memory ports, so no real device or geocoder is touched. Each
 * test scripts the device's answers, calls one public method, then checks both the result and
 * which port calls were made. The city lookup must turn refusals and failures into undefined,
 * while the precise position must reject with a message that can be shown. The interface language
 * and the console are shared between tests, so whatever changes them has to put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  GeocoderPort,
  LocationPermission,
  LocationPort,
  PlaceDescription,
} from '../platform/location.ts';
import { setTranslationLanguage, translations } from '../utils/translations.ts';
import { LocationService } from './LocationService.ts';

/**
 * Omitted options describe a device that is switched on, already granted and at a fixed position,
 * so a test names only what differs. Each method is a mock, which lets tests assert that a step
 * was never reached.
 */
function device(options: {
  enabled?: boolean;
  /**
   * What checkPermission reports before any prompt; `answer` is what the prompt returns, and it
   * matters only when this is 'denied'.
   */
  permission?: LocationPermission;
  answer?: LocationPermission;
  position?: () => Promise<{ latitude: number; longitude: number }>;
}) {
  const port = {
    isServiceEnabled: vi.fn(async () => options.enabled ?? true),
    checkPermission: vi.fn(async () => options.permission ?? 'granted'),
    requestPermission: vi.fn(async () => options.answer ?? 'granted'),
    currentPosition: vi.fn(options.position ?? (async () => ({ latitude: 22.57, longitude: 88.36 }))),
  } satisfies LocationPort;
  return port;
}

/**
 * An Error passed in is thrown inside the async mock, so the lookup rejects as a failed request
 * would; a list is returned whatever the position.
 */
function geocoder(places: PlaceDescription[] | Error): GeocoderPort & { placesAt: ReturnType<typeof vi.fn> } {
  return {
    placesAt: vi.fn(async () => {
      if (places instanceof Error) throw places;
      return places;
    }),
  };
}

/**
 * Two places, so a result of Kolkata also shows that later entries are ignored.
 */
const kolkata = [{ locality: 'Kolkata', administrativeArea: 'West Bengal' }, { locality: 'Howrah' }];

describe('LocationService.getCurrentCity', () => {
  // Puts back the console.debug spy even when an assertion fails midway.
  afterEach(() => vi.restoreAllMocks());

  it('names the first place at the position, asking for low accuracy within 5 seconds', async () => {
    const port = device({});
    const city = await new LocationService(port, geocoder(kolkata)).getCurrentCity();
    expect(city).toBe('Kolkata');
    expect(port.currentPosition).toHaveBeenCalledWith({ lowAccuracy: true, timeoutMs: 5000 });
    expect(port.requestPermission).not.toHaveBeenCalled();
  });

  // The last column says whether a prompt is expected: only 'denied' leads to one, while a
  // disabled service or 'deniedForever' returns earlier.
  it.each([
    ['location switched off', { enabled: false }, false],
    ['permission refused for good', { permission: 'deniedForever' as const }, false],
    ['permission refused at the prompt', { permission: 'denied' as const, answer: 'denied' as const }, true],
    [
      'refused for good at the prompt',
      { permission: 'denied' as const, answer: 'deniedForever' as const },
      true,
    ],
  ])('%s: no city and no position asked', async (_name, options, prompted) => {
    const port = device(options);
    expect(await new LocationService(port, geocoder(kolkata)).getCurrentCity()).toBeUndefined();
    expect(port.requestPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(port.currentPosition).not.toHaveBeenCalled();
  });

  // The language is module-wide state, so the rejection is awaited inside the try, before the
  // finally block switches it back. Later tests compare English messages and would fail if it
  // stayed changed.
  it.each(['hi', 'bn'] as const)('raises its reason in the interface language (%s)', async (code) => {
    setTranslationLanguage(code);
    try {
      const read = new LocationService(device({ enabled: false }), geocoder(kolkata)).getPrecisePosition();
      const shown = `${translations.service_exception_prefix[code]}${translations.service_location_disabled[code]}`;
      await expect(read).rejects.toSatisfy((error: Error) => String(error) === shown);
    } finally {
      setTranslationLanguage('en');
    }
  });

  it('looks the city up once the prompt is answered with a grant', async () => {
    const port = device({ permission: 'denied', answer: 'granted' });
    expect(await new LocationService(port, geocoder(kolkata)).getCurrentCity()).toBe('Kolkata');
  });

  it.each([
    ['an empty answer', []],
    ['a place without a locality', [{ administrativeArea: 'Bihar' }]],
  ])('gives no city for %s', async (_name, places) => {
    expect(await new LocationService(device({}), geocoder(places)).getCurrentCity()).toBeUndefined();
  });

  // The first row fails while reading the position, the second one step later in the geocoder;
  // both end in the same catch.
  it.each([
    [
      'no fix in time',
      device({ position: () => Promise.reject(new Error('Timeout expired')) }),
      geocoder(kolkata),
    ],
    ['a geocoder failure', device({}), geocoder(new Error('Geocoder answered 500'))],
  ])('swallows %s with one log line', async (_name, port, coder) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await new LocationService(port, coder).getCurrentCity()).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    // Only the prefix is pinned, leaving the error's wording free.
    expect(log.mock.calls[0][0]).toMatch(/^LocationService Error: /);
  });
});

describe('LocationService precise position and address', () => {
  // After the prompt, 'denied' throws at once, while 'deniedForever' falls through to the check
  // shared with a standing refusal, hence the same message in the last two rows.
  it.each([
    {
      name: 'location switched off',
      options: { enabled: false },
      message: 'Location services are disabled.',
    },
    {
      name: 'refused at the prompt',
      options: { permission: 'denied' as const, answer: 'denied' as const },
      message: 'Location permissions are denied',
    },
    {
      name: 'refused for good before',
      options: { permission: 'deniedForever' as const },
      message: 'Location permissions are permanently denied.',
    },
    {
      name: 'refused for good at the prompt',
      options: { permission: 'denied' as const, answer: 'deniedForever' as const },
      message: 'Location permissions are permanently denied.',
    },
  ])('$name: raises "$message" without reading a position', async ({ options, message }) => {
    const port = device(options);
    const read = new LocationService(port, geocoder(kolkata)).getPrecisePosition();
    await expect(read).rejects.toSatisfy((error: Error) => String(error) === `Exception: ${message}`);
    expect(port.currentPosition).not.toHaveBeenCalled();
  });

  it('reads at high accuracy once permission is granted at the prompt', async () => {
    const port = device({ permission: 'denied', answer: 'granted' });
    const position = await new LocationService(port, geocoder(kolkata)).getPrecisePosition();
    expect(position).toEqual({ latitude: 22.57, longitude: 88.36 });
    expect(port.currentPosition).toHaveBeenCalledWith(expect.objectContaining({ lowAccuracy: false }));
  });

  // With only locality and country, the five slots join to ", , Kolkata, , India"; cutting the
  // first two characters leaves ", Kolkata, , India".
  it.each([
    {
      place: {
        street: '12 Park Street',
        subLocality: 'Park Circus',
        locality: 'Kolkata',
        postalCode: '700016',
        country: 'India',
      },
      address: '12 Park Street, Park Circus, Kolkata, 700016, India',
    },
    // an empty street loses its one leading separator; other empty slots keep theirs
    { place: { locality: 'Kolkata', country: 'India' }, address: ', Kolkata, , India' },
    {
      place: { street: '', subLocality: 'Salt Lake', locality: 'Kolkata' },
      address: 'Salt Lake, Kolkata, , ',
    },
  ])('joins the first place into "$address"', async ({ place, address }) => {
    const service = new LocationService(device({}), geocoder([place, { locality: 'Howrah' }]));
    expect(await service.getCurrentAddress()).toEqual({
      address,
      position: { latitude: 22.57, longitude: 88.36 },
    });
  });

  // An empty geocoder answer resolves to undefined, whereas an unreadable position rejects, so
  // callers must handle both.
  it('gives nothing when no place is known at the position', async () => {
    expect(await new LocationService(device({}), geocoder([])).getCurrentAddress()).toBeUndefined();
  });
});
