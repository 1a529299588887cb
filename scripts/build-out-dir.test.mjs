// @vitest-environment node
import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The output folder the project's own config gives a build of `mode`, with `BUILD_OUT_DIR` as given. */
async function outDirOf(mode, set) {
  // An undefined `set` leaves the variable unset for the case, so a value from the shell that runs
  // the tests cannot leak in.
  vi.stubEnv('BUILD_OUT_DIR', set);
  // Resolves the config as a build would, without building anything.
  const config = await resolveConfig(
    { configFile: resolve('vite.config.ts'), mode, logLevel: 'silent' },
    'build',
  );
  return config.build.outDir;
}

afterEach(() => vi.unstubAllEnvs());

describe('build folders', () => {
  it.each([
    ['a release goes to dist/', 'production', undefined, 'dist'],
    ['the test build to a folder of its own', 'e2e', undefined, 'dist-e2e'],
    ['a named test build where it is named', 'e2e', 'dist-e2e-3', 'dist-e2e-3'],
  ])('%s', async (_, mode, set, expected) => {
    expect(await outDirOf(mode, set)).toBe(expected);
  });

  // Four spellings of one folder: the refusal has to compare resolved paths, not the text.
  it.each(['dist', './dist', 'dist/', resolve('dist')])(
    'refuses a test build into the release folder (%s)',
    async (set) => {
      // The message is matched so that an unrelated config error does not pass.
      await expect(outDirOf('e2e', set)).rejects.toThrow(/test handle/);
    },
  );
});
