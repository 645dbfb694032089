/**
 * Settings of the Android and iOS packages, read by the Capacitor CLI (`npx cap add android|ios`, `npx cap sync`).
 * The shape is the CLI's `CapacitorConfig`; it is spelled out here because the CLI is not a dependency of the web
 * build (it needs Node 22 or later).
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  /** The built web bundle the packages carry (`npm run build`). */
  webDir: string;
  android?: { allowMixedContent?: boolean };
  ios?: { contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always' };
}

const config: CapacitorConfig = {
  appId: 'com.lanye.comic',
  appName: '岚页',
  webDir: 'dist',
  // The backend and the update host are reached over https only.
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
