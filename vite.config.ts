import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { BACKEND_PATHS } from './dev/backend/paths.ts';

// The dev server and the preview server forward the backend's paths to the stand-in on loopback.
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const proxy = Object.fromEntries(
  BACKEND_PATHS.map((path) => [path, { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false }]),
);

export default defineConfig({
  plugins: [react()],
  server: { port: Number(process.env.WEB_PORT ?? 5173), strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: Number(process.env.WEB_PORT ?? 4173), strictPort: true, host: '127.0.0.1', proxy },
  // Maps stay beside the build for reading crash traces, unlinked from the scripts the app ships.
  build: {
    chunkSizeWarningLimit: 2000,
    sourcemap: 'hidden',
    // Whatever the first screen runs comes in one chunk: no module it needs is put in a chunk of code loaded later.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] } } },
  },
});
