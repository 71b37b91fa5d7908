/*
 * Holds package-lock.json against package.json: the lowest Node version the manifest's range
 * admits must satisfy the Node range of each locked package that states one.
 */
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

interface LockedPackage {
  version?: string;
  engines?: { node?: string };
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, LockedPackage>;
};

describe('the locked dependencies', () => {
  // `npm ci` on the oldest Node the project names must install every package without an engine warning.
  it('all run on the oldest Node that package.json names', () => {
    // The lowest version the range admits: `>=20.1` would give 20.1.0.
    const oldest = semver.minVersion(manifest.engines.node)?.version;
    expect(oldest).toBeDefined();
    // Collects the offenders instead of stopping at the first, so a failure shows each one's path,
    // version and range.
    const refusing = Object.entries(lock.packages)
      .filter(([, locked]) => locked.engines?.node !== undefined)
      .filter(([, locked]) => !semver.satisfies(oldest ?? '', locked.engines?.node ?? '*'))
      .map(([path, locked]) => `${path}@${locked.version}: node ${locked.engines?.node}`);
    expect(refusing).toEqual([]);
  });
});
