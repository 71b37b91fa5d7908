import { config } from '../config';
import { personalData } from '../utils/log_util';
import { handToCurrentZone, runZoned, setFrameworkErrorHook } from '../utils/zone';
import { callLog } from './call_log';

/** Set-up of the crash-report and upgrade service (Bugly), with every option start-up passes. */
export interface CrashReportOptions {
  /** The Android app id on Android, the iOS one elsewhere: the caller picks by platform. */
  appId: string;
  /** The distribution channel; start-up passes none. */
  channel: string | null;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  /** Show the package information in the service's own prompts. */
  canShowApkInfo: boolean;
  /** Seconds before the service starts. */
  initDelay: number;
  /** Seconds between automatic upgrade checks (0: the service's default). */
  upgradeCheckPeriod: number;
  /** How often an upgrade answer without a package address is checked again. */
  checkUpgradeCount: number;
}

/** The set-up's answer; start-up prints its message. */
export interface CrashReportInitResult {
  message: string;
  appId: string;
  isSuccess: boolean;
}

export interface CatchingOptions {
  /** Errors whose text this pattern finds a match in are not reported. */
  filterPattern?: string;
  /** Report also in a debug (development) build. */
  debugUpload?: boolean;
}

/** One report: the error's text and its stack. */
export interface CrashReport {
  message: string;
  detail: string;
}

export interface UpgradeCheck {
  isManual: boolean;
  isSilence: boolean;
}

/** The upgrade information of an offered upgrade, as the update dialog reads it. */
export interface UpgradeInfo {
  /** Present (non-empty) when an upgrade is offered. */
  id: string | null;
  newFeature: string;
  /** 2 is a forced upgrade. */
  upgradeType: number;
  versionCode: number;
  versionName: string;
  /** The installation package's download address. */
  apkUrl: string;
  /** The picture shown with the offer. */
  imageUrl: string;
}

export const UPGRADE_TYPE_FORCED = 2;

export function isForcedUpgrade(info: UpgradeInfo): boolean {
  return info.upgradeType === UPGRADE_TYPE_FORCED;
}

/** Whether a check's answer offers an upgrade (an answer with an `id`). */
export function offersUpgrade(info: UpgradeInfo | null | undefined): info is UpgradeInfo {
  return info !== null && info !== undefined && typeof info.id === 'string' && info.id !== '';
}

export interface CrashReportSdk {
  init(options: CrashReportOptions): Promise<CrashReportInitResult>;
  /**
   * Runs `callback` in the service's catching wrapper: every uncaught error of the app from then
   * on is reported, unless the filter pattern finds a match in its text. Answers the callback's
   * result (undefined when it threw).
   */
  runCatching<T>(callback: () => T, options?: CatchingOptions): T;
  setUserId(userId: string): Promise<void>;
  /** The upgrade information, or null when no upgrade is offered; rejects when the check fails. */
  checkUpgrade(check: UpgradeCheck): Promise<UpgradeInfo | null>;
  reportException(report: CrashReport): Promise<void>;
}

// ---- the filter ----

/** An error's text: `String(error)`, so "Error: boom" for an Error and its own `toString` for an app object. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable toString (e.g. made with a null prototype).
    return Object.prototype.toString.call(error);
  }
}

const QUANTIFIER = /^\{\d+(?:,\d*)?\}/;
const SYNTAX_CHARACTERS = '^$\\.*+?()[]{}|/-';

/** Whether a "{" at `index` begins a counted repetition `{n}`, `{n,}` or `{n,m}` of what precedes it. */
function quantifierAt(pattern: string, index: number): string | undefined {
  if (index === 0 || '(|'.includes(pattern[index - 1] ?? '')) return undefined;
  return QUANTIFIER.exec(pattern.slice(index))?.[0];
}

/**
 * The pattern with every brace that is not a counted repetition escaped. The pattern is written in
 * the phone toolkit's dialect, where a lone brace is an ordinary character; a JavaScript RegExp with
 * the unicode flag refuses it.
 */
export function escapeLiteralBraces(pattern: string): string {
  let out = '';
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i] ?? '';
    if (ch === '\\') {
      out += ch + (pattern[i + 1] ?? '');
      i++;
    } else if (inClass) {
      if (ch === ']') inClass = false;
      out += ch;
    } else if (ch === '[') {
      inClass = true;
      out += ch;
    } else if (ch === '{') {
      const quantifier = quantifierAt(pattern, i);
      if (quantifier) {
        out += quantifier;
        i += quantifier.length - 1;
      } else {
        out += '\\{';
      }
    } else if (ch === '}') {
      out += '\\}';
    } else {
      out += ch;
    }
  }
  return out;
}

