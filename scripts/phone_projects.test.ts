// @vitest-environment node
/**
 * The committed Android and iOS projects, checked the way a new developer gets them: a clean checkout copied to a
 * temporary directory, the web bundle built into it, `cap sync` run there under Node 22. Nothing is written to the
 * working tree.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { runCap } from './cap';
import { capacitorVersionProblems, readCapacitorPackages, type CapacitorPackage } from './capacitor_versions';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Read from the working tree at load; the copy step, the plugin list and the version check below
 * all use this one list.
 */
const packages = readCapacitorPackages(root);
const plugins = packages.filter((p) => p.plugin).map((p) => p.name);

/** Every file under `dir` (relative, "/"-separated) with the hash of its bytes. */
function snapshot(dir: string, skip: readonly string[] = []): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      // Forward slashes on Windows too, so names compare equal to the skip list and to the paths
      // git prints.
      const name = relative(dir, path).split('\\').join('/');
      // Compares the whole relative path, so "dist" skips the top folder but not "android/dist".
      // Coming before the descent, it leaves out everything inside as well.
      if (skip.includes(name)) continue;
      // Directory entries do not follow symbolic links, so a link counts as neither folder nor
      // file and stays out of the snapshot.
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) files.set(name, createHash('sha256').update(readFileSync(path)).digest('hex'));
    }
  };
  walk(dir);
  return files;
}

/** Copies the files git would check out (and new ones not ignored) with the Capacitor packages they build on. */
function cleanCheckout(into: string): void {
  // With -z the names end in NUL and come unquoted, so spaces and non-ASCII letters survive the
  // split.
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  for (const name of listed.split('\0').filter(Boolean)) {
    const from = join(root, name);
    // A file deleted from the working tree but still in git's index is listed too, and copying it
    // would throw.
    if (!existsSync(from)) continue;
    mkdirSync(dirname(join(into, name)), { recursive: true });
    copyFileSync(from, join(into, name));
    // Sets the source's mode on the copy, so that executable scripts stay executable.
    chmodSync(join(into, name), statSync(from).mode);
  }
  // Real copies, so the tool writes the same relative paths as in the working tree.
  for (const { name } of packages) cpSync(join(root, 'node_modules', name), join(into, 'node_modules', name), { recursive: true });
  // The tool reads capacitor.config.ts with it.
  symlinkSync(join(root, 'node_modules', 'typescript'), join(into, 'node_modules', 'typescript'), 'dir');
}

