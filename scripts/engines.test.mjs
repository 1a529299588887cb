// A clean install on the declared Node must warn of no engine: every locked package allows all of it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const json = (file) => JSON.parse(readFileSync(join(repo, file), 'utf8'));
const declared = json('package.json').engines.node;

describe('the declared Node', () => {
  it('is the one running the tests', () => {
    expect(semver.satisfies(process.versions.node, declared)).toBe(true);
  });

  it('is allowed by every locked package', () => {
    // Packages that declare no node range are passed over. The whole declared range must fit
    // inside a package's own: with >=20 declared, a package asking for >=22 is listed even when
    // the tests run on Node 22.
    const refusing = Object.entries(json('package-lock.json').packages)
      .filter(([path, p]) => path !== '' && typeof p.engines?.node === 'string')
      .filter(([, p]) => !semver.subset(declared, p.engines.node))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}@${p.version}: node ${p.engines.node}`);
    // Comparing with an empty list makes a failure print each refusing package with its version
    // and range.
    expect(refusing).toEqual([]);
  });
});
