// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { BUILD_SETTINGS } from '../vite.config';
import { ROOT } from './bundle_figures';

/**
 * Copied at load because process.env is live: the cases below delete and overwrite its entries,
 * and this copy is what they are restored from.
 */
const given = { ...process.env };
afterEach(() => {
  // A setting that was unset must be deleted, since assigning undefined to process.env stores the
  // text "undefined".
  for (const name of BUILD_SETTINGS) if (given[name] === undefined) delete process.env[name];
  else process.env[name] = given[name];
});

/** A production build (no `.env.production` in the checkout) with only `settings` in the environment. */
function buildWith(settings: Partial<Record<(typeof BUILD_SETTINGS)[number], string>>) {
  // Cleared first, so a value exported by the developer's shell cannot fill in for a setting that
  // the case leaves out.
  for (const name of BUILD_SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  return build({ root: ROOT, mode: 'production', logLevel: 'silent', build: { write: false } });
}

describe('a production build', () => {
  it('stops before building when it is given none of the settings, naming each', async () => {
    await expect(buildWith({})).rejects.toThrow(`give ${BUILD_SETTINGS.join(', ')} in the environment or in .env.production`);
  });

  it('names only the settings it lacks; an empty address is given', async () => {
    const lacking = ['VITE_OSS_BUCKET', 'VITE_SIGN_KEY'];
    // Gives a value to each setting but the two lacking ones, so the message should list just
    // those.
    const some = Object.fromEntries(BUILD_SETTINGS.filter((name) => !lacking.includes(name)).map((name) => [name, 'https://x.example']));
    await expect(buildWith({ ...some, VITE_API_BASE: '' })).rejects.toThrow(
      'give VITE_OSS_BUCKET, VITE_SIGN_KEY in the environment',
    );
  });
});