/** The attributes of each `<tag ...>` element of an XML text, keyed by its android:name. */
function elements(xml: string, tag: string): Map<string, Record<string, string>> {
  const found = new Map<string, Record<string, string>>();
  // A pattern is enough for these manifests: [^>] also spans line breaks, and the lazy group
  // leaves out the slash of a self-closing tag. An attribute value containing ">" would cut the
  // element short.
  for (const [, body] of xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))) {
    // For android:name="X" android:maxSdkVersion="29" this gives { 'android:name': 'X',
    // 'android:maxSdkVersion': '29' }; the values stay strings.
    const attributes = Object.fromEntries([...body.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
    // If a name occurs twice, the later element replaces the earlier one.
    found.set(attributes['android:name'], attributes);
  }
  return found;
}

/** The string value of a key of an Info.plist. */
function plistString(plist: string, key: string): string | undefined {
  // The key enters the pattern unescaped, so pass plain names only. The answer is undefined when
  // the key is missing or its value is not a string element.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

// The setup runs once and fills the folder and both snapshots; the cases only read them, so their
// order does not matter.
describe('the phone projects after cap sync in a clean checkout', () => {
  let dir = '';
  let before = new Map<string, string>();
  let after = new Map<string, string>();
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');

  // The order matters: sync copies the built bundle, so the build comes before it, and the first
  // snapshot sits between the two so that a difference can only come from sync.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'lanye-phone-'));
    cleanCheckout(dir);
    // Built with the stand-in's settings: what is checked is the copy into the projects, not the addresses.
    const settings = loadEnv('development', root, 'VITE_');
    // A production build stops when its settings are missing, so they are passed in the
    // environment. The output folder lies outside the Vite root, where Vite empties it only when
    // told to.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', join(dir, 'dist'), '--emptyOutDir'], { cwd: root, stdio: 'pipe', env: { ...process.env, ...settings } });
    before = snapshot(dir, ['node_modules', 'dist']);
    const sync = runCap(dir, ['sync'], 'pipe');
    // spawnSync does not throw: a failed launch shows in error, a failed run in status. The output
    // was piped, so it is printed here or lost.
    if (sync.error || sync.status !== 0) throw new Error(`cap sync failed (${sync.status}):\n${sync.stdout}\n${sync.stderr}`);
    after = snapshot(dir, ['node_modules', 'dist']);
  }, 180_000);

  afterAll(() => {
    // The name is still empty if creating the folder failed, and then there is nothing to remove.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('leaves every committed file as it was and writes only files git ignores', () => {
    // A file that sync deleted has no hash in the second snapshot, so it counts as changed too.
    const changed = [...before].filter(([name, hash]) => after.get(name) !== hash).map(([name]) => name);
    expect(changed, 'committed files that sync rewrites: run npm run cap:sync and commit').toEqual([]);
    const added = [...after.keys()].filter((name) => !before.has(name));
    // Sync must have written something, or the ignore check below would have nothing to prove.
    expect(added.length).toBeGreaterThan(0);
    // Asked in the working tree, because the copy is no git repository. git prints back the paths
    // that match an ignore rule; --no-index applies the rules even to paths in the index.
    const ignored = execFileSync('git', ['check-ignore', '--no-index', '--stdin'], { cwd: root, input: added.join('\n'), encoding: 'utf8' });
    expect(added.filter((name) => !ignored.split('\n').includes(name))).toEqual([]);
  });

  it.each(['android/app/src/main/assets/public', 'ios/App/App/public'])('copies the web bundle into %s', (target) => {
    const bundle = snapshot(join(dir, 'dist'));
    const copied = snapshot(join(dir, target));
    // An empty bundle would let the loop below pass without comparing anything.
    expect(bundle.has('index.html')).toBe(true);
    // Checked in one direction only: the target may hold further files besides the bundle's.
    for (const [name, hash] of bundle) expect(copied.get(name), name).toBe(hash);
  });

  it('lists every plugin of package.json for Android and iOS', () => {
    // Without a plugin the loop below would check nothing.
    expect(plugins.length).toBeGreaterThan(0);
    const android = (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg);
    const gradle = read('android/capacitor.settings.gradle');
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of plugins) {
      expect(android, name).toContain(name);
      // Each path is relative to the file that holds it: one level up from android/ here, three up
      // from ios/App/CapApp-SPM/ in the Swift package.
      expect(gradle, name).toContain(`'../node_modules/${name}/android'`);
      expect(swift, name).toContain(`path: "../../../node_modules/${name}"`);
    }
  });

  it('carries the app id and name of capacitor.config.ts into both projects', () => {
    for (const copied of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
      expect(JSON.parse(read(copied))).toMatchObject({ appId: config.appId, appName: config.appName });
    }
    // These three files hold their own copies of the id or the name, so a change in
    // capacitor.config.ts has to be made in them as well.
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(plistString(read('ios/App/App/Info.plist'), 'CFBundleDisplayName')).toBe(config.appName);
  });

  it('gives Android the install permission, the file-opener provider and storage permissions only up to the versions that need them', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = elements(manifest, 'uses-permission');
    expect(permissions.get('android.permission.REQUEST_INSTALL_PACKAGES')).toBeDefined();
    expect(permissions.get('android.permission.WRITE_EXTERNAL_STORAGE')?.['android:maxSdkVersion']).toBe('29');
    expect(permissions.get('android.permission.READ_EXTERNAL_STORAGE')?.['android:maxSdkVersion']).toBe('32');
    // The authority is compared with the placeholder unexpanded, hence the single quotes: Gradle
    // fills in the application id when it builds the app.
    expect(elements(manifest, 'provider').get('com.ryltsov.alex.plugins.file.opener.FileOpenerProvider')).toMatchObject({
      'android:authorities': '${applicationId}.file.opener.provider',
      'android:grantUriPermissions': 'true',
    });
    expect(elements(manifest, 'meta-data').get('android.support.FILE_PROVIDER_PATHS')).toBeDefined();
    expect(manifest).toContain('android:resource="@xml/file_opener_paths"');
  });

  it('gives iOS the usage texts for the photo library and the camera', () => {
    const plist = read('ios/App/App/Info.plist');
    for (const key of ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSCameraUsageDescription']) {
      // Trimmed first, so a blank text fails just as a missing key does. iOS ends an app that
      // reaches for the camera or photos without its usage text.
      expect(plistString(plist, key)?.trim(), key).toBeTruthy();
    }
  });

  it('finds the Capacitor packages on one version', () => {
    expect(capacitorVersionProblems(packages)).toEqual([]);
  });
});

