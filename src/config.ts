/**
 * Every address and the signing key, read from the VITE_* settings of the build.
 * `.env.development` points them at the stand-in backend; a production build must be given them.
 * An empty backend or update address means "this page's own origin" (the dev server forwards to the stand-in).
 */
const env = import.meta.env;

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8787';
}

/** Resolves a setting that may be relative to the page's origin into a full address without a trailing "/". */
function address(value: string | undefined): string {
  const v = (value ?? '').trim();
  if (v === '') return origin();
  const full = v.startsWith('/') ? origin() + v : v;
  return full.replace(/\/+$/, '');
}

export const AppConfig = {
  /** Backend base address, without a trailing "/"; endpoint paths are appended directly. */
  get apiBase(): string {
    return address(env.VITE_API_BASE);
  },
  /** Credential service of the object storage. */
  get stsUrl(): string {
    return address(env.VITE_STS_URL);
  },
  /** Object-storage upload address. */
  get ossUrl(): string {
    return address(env.VITE_OSS_URL);
  },
  get ossBucket(): string {
    return env.VITE_OSS_BUCKET ?? '';
  },
  /** Host of "/update/android/version.json" and "/update/ios/version.json". */
  get updateHost(): string {
    return address(env.VITE_UPDATE_HOST);
  },
  get splashUrl(): string {
    return address(env.VITE_SPLASH_URL);
  },
  get promoUrl(): string {
    return address(env.VITE_PROMO_URL);
  },
  get policyUrl(): string {
    return address(env.VITE_POLICY_URL);
  },
  /** The 22-character key shared with the backend and the credential service. */
  get signKey(): string {
    return env.VITE_SIGN_KEY ?? '';
  },
  /** The support address the contact dialog shows and copies. */
  get contactEmail(): string {
    return env.VITE_CONTACT_EMAIL ?? 'support@lanye.example';
  },
  /** The application's own version, compared with the update manifests. */
  appVersion: '1.0.0',
  /** Test-only hooks for the browser tests; absent from production builds. */
  testHooks: env.VITE_TEST_HOOKS === '1',
} as const;
