import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './envelope.ts';
import { fileAddress } from './files.ts';
import { FILE_PREFIX } from './paths.ts';

/** A new version of the app, as the upgrade server publishes it. */
export interface UpgradeRelease {
  id: string;
  newFeature: string;
  /** 2 is a forced upgrade. */
  upgradeType: number;
  versionCode: number;
  versionName: string;
  /** The size of its installation package. */
  packageBytes: number;
  /** Where its package is downloaded from, when a host of its own serves it; else the file server. */
  apkUrl?: string;
  /** Where its picture is, when a host of its own serves it; else the file server. */
  imageUrl?: string;
}

/** How the package goes out: in chunks with a pause between them, with or without its length. */
export interface PackagePacing {
  chunkBytes: number;
  delayMs: number;
  withLength: boolean;
}

const DEFAULT_RELEASE: Readonly<UpgradeRelease> = Object.freeze({
  id: 'tolvane-0.2.0',
  newFeature: '1. 订单列表加载更快\n2. 修复已知问题',
  upgradeType: 1,
  versionCode: 2,
  versionName: '0.2.0',
  packageBytes: 1024 * 1024,
});

/** Slow enough that a person sees the download's progress, quick enough not to wait. */
const DEFAULT_PACING: Readonly<PackagePacing> = Object.freeze({
  chunkBytes: 64 * 1024,
  delayMs: 60,
  withLength: true,
});

const UPGRADE_DIR = `${FILE_PREFIX}/upgrade`;
const PICTURE = 'demo/banner.png';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

function packageName(release: UpgradeRelease): string {
  return `tolvane-${release.versionName}.apk`;
}

/** Stand-in bytes of a package: the zip signature an installer looks for, then a fixed pattern. */
export function packageBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) % 251;
  Buffer.from('PK\u0003\u0004', 'latin1').copy(bytes, 0, 0, Math.min(4, size));
  return bytes;
}

/** The release the development backend publishes and the pace at which it serves its package. */
export class UpgradeServer {
  #release: UpgradeRelease | null = { ...DEFAULT_RELEASE };
  #pacing: PackagePacing = { ...DEFAULT_PACING };
  #bytes: Buffer | undefined;

  get release(): UpgradeRelease | null {
    return this.#release ? { ...this.#release } : null;
  }