/**
 * The filter as a RegExp: braces literal, "." also matching line breaks, so a printed backend
 * refusal whose message spans lines is still recognised.
 */
export function filterRegExp(pattern: string): RegExp {
  return new RegExp(escapeLiteralBraces(pattern), 'su');
}

/**
 * The pattern's literal pieces when it is only literal text joined by ".*" (as the app's filter
 * is), or undefined.
 */
function literalPieces(pattern: string): string[] | undefined {
  const pieces: string[] = [];
  let piece = '';
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i] ?? '';
    if (ch === '\\') {
      const next = pattern[i + 1];
      if (next === undefined || !SYNTAX_CHARACTERS.includes(next)) return undefined;
      piece += next;
      i++;
    } else if (ch === '.') {
      if (pattern[i + 1] !== '*') return undefined;
      i++;
      if (pattern[i + 1] === '?') i++;
      pieces.push(piece);
      piece = '';
    } else if (ch === '{') {
      if (quantifierAt(pattern, i)) return undefined;
      piece += ch;
    } else if ('^$*+?()[]|'.includes(ch)) {
      return undefined;
    } else {
      piece += ch;
    }
  }
  pieces.push(piece);
  return pieces.filter((text) => text !== '');
}

export interface CrashFilter {
  readonly pattern: string;
  /** Whether the pattern finds at least one match in the text. */
  matches(text: string): boolean;
}

/** Texts longer than this are tested by their start only when the pattern needs the RegExp engine. */
const REGEXP_TEXT_LIMIT = 10_000;

/**
 * Compiles a filter pattern. A pattern of literal pieces joined by ".*" is answered by finding the
 * pieces in order, which gives the RegExp's answer in linear time: the RegExp itself backtracks
 * cubically over long texts that hold braces and quotes but no match, which would freeze the page.
 * Any other pattern goes to the RegExp engine. Throws when the pattern is not a valid expression.
 */
export function compileCrashFilter(pattern: string): CrashFilter {
  const regExp = filterRegExp(pattern);
  const pieces = literalPieces(pattern);
  if (pieces) {
    return {
      pattern,
      matches(text) {
        let from = 0;
        for (const piece of pieces) {
          const at = text.indexOf(piece, from);
          if (at < 0) return false;
          from = at + piece.length;
        }
        return true;
      },
    };
  }
  return { pattern, matches: (text) => regExp.test(text.slice(0, REGEXP_TEXT_LIMIT)) };
}

// ---- the catching wrapper ----

export interface CatchingSink {
  /** Sends one report to the service. */
  report(report: CrashReport): unknown;
  /** Whether this is a debug build, where only `debugUpload` makes reports. */
  debugBuild: boolean;
}

/**
 * The catching wrapper, shared by every implementation of the service: the framework-error hook
 * hands errors to the current scope, and the callback runs in a scope of its own whose uncaught
 * errors are reported unless the filter matches their text.
 */
export function runCatchingWith<T>(callback: () => T, options: CatchingOptions, sink: CatchingSink): T {
  let filter: CrashFilter | undefined;
  if (options.filterPattern !== undefined && options.filterPattern !== '') {
    try {
      filter = compileCrashFilter(options.filterPattern);
    } catch (error) {
      // A broken pattern must not stop the app: every error is then reported.
      console.error('crash report: the filter pattern cannot be used', error);
    }
  }
  setFrameworkErrorHook((error, stack) => handToCurrentZone(error, stack));
  return runZoned(callback, (error, stack) => {
    const message = errorText(error);
    if (filter?.matches(message)) return;
    if (sink.debugBuild && options.debugUpload !== true) {
      console.error(message, stack);
      return;
    }
    try {
      Promise.resolve(sink.report({ message, detail: stack })).catch((failure: unknown) => {
        console.error('crash report: the report could not be sent', failure);
      });
    } catch (failure) {
      // Never back into the scope: a failing report would come round again.
      console.error('crash report: the report could not be sent', failure);
    }
  });
}

// ---- the simulation ----

const SDK = 'crash_report';

export interface RecordedCrashReport extends CrashReport {
  userId: string | undefined;
  at: number;
}

function isDebugBuild(): boolean {
  return import.meta.env?.DEV === true;
}

/** Where the simulated service finds the upgrade its server publishes: beside the app's files. */
export function publishedUpgradeAddress(fileServer: string = config.fileServer): string {
  return new URL('upgrade/latest.json', fileServer.endsWith('/') ? fileServer : `${fileServer}/`).toString();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textField(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`升级信息无效: ${key}`);
  return value;
}

