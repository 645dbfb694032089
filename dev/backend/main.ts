import { startBackend } from './server';

export { startBackend } from './server';
export type { Backend } from './server';

// Run directly (npm run backend, npm start, the browser tests' web server): start with the environment's settings.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  startBackend().then(
    (b) => console.log(`stand-in backend on ${b.url}`),
    (e: unknown) => {
      console.error('stand-in backend failed to start:', e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
