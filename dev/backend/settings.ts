import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Reads one VITE_* value from .env.development, so the stand-in and the app share one source of settings. */
function devEnv(name: string): string | undefined {
  try {
    const text = readFileSync(fileURLToPath(new URL('../../.env.development', import.meta.url)), 'utf8');
    const line = text.split(/\r?\n/).find((l) => l.startsWith(`${name}=`));
    return line?.slice(name.length + 1).trim();
  } catch {
    return undefined;
  }
}

/** Settings of the stand-in backend; every one can be given by the environment. */
export interface BackendSettings {
  /** Loopback port; 0 picks a free one. @default BACKEND_PORT or 8787 */
  port: number;
  /** @default "127.0.0.1" */
  host: string;
  /** Signing key of the two signed calls and the credential service. @default SIGN_KEY or VITE_SIGN_KEY */
  signKey: string;
  /** @default OSS_BUCKET or VITE_OSS_BUCKET */
  bucket: string;
  /** Version the update manifests publish. @default UPDATE_VERSION or "1.0.0" (no update offered) */
  updateVersion: string;
  /** Whether to start with the seeded members, works and the rest. @default SEED !== "0" */
  seed: boolean;
  /** How many generated works to serve besides the seeded ones (see seed_works.ts). @default SEED_WORKS or 0 */
  seedWorks: number;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    port: Number(env.BACKEND_PORT ?? 8787),
    host: env.BACKEND_HOST ?? '127.0.0.1',
    signKey: env.SIGN_KEY ?? devEnv('VITE_SIGN_KEY') ?? '',
    bucket: env.OSS_BUCKET ?? devEnv('VITE_OSS_BUCKET') ?? 'lanye-dev',
    updateVersion: env.UPDATE_VERSION ?? '1.0.0',
    seed: env.SEED !== '0',
    seedWorks: Math.max(0, Number(env.SEED_WORKS ?? 0) || 0),
  };
}