describe('capacitorVersionProblems', () => {
  // The declared range defaults to a caret on the installed version, so '7.0.1' is declared as
  // '^7.0.1', which suits plugins.
  const pkg = (name: string, installed: string | undefined, plugin = true, declared = `^${installed}`): CapacitorPackage => ({
    name,
    declared,
    installed,
    plugin,
  });
  // Core, android and ios need the declared version spelled out, since for them even "^8.6.2" with
  // 8.6.2 installed is a problem. The cases below pick entries by index, so keep this order.
  const release = [pkg('@capacitor/core', '8.6.2', false, '8.6.2'), pkg('@capacitor/android', '8.6.2', false, '8.6.2'), pkg('@capacitor/ios', '8.6.2', false, '8.6.2')];

  // Plugins are compared by major number only: 8.1.2 and 8.0.0 agree with core 8.6.2, while 7.0.1
  // and 9.0.0 do not.
  it.each<[string, CapacitorPackage[], RegExp | undefined]>([
    // case, packages, problem expected
    ['plugins on their own releases of the same major', [...release, pkg('@capacitor/app', '8.1.2'), pkg('@x/plugin', '8.0.0')], undefined],
    ['a plugin of an older major', [...release, pkg('@capacitor/camera', '7.0.1')], /@capacitor\/camera 7\.0\.1 is not built for @capacitor\/core 8\.6\.2/],
    ['a plugin of a newer major', [...release, pkg('@capacitor-community/file-opener', '9.0.0')], /file-opener 9\.0\.0 is not built/],
    ['android on another release than core', [release[0], pkg('@capacitor/android', '8.5.3', false, '8.5.3'), release[2]], /@capacitor\/android must be exactly 8\.6\.2/],
    ['ios declared as a range', [release[0], release[1], pkg('@capacitor/ios', '8.6.2', false, '^8.6.2')], /@capacitor\/ios must be exactly 8\.6\.2.*"\^8\.6\.2"/],
    ['a plugin not installed', [...release, pkg('@capacitor/share', undefined)], /@capacitor\/share is not installed/],
    ['core not installed', [pkg('@capacitor/core', undefined, false, '8.6.2')], /@capacitor\/core is not installed/],
  ])('%s', (_case, packages, problem) => {
    const problems = capacitorVersionProblems(packages);
    // Comparing with a one-element list also proves that no second problem is reported.
    if (problem) expect(problems).toEqual([expect.stringMatching(problem)]);
    else expect(problems).toEqual([]);
  });

  it('stops the command-line tool before it runs', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lanye-cap-'));
    try {
      const write = (name: string, manifest: object) => {
        mkdirSync(dirname(join(dir, name)), { recursive: true });
        writeFileSync(join(dir, name), JSON.stringify(manifest));
      };
      // The smallest project that shows a mismatch: two dependencies and their installed
      // manifests, with no tool or native project present.
      write('package.json', { dependencies: { '@capacitor/core': '8.6.2', '@capacitor/camera': '^7.0.1' } });
      write('node_modules/@capacitor/core/package.json', { version: '8.6.2' });
      // The capacitor.android entry is what marks the package as a plugin; core needs none, being
      // recognised by name.
      write('node_modules/@capacitor/camera/package.json', { version: '7.0.1', capacitor: { android: { src: 'android' } } });
      // The version check throws before npx is started, so this case fetches nothing.
      expect(() => runCap(dir, ['sync'], 'pipe')).toThrow(/@capacitor\/camera 7\.0\.1 is not built for @capacitor\/core 8\.6\.2/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
