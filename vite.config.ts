import { defineConfig, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdirSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { BACKEND_PATHS } from './dev/backend/paths.ts';

// The dev server and the preview server forward the backend's paths to the stand-in on loopback. A connection
// the stand-in cuts before answering is cut towards the browser too, as a network would, not turned into a 502.
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const forward: ProxyOptions = {
  target: `http://127.0.0.1:${backendPort}`,
  changeOrigin: false,
  configure: (server) =>
    server.on('error', (error: NodeJS.ErrnoException, _req, res) => {
      if (error.code === 'ECONNRESET' && 'req' in res && !res.headersSent) res.socket?.destroy();
    }),
};
const proxy = Object.fromEntries(BACKEND_PATHS.map((path) => [path, forward]));

/**
 * Source maps go beside the output folder ("dist" → "dist-maps"), for reading crash traces: the folder the
 * preview serves and the phone projects copy holds none.
 */
function mapsOutsideOutput(): Plugin {
  return {
    name: 'maps-outside-output',
    apply: 'build',
    writeBundle(options, bundle) {
      const outDir = options.dir!;
      for (const name of Object.keys(bundle).filter((n) => n.endsWith('.map'))) {
        const target = join(`${outDir}-maps`, name);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(outDir, name), target);
      }
    },
  };
}

/** The settings of `src/config.ts` a build must be given; an empty address stands for the page's own origin. */
export const BUILD_SETTINGS = [
  'VITE_API_BASE',
  'VITE_STS_URL',
  'VITE_OSS_URL',
  'VITE_OSS_BUCKET',
  'VITE_UPDATE_HOST',
  'VITE_SPLASH_URL',
  'VITE_PROMO_URL',
  'VITE_POLICY_URL',
  'VITE_SIGN_KEY',
] as const;

/** A build without every setting (from the environment or `.env.<mode>`) stops, naming those it lacks. */
function settingsGiven(): Plugin {
  return {
    name: 'settings-given',
    apply: 'build',
    configResolved(config) {
      const missing = BUILD_SETTINGS.filter((name) => config.env[name] === undefined);
      if (missing.length > 0) {
        throw new Error(`The build needs the settings of src/config.ts; give ${missing.join(', ')} in the environment or in .env.${config.mode}.`);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), mapsOutsideOutput(), settingsGiven()],
  server: { port: Number(process.env.WEB_PORT ?? 5173), strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: Number(process.env.WEB_PORT ?? 4173), strictPort: true, host: '127.0.0.1', proxy },
  // Maps are made for reading crash traces, unlinked from the scripts the app ships and kept out of the output.
  build: {
    chunkSizeWarningLimit: 2000,
    sourcemap: 'hidden',
    // Whatever the first screen runs comes in one chunk: no module it needs is put in a chunk of code loaded later.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] } } },
  },
});
