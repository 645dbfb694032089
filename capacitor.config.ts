/**
 * Settings of the Android and iOS packages, read by the Capacitor command-line tool (`npm run cap:sync`).
 * The shape is the tool's `CapacitorConfig`; it is spelled out here because the tool is fetched when it runs
 * (it needs Node 22), not installed with the project.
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