  get pacing(): PackagePacing {
    return { ...this.#pacing };
  }

  /** Publishes a release (null: none), and sets the pace of its package. */
  publish(release: UpgradeRelease | null, pacing: Partial<PackagePacing> = {}): void {
    this.#release = release ? { ...release } : null;
    this.#pacing = { ...DEFAULT_PACING, ...pacing };
    this.#bytes = undefined;
  }

  reset(): void {
    this.publish({ ...DEFAULT_RELEASE });
  }

  /** The package of the published release. */
  packageOf(release: UpgradeRelease): Buffer {
    this.#bytes ??= packageBytes(release.packageBytes);
    return this.#bytes;
  }
}

function paced(bytes: Buffer, pacing: PackagePacing): Readable {
  return Readable.from(
    (async function* chunks() {
      for (let at = 0; at < bytes.length; at += pacing.chunkBytes) {
        if (at > 0 && pacing.delayMs > 0) await sleep(pacing.delayMs);
        yield bytes.subarray(at, at + pacing.chunkBytes);
      }
    })(),
  );
}

/**
 * The upgrade server beside the file server: "latest.json" describes the published release (404
 * when there is none) and the package is served under the name it gives.
 */
export function registerUpgradeRoutes(app: FastifyInstance): void {
  app.get(`${UPGRADE_DIR}/latest.json`, async (request) => {
    const release = app.upgrades.release;
    if (release === null) throw new HttpError(404, '没有新版本');
    const { packageBytes: _size, ...published } = release;
    return {
      ...published,
      apkUrl: release.apkUrl ?? fileAddress(request, `upgrade/${packageName(release)}`),
      imageUrl: release.imageUrl ?? fileAddress(request, PICTURE),
    };
  });

  app.get<{ Params: { name: string } }>(`${UPGRADE_DIR}/:name`, async (request, reply) => {
    const release = app.upgrades.release;
    if (release === null || request.params.name !== packageName(release)) {
      throw new HttpError(404, '文件不存在');
    }
    const bytes = app.upgrades.packageOf(release);
    const { pacing } = app.upgrades;
    reply.type(PACKAGE_TYPE).header('content-disposition', 'attachment');
    if (pacing.withLength) reply.header('content-length', String(bytes.length));
    return reply.send(paced(bytes, pacing));
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bad(why: string): never {
  throw new HttpError(400, `升级设置无效: ${why}`);
}

const MOST_PACKAGE_BYTES = 64 * 1024 * 1024;

function wholeNumber(
  source: Record<string, unknown>,
  key: string,
  fallback: number,
  [least, most]: [number, number] = [0, Number.MAX_SAFE_INTEGER],
): number {
  const value = source[key] ?? fallback;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= least && value <= most
    ? value
    : bad(`${key} 必须是 ${least} 到 ${most} 之间的整数`);
}

function text(source: Record<string, unknown>, key: string, fallback: string): string {
  const value = source[key] ?? fallback;
  return typeof value === 'string' ? value : bad(`${key} 必须是文本`);
}

function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && URL.canParse(value) && /^https?:$/.test(new URL(value).protocol);
}

/** The addresses a release names on hosts of their own: http(s) only. */
function publishedAddresses(fields: Record<string, unknown>): Pick<UpgradeRelease, 'apkUrl' | 'imageUrl'> {
  const addresses: Pick<UpgradeRelease, 'apkUrl' | 'imageUrl'> = {};
  for (const key of ['apkUrl', 'imageUrl'] as const) {
    const value = fields[key];
    if (value === undefined) continue;
    if (!isWebAddress(value)) bad(`${key} 必须是 http(s) 地址`);
    addresses[key] = value;
  }
  return addresses;
}

/**
 * Reads the test control's body: `release` (null: publish none; fields default to the demo release,
 * its addresses to the file server's) and `pacing`.
 */
export function parseUpgradeSetting(body: unknown): {
  release: UpgradeRelease | null;
  pacing: PackagePacing;
} {
  if (!isRecord(body)) return bad('必须是对象');
  const { release, pacing = {} } = body;
  if (!isRecord(pacing)) return bad('pacing 必须是对象');
  const withLength = pacing.withLength ?? DEFAULT_PACING.withLength;
  if (typeof withLength !== 'boolean') bad('withLength 必须是布尔值');
  const parsedPacing: PackagePacing = {
    chunkBytes: wholeNumber(pacing, 'chunkBytes', DEFAULT_PACING.chunkBytes, [1, MOST_PACKAGE_BYTES]),
    delayMs: wholeNumber(pacing, 'delayMs', DEFAULT_PACING.delayMs),
    withLength,
  };
  if (release === null) return { release: null, pacing: parsedPacing };
  const fields = release ?? {};
  if (!isRecord(fields)) return bad('release 必须是对象或 null');
  const versionName = text(fields, 'versionName', DEFAULT_RELEASE.versionName);
  if (!/^[\w.-]+$/.test(versionName)) bad('versionName 只能含字母、数字、"."、"-"、"_"');
  return {
    release: {
      id: text(fields, 'id', DEFAULT_RELEASE.id),
      newFeature: text(fields, 'newFeature', DEFAULT_RELEASE.newFeature),
      upgradeType: wholeNumber(fields, 'upgradeType', DEFAULT_RELEASE.upgradeType),
      versionCode: wholeNumber(fields, 'versionCode', DEFAULT_RELEASE.versionCode),
      versionName,
      packageBytes: wholeNumber(fields, 'packageBytes', DEFAULT_RELEASE.packageBytes, [
        1,
        MOST_PACKAGE_BYTES,
      ]),
      ...publishedAddresses(fields),
    },
    pacing: parsedPacing,
  };
}
