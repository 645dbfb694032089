/**
 * Runs the Capacitor command-line tool (`npm run cap -- sync`, `npm run cap -- open android`, ...).
 *
 * The tool needs Node 22, which the npm registry serves as a package, so no other Node has to be installed. The tool
 * itself is fetched on the same version as `@capacitor/core` rather than installed with the project: installed under
 * the project's Node 20, npm would warn about its engine on every install.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capacitorVersionProblems, readCapacitorPackages } from './capacitor_versions';

/** The Node that runs the tool. */
const CAP_NODE = 'node@22';

/** The npx call that runs `cap <args>` in a project whose `@capacitor/core` is on `version`. */
function capCommand(version: string, args: readonly string[]): string[] {
  return ['npx', '-y', '-p', CAP_NODE, '--', 'npx', '-y', '-p', `@capacitor/cli@${version}`, '--', 'cap', ...args];
}

/** The exact `@capacitor/core` version that package.json names; the tool must be on it. */
export function coreVersion(projectDir: string): string {
  const manifest = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const version = manifest.dependencies?.['@capacitor/core'] ?? '';
  if (!/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error(`package.json must pin @capacitor/core to one exact version, found "${version}"`);
  }
  return version;
}

/**
 * Runs the tool in `projectDir`; answers its exit status. Refuses when the Capacitor packages disagree on their
 * version, since the projects would then be built against a runtime the web bundle was not made for.
 */
export function runCap(projectDir: string, args: readonly string[], stdio: 'inherit' | 'pipe' = 'inherit') {
  const problems = capacitorVersionProblems(readCapacitorPackages(projectDir));
  if (problems.length > 0) throw new Error(`Capacitor packages on different versions:\n${problems.join('\n')}`);
  const [command, ...rest] = capCommand(coreVersion(projectDir), args);
  return spawnSync(command, rest, { cwd: projectDir, stdio, encoding: 'utf8', shell: process.platform === 'win32' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = runCap(join(dirname(fileURLToPath(import.meta.url)), '..'), process.argv.slice(2));
  if (result.error) throw result.error;
  process.exit(result.status ?? 1);
}
