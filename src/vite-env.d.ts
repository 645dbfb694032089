/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as strings and leaves an unset one undefined, so a flag set to `false` is
   * still truthy.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_STS_URL?: string;
  readonly VITE_OSS_URL?: string;
  readonly VITE_OSS_BUCKET?: string;
  readonly VITE_UPDATE_HOST?: string;
  readonly VITE_SPLASH_URL?: string;
  readonly VITE_PROMO_URL?: string;
  readonly VITE_POLICY_URL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_SIGN_KEY?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_DEBUG_LOG?: string;
}