function integerField(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Error(`升级信息无效: ${key}`);
  return value;
}

/** Reads the published upgrade; its addresses may be relative to where it was published. */
export function upgradeInfoFromJson(json: unknown, publishedAt: string): UpgradeInfo {
  if (!isRecord(json)) throw new Error('升级信息无效');
  const id = json.id;
  if (id !== null && typeof id !== 'string') throw new Error('升级信息无效: id');
  return {
    id,
    newFeature: textField(json, 'newFeature'),
    upgradeType: integerField(json, 'upgradeType'),
    versionCode: integerField(json, 'versionCode'),
    versionName: textField(json, 'versionName'),
    apkUrl: new URL(textField(json, 'apkUrl'), publishedAt).toString(),
    imageUrl: new URL(textField(json, 'imageUrl'), publishedAt).toString(),
  };
}

/**
 * Asks the upgrade server, as the real service asks its own: the upgrade it publishes, or null
 * when it publishes none (404). Any other answer fails the check.
 */
export async function fetchPublishedUpgrade(
  address: string = publishedUpgradeAddress(),
): Promise<UpgradeInfo | null> {
  const reply = await fetch(address, { cache: 'no-store' });
  if (reply.status === 404) return null;
  if (!reply.ok) throw new Error(`升级检查失败: HTTP ${reply.status}`);
  return upgradeInfoFromJson(await reply.json(), reply.url || address);
}

/**
 * The browser's stand-in for Bugly: reports are kept and printed with `console.warn`; the upgrade
 * check answers what `offerUpgrade` set, otherwise what the upgrade server publishes.
 */
export class SimulatedCrashReport implements CrashReportSdk {
  readonly #reports: RecordedCrashReport[] = [];
  #options: CrashReportOptions | undefined;
  #userId: string | undefined;
  /** Undefined: ask the upgrade server. */
  #offer: UpgradeInfo | null | undefined;
  #checkFailure: unknown;

  constructor(
    private readonly debugBuild: boolean = isDebugBuild(),
    private readonly publishedUpgrade: () => Promise<UpgradeInfo | null> = fetchPublishedUpgrade,
  ) {}

  async init(options: CrashReportOptions): Promise<CrashReportInitResult> {
    callLog.record(SDK, 'init', options);
    if (options.appId === '') return { message: 'Bugly appId不能为空', appId: '', isSuccess: false };
    this.#options = { ...options };
    return { message: 'Bugly 初始化成功', appId: options.appId, isSuccess: true };
  }

  runCatching<T>(callback: () => T, options: CatchingOptions = {}): T {
    callLog.record(SDK, 'runCatching', {
      filterPattern: options.filterPattern ?? null,
      debugUpload: options.debugUpload ?? false,
    });
    return runCatchingWith(callback, options, {
      report: (report) => this.reportException(report),
      debugBuild: this.debugBuild,
    });
  }

  async setUserId(userId: string): Promise<void> {
    callLog.record(SDK, 'setUserId', personalData(userId));
    this.#userId = userId;
  }

  async checkUpgrade(check: UpgradeCheck): Promise<UpgradeInfo | null> {
    callLog.record(SDK, 'checkUpgrade', { isManual: check.isManual, isSilence: check.isSilence });
    if (this.#checkFailure !== undefined) throw this.#checkFailure;
    if (this.#offer === undefined) return this.publishedUpgrade();
    return this.#offer === null ? null : { ...this.#offer };
  }

  async reportException(report: CrashReport): Promise<void> {
    callLog.record(SDK, 'reportException', { message: report.message, detail: report.detail });
    this.#reports.push({
      message: report.message,
      detail: report.detail,
      userId: this.#userId,
      at: Date.now(),
    });
    console.warn(`[${SDK}] 上报异常: ${report.message}\n${report.detail}`);
  }

  // ---- the simulation's own controls ----

  /** Makes the upgrade check offer this upgrade (null: no upgrade), whatever the server publishes. */
  offerUpgrade(info: UpgradeInfo | null): void {
    this.#offer = info ? { ...info } : null;
  }

  /** Makes the upgrade check fail with this error (undefined: succeed again). */
  failUpgradeCheck(error: unknown): void {
    this.#checkFailure = error;
  }

  get reports(): readonly RecordedCrashReport[] {
    return [...this.#reports];
  }

  get userId(): string | undefined {
    return this.#userId;
  }

  get options(): CrashReportOptions | undefined {
    return this.#options ? { ...this.#options } : undefined;
  }
}
