/*
 * Runs the browser tests in `e2e` one at a time in a phone-sized Chromium, against a backend and a
 * built web app that Playwright starts itself. Each port is read once and passed both to the
 * server that listens on it and to whatever must reach it, so the two sides agree. The browser is
 * looked up while this config loads, so a machine without one stops here with the error from
 * `findChromium`.
 */
import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from CHROMIUM_PATH or the PATH; the tests never download a browser. */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that does not exist falls through to the PATH search.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name and execFileSync then throws, so the catch
      // leads to the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

const webPort = Number(process.env.E2E_WEB_PORT ?? 4173);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8797);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    baseURL: `http://127.0.0.1:${webPort}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx tsx dev/backend/main.ts`,
      env: { BACKEND_PORT: String(backendPort) },
      port: backendPort,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode e2e --outDir dist-e2e --emptyOutDir && npx vite preview --mode e2e --outDir dist-e2e`,
      env: { BACKEND_PORT: String(backendPort), WEB_PORT: String(webPort) },
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
