// Build settings, read once from VITE_* variables with local defaults. Under Node
// (integration tests) import.meta.env may be missing; `configure` overrides any value.

export type Backend = 'local' | 'firebase';
/**
 * Picks which geocoding service is used; when the variable is unset, the default follows the
 * backend choice, so the two settings move together unless one is set explicitly.
 */
export type GeocodingProvider = 'local' | 'google';

export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket: string;
}

export interface AppConfig {
  backend: Backend;
  /** the local cloud's address, used when backend is local */
  cloudUrl: string;
  firebase: FirebaseOptions;
  vapidKey: string;
  /** lower-cased */
  adminEmail: string;
  functionsRegion: string;
  geocodingProvider: GeocodingProvider;
  geocodingApiKey: string;
  imageHostUrl: string;
  imageCloudName: string;
  imageUploadPreset: string;
  /** the key id the checkout opens with; createPaymentOrder answers the one the server uses */
  paymentKeyId: string;
  /** the gateway's web checkout script (window.Razorpay) */
  paymentCheckoutUrl: string;
  paymentContactPhone: string;
  paymentContactEmail: string;
  chatBaseUrl: string;
  /** the app's own web address, the one shared links point at */
  publicAppUrl: string;
  supportEmail: string;
  supportPhone: string;
}

/**
 * Booleans are allowed because Vite puts flags such as DEV and PROD in the same object as the
 * VITE_* strings.
 */
type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  return (import.meta as { env?: Env }).env ?? {};
}

/**
 * A blank value counts as unset, and a boolean does too: "  abc " gives "abc", while "   " gives
 * the fallback. The fallback itself is returned untrimmed.
 */
function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Because the value comes through text, an unset or blank variable selects the fallback. Anything
 * else must match an allowed entry exactly, case included: "Firebase" throws where "firebase"
 * passes.
 */
function oneOf<T extends string>(env: Env, key: string, allowed: readonly T[], fallback: T): T {
  const value = text(env, key, fallback);
  // The list is widened to strings because includes on a T list would not accept an unchecked
  // string; this test is what justifies the cast below.
  if (!(allowed as readonly string[]).includes(value)) {
    throw new Error(`${key} must be one of ${allowed.join(', ')}, got "${value}"`);
  }
  return value as T;
}

// The local cloud serves the built app itself, so by default the app talks to the origin it came from.
function pageOrigin(): string | undefined {
  // Reading location as a property of globalThis gives undefined where there is no page, whereas
  // the bare name would throw a ReferenceError under Node.
  const location = (globalThis as { location?: Location }).location;
  // Pages opened by another scheme, such as file:, have no origin the app could call, so the
  // caller falls back to the loopback address.
  return location && /^https?:$/.test(location.protocol) ? location.origin : undefined;
}

export function configFromEnv(env: Env): AppConfig {
  const cloudUrl = text(env, 'VITE_LUMORA_CLOUD_URL', pageOrigin() ?? 'http://127.0.0.1:9099').replace(
    /\/+$/,
    '',
  );
  const backend = oneOf(env, 'VITE_LUMORA_BACKEND', ['local', 'firebase'] as const, 'local');
  const hosted = backend === 'firebase';
  return {
    backend,
    cloudUrl,
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', 'demo-lumora.firebaseapp.com'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', 'demo-lumora'),
      appId: text(env, 'VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', 'demo-lumora.appspot.com'),
    },
    vapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY', ''),
    adminEmail: text(env, 'VITE_ADMIN_EMAIL', 'admin@lumora.app').toLowerCase(),
    functionsRegion: text(env, 'VITE_FUNCTIONS_REGION', 'us-central1'),
    geocodingProvider: oneOf(
      env,
      'VITE_GEOCODING_PROVIDER',
      ['local', 'google'] as const,
      hosted ? 'google' : 'local',
    ),
    geocodingApiKey: text(env, 'VITE_GEOCODING_API_KEY', ''),
    imageHostUrl: text(env, 'VITE_IMAGE_HOST_URL', hosted ? 'https://api.cloudinary.com' : cloudUrl).replace(
      /\/+$/,
      '',
    ),
    imageCloudName: text(env, 'VITE_IMAGE_CLOUD_NAME', 'lumora'),
    imageUploadPreset: text(env, 'VITE_IMAGE_UPLOAD_PRESET', 'lumora_unsigned'),
    paymentKeyId: text(env, 'VITE_PAYMENT_KEY_ID', 'rzp_test_lumora_local'),
    paymentCheckoutUrl: text(
      env,
      'VITE_PAYMENT_CHECKOUT_URL',
      hosted ? 'https://checkout.razorpay.com/v1/checkout.js' : `${cloudUrl}/_gateway/checkout.js`,
    ),
    paymentContactPhone: text(env, 'VITE_PAYMENT_CONTACT_PHONE', '9000000000'),
    paymentContactEmail: text(env, 'VITE_PAYMENT_CONTACT_EMAIL', 'payments@lumora.app'),
    chatBaseUrl: text(env, 'VITE_CHAT_BASE_URL', `${cloudUrl}/_chat`).replace(/\/+$/, ''),
    publicAppUrl: text(env, 'VITE_PUBLIC_APP_URL', pageOrigin() ?? 'http://127.0.0.1:9099').replace(
      /\/+$/,
      '',
    ),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL', 'support@lumora.app'),
    supportPhone: text(env, 'VITE_SUPPORT_PHONE', '9000000000'),
  };
}

/**
 * Evaluated while the module loads, so a value refused by oneOf makes the import itself fail,
 * before any caller can use configure.
 */
let current: AppConfig = configFromEnv(readEnv());

/**
 * Hands out the shared object, not a copy. Since configure replaces that object, a result kept
 * from before the call still shows the old values.
 */
export function getConfig(): AppConfig {
  return current;
}

/** Replaces settings before the cloud is first used (tests, embedding). */
export function configure(
  overrides: Partial<Omit<AppConfig, 'firebase'>> & { firebase?: Partial<FirebaseOptions> },
): AppConfig {
  // The firebase group is merged separately so that overriding only projectId keeps the other five
  // options. Nothing is derived again: a new cloudUrl leaves chatBaseUrl and paymentCheckoutUrl as
  // they were, so pass those as well when they should change.
  current = {
    ...current,
    ...overrides,
    firebase: { ...current.firebase, ...overrides.firebase },
    adminEmail: (overrides.adminEmail ?? current.adminEmail).toLowerCase(),
  };
  return current;
}
