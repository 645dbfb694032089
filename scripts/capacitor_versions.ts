/**
 * One version for the Capacitor runtime: `@capacitor/core`, `@capacitor/android` and `@capacitor/ios` ship
 * together and must be the same release, and every plugin must be built for core's major version.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A dependency of the app that belongs to the Capacitor runtime, as package.json names it and npm installed it. */
export interface CapacitorPackage {
  name: string;
  /** The range package.json asks for. */
  declared: string;
  /** The installed version; undefined when it is not installed. */
  installed: string | undefined;
  /** Carries native code for Android or iOS (the command-line tool's own test of a plugin). */
  plugin: boolean;
}

/** The packages released together with core; they follow its exact version. */
export const CORE_RELEASE = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];

interface Manifest {
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

function readManifest(path: string): Manifest {
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
}

/** The app's Capacitor packages: the core release and every dependency that is a plugin. */
export function readCapacitorPackages(projectDir: string): CapacitorPackage[] {
  const app = readManifest(join(projectDir, 'package.json'));
  const declared = { ...app.devDependencies, ...app.dependencies };
  const found: CapacitorPackage[] = [];
  for (const [name, range] of Object.entries(declared)) {
    const path = join(projectDir, 'node_modules', name, 'package.json');
    const manifest = existsSync(path) ? readManifest(path) : undefined;
    const plugin = Boolean(manifest?.capacitor?.android || manifest?.capacitor?.ios);
    if (CORE_RELEASE.includes(name) || plugin || (!manifest && name.startsWith('@capacitor/'))) {
      found.push({ name, declared: range, installed: manifest?.version, plugin });
    }
  }
  return found;
}

const major = (version: string) => Number.parseInt(version, 10);

/** What breaks the one-version rule, one line per problem; empty when the packages agree. */
export function capacitorVersionProblems(packages: readonly CapacitorPackage[]): string[] {
  const core = packages.find((p) => p.name === '@capacitor/core');
  if (!core?.installed) return ['@capacitor/core is not installed (run npm ci)'];
  const problems: string[] = [];
  for (const p of packages) {
    if (!p.installed) {
      problems.push(`${p.name} is not installed (run npm ci)`);
    } else if (CORE_RELEASE.includes(p.name)) {
      if (p.declared !== core.installed || p.installed !== core.installed) {
        problems.push(`${p.name} must be exactly ${core.installed} like @capacitor/core: package.json asks for "${p.declared}", ${p.installed} is installed`);
      }
    } else if (major(p.installed) !== major(core.installed)) {
      problems.push(`${p.name} ${p.installed} is not built for @capacitor/core ${core.installed}: take its ${major(core.installed)}.x release`);
    }
  }
  return problems;
}
