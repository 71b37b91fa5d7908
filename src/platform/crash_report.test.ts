/*
 * Checks crash reporting from the filter pattern to the reading of a published upgrade. Errors
 * reach the reporter through zones: `runCatching` enters a scope that stays current after its
 * callback returns, and `handToCurrentZone` then plays the part of an uncaught error. An error
 * whose text matches the filter is dropped, the others end in `crash.reports`. The upgrade tests
 * replace the fetching function, or run it against a test backend. Scopes, spies and the shared
 * call log outlive a test, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendPerTest } from '../../testing/backend_fixture';
import { handToCurrentZone, reportFrameworkError, resetZones, runZoned } from '../utils/zone';
import { callLog } from './call_log';
import {
  type CrashReportOptions,
  compileCrashFilter,
  errorText,
  escapeLiteralBraces,
  fetchPublishedUpgrade,
  filterRegExp,
  isForcedUpgrade,
  offersUpgrade,
  publishedUpgradeAddress,
  runCatchingWith,
  SimulatedCrashReport,
  type UpgradeInfo,
  upgradeInfoFromJson,
} from './crash_report';

/** The pattern exactly as start-up passes it. */
const PATTERN = '{.*"code".*.*"msg".*}';

/** A backend refusal as the app throws it: an object whose text is the printed envelope. */
class Refusal {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
  /**
   * The message stands without quotes, so this text is not valid JSON; the filter has to find it
   * by pattern and cannot parse it.
   */
  toString(): string {
    return `{ "code": ${this.code}, "msg": ${this.msg}, "data": null }`;
  }
}

// Keeps the output quiet; the `warn` and `error` spies are also asserted on by the wrapper tests.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Without `resetZones` the scope entered by one test would stay current and take the errors of the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  callLog.clear();
  resetZones();
});

describe('the crash filter', () => {
  it('escapes braces that are not counted repetitions, keeping those that are', () => {
    expect(escapeLiteralBraces(PATTERN)).toBe('\\{.*"code".*.*"msg".*\\}');
    // Braces that hold a count after something repeatable are quantifiers and must stay as they
    // are.
    expect(escapeLiteralBraces('a{2}b{1,}c{1,3}')).toBe('a{2}b{1,}c{1,3}');
    // Braces already escaped, or standing inside a character class, are literal already; a second
    // escape would change the pattern.
    expect(escapeLiteralBraces('\\{x\\}[{}]')).toBe('\\{x\\}[{}]');
    // `{2}` looks like a count, but right after `(` there is nothing to repeat, so it is taken as
    // literal text.
    expect(escapeLiteralBraces('({2})')).toBe('(\\{2\\})');
    // The bare pattern is refused by a unicode RegExp; the escaped one is not.
    expect(() => new RegExp(PATTERN, 'u')).toThrow();
    expect(filterRegExp(PATTERN).flags).toContain('u');
  });

  // The second text has its closing brace after several line breaks, so the filter's dots must
  // match newlines too. The third shows that the envelope may lie anywhere inside a longer text.
  const filtered = [
    '{ "code": 401, "msg": 未登录, "data": null }',
    '{ "code": -5, "msg": 服务器端返回数据异常, 返回数据为: <html>\n<body>502</body>\n</html>, 请求uri: /api/x, "data": null }',
    'Uncaught (in promise)\n{ "code": 403, "msg": 没有权限, "data": null }\n    at handler',
    '{"code":200,"msg":"ok"}',
  ];
  // Near misses: a quoted "code" must come before a quoted "msg", with an opening brace before
  // them and a closing one after. Single quotes, swapped fields or a missing brace let the error
  // through to the report.
  const reported = [
    'Error: boom',
    "TypeError: Cannot read properties of undefined (reading 'code')",
    '{ "msg": 未登录, "code": 401 }',
    '{ "code": 401, "msg": 未登录',
    '"code" "msg" }',
    '[object Object]',
    '',
  ];

  // The compiled filter and the plain RegExp are both asked, here and in the next test, so that
  // the two ways of matching cannot drift apart.
  it.each(filtered)('matches %j', (text) => {
    expect(compileCrashFilter(PATTERN).matches(text)).toBe(true);
    expect(filterRegExp(PATTERN).test(text)).toBe(true);
  });

  it.each(reported)('does not match %j', (text) => {
    expect(compileCrashFilter(PATTERN).matches(text)).toBe(false);
    expect(filterRegExp(PATTERN).test(text)).toBe(false);
  });

  // The 2000 repeats offer many openings, "code"s and "msg"s but no closing brace, so a
  // backtracking engine would try their combinations in vain. That is why `filterRegExp` is not
  // run on this text, and why the compiled filter has a time limit of 50 ms.
  it('answers long texts without a match at once (the RegExp would backtrack for minutes)', () => {
    const text = `{ "code": 1, "msg": ${'x{"code""msg"'.repeat(2000)}`;
    const started = performance.now();
    expect(compileCrashFilter(PATTERN).matches(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });

  // Anchors, a digit class and alternation cannot be searched for as fixed pieces of text. The
  // unclosed group shows that a broken pattern throws while compiling, not at the first match.
  it('uses the RegExp engine for a pattern that is not literal pieces', () => {
    const filter = compileCrashFilter('^\\d{3} (refused|denied)$');
    expect(filter.matches('401 refused')).toBe(true);
    expect(filter.matches('x401 refused')).toBe(false);
    expect(() => compileCrashFilter('(')).toThrow();
  });

  it('takes the text of Errors and of app objects', () => {
    expect(errorText(new Error('boom'))).toBe('Error: boom');
    expect(errorText(new Refusal(401, '未登录'))).toBe('{ "code": 401, "msg": 未登录, "data": null }');
    expect(errorText('plain')).toBe('plain');
    // An object without a prototype has no `toString`, so `String()` would throw on it;
    // `errorText` must still answer with a text.
    expect(errorText(Object.create(null))).toBe('[object Object]');
  });
});

describe('the catching wrapper', () => {
  // Returns the callback's result but also leaves the wrapper's scope current, which the tests
  // below rely on when they hand errors over afterwards.
  function startWrapped(crash: SimulatedCrashReport, debugUpload = true): unknown {
    return crash.runCatching(() => 'started', { filterPattern: PATTERN, debugUpload });
  }

  it('runs the callback and answers its result', () => {
    const crash = new SimulatedCrashReport(true);
    expect(startWrapped(crash)).toBe('started');
    // The record holds the options alone; the callback is not among the recorded arguments.
    expect(callLog.callsOf('crash_report', 'runCatching')[0]?.args).toEqual([
      { filterPattern: PATTERN, debugUpload: true },
    ]);
  });

  // Two errors go in and one report comes out: the refusal's text matches `PATTERN`, the plain
  // error's does not.
  it('reports an uncaught error with its text and stack, but not a filtered one', async () => {
    const crash = new SimulatedCrashReport(true);
    startWrapped(crash);
    const boom = new Error('boom');
    handToCurrentZone(boom);
    handToCurrentZone(new Refusal(401, '未登录'));
    // Lets waiting promise callbacks run before the reports are counted.
    await Promise.resolve();
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({ message: 'Error: boom', detail: boom.stack });
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Error: boom'));
  });

  // The error must not escape to the caller: the answer is undefined and the error is found in the
  // reports instead.
  it('reports an error thrown by the callback itself', () => {
    const crash = new SimulatedCrashReport(true);
    const answer = crash.runCatching(
      () => {
        throw new TypeError('no router');
      },
      { filterPattern: PATTERN, debugUpload: true },
    );
    expect(answer).toBeUndefined();
    expect(crash.reports.map((report) => report.message)).toEqual(['TypeError: no router']);
  });

  // Errors caught by the view framework take the same way as uncaught ones, filter included, so
  // the refusal is again left out.
  it('hands errors of the views (the framework hook) to the current scope, which reports them', () => {
    const crash = new SimulatedCrashReport(true);
    startWrapped(crash);
    reportFrameworkError(new Error('render failed'));
    reportFrameworkError(new Refusal(-5, '服务器端错误'));
    expect(crash.reports.map((report) => report.message)).toEqual(['Error: render failed']);
  });

  it('goes to the innermost scope: a scope entered inside the wrapper handles its own errors', () => {
    const crash = new SimulatedCrashReport(true);
    startWrapped(crash);
    const inner: unknown[] = [];
    // The callback does nothing; what matters is that this scope, entered last, is now the current
    // one.
    runZoned(
      () => {},
      (error) => inner.push(error),
    );
    handToCurrentZone(new Error('inner'));
    expect(inner).toHaveLength(1);
    expect(crash.reports).toHaveLength(0);
  });

  // A debug build sends nothing unless `debugUpload` is set, but the error must still be visible
  // to the developer, so its text and a second string go to `console.error`.
  it('does not report in a debug build without debugUpload, but prints the error', () => {
    const crash = new SimulatedCrashReport(true);
    startWrapped(crash, false);
    handToCurrentZone(new Error('quiet'));
    expect(crash.reports).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith('Error: quiet', expect.any(String));
  });

  // The constructor's first argument tells whether this is a debug build; with false, the missing
  // `debugUpload` no longer holds the report back.
  it('reports in a release build without debugUpload', () => {
    const crash = new SimulatedCrashReport(false);
    startWrapped(crash, false);
    handToCurrentZone(new Error('release'));
    expect(crash.reports).toHaveLength(1);
  });

  // '(' does not compile, yet the wrapper must start all the same. With no usable filter, even a
  // refusal that `PATTERN` would drop is reported: too many reports rather than lost ones.
  it('reports everything when the pattern is unusable, and never throws', () => {
    const report = vi.fn();
    runCatchingWith(() => {}, { filterPattern: '(', debugUpload: true }, { report, debugBuild: true });
    handToCurrentZone(new Refusal(401, '未登录'));
    expect(report).toHaveBeenCalledTimes(1);
  });

  // A failure while sending must not be handed back to the scope, which would report it again and
  // fail again. Both forms are tried, a `report` that throws at once and one whose promise
  // rejects.
  it('does not loop when sending a report fails', async () => {
    const report = vi.fn(() => {
      throw new Error('offline');
    });
    runCatchingWith(() => {}, { debugUpload: true }, { report, debugBuild: false });
    handToCurrentZone(new Error('first'));
    const rejecting = vi.fn(async () => {
      throw new Error('offline');
    });
    runCatchingWith(() => {}, { debugUpload: true }, { report: rejecting, debugBuild: false });
    handToCurrentZone(new Error('second'));
    // The rejection arrives only after `handToCurrentZone` has returned, so the counts are read
    // one timer turn later, when a repeated call would show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(report).toHaveBeenCalledTimes(1);
    expect(rejecting).toHaveBeenCalledTimes(1);
  });

  // The id has to be set before the report is made, since the report carries the id known at that
  // moment.
  it('keeps the user id with each report', async () => {
    const crash = new SimulatedCrashReport(true);
    await crash.setUserId('1024');
    await crash.reportException({ message: 'm', detail: 'd' });
    expect(crash.reports[0]).toMatchObject({ message: 'm', detail: 'd', userId: '1024' });
  });
});

const options: CrashReportOptions = {
  appId: 'dev-crash-android',
  channel: null,
  autoCheckUpgrade: true,
  autoDownloadOnWifi: false,
  enableHotfix: false,
  enableNotification: false,
  showInterruptedStrategy: true,
  canShowApkInfo: true,
  initDelay: 0,
  upgradeCheckPeriod: 0,
  checkUpgradeCount: 1,
};

describe('set-up and upgrade check', () => {
  it('answers the set-up with a message, and refuses an empty app id', async () => {
    const crash = new SimulatedCrashReport(true);
    const answer = await crash.init(options);
    expect(answer).toMatchObject({ isSuccess: true, appId: 'dev-crash-android' });
    expect(answer.message).not.toBe('');
    expect(crash.options).toEqual(options);
    // A refused set-up is an answer with `isSuccess` false, not a rejected promise, so callers
    // must look at the flag.
    const refused = await new SimulatedCrashReport(true).init({ ...options, appId: '' });
    expect(refused.isSuccess).toBe(false);
    // Both set-ups are in the shared log; index 0 is the successful one, recorded with its null
    // and zero values intact.
    expect(callLog.callsOf('crash_report', 'init')[0]?.args).toEqual([options]);
  });

  // Passed in place of the real fetch, so these tests need no server.
  const nothingPublished = async () => null;

  it('answers what the server publishes until an upgrade is offered, then that upgrade', async () => {
    const crash = new SimulatedCrashReport(true, nothingPublished);
    await expect(crash.checkUpgrade({ isManual: true, isSilence: false })).resolves.toBeNull();
    const info: UpgradeInfo = {
      id: 'u-12',
      newFeature: '修复已知问题',
      upgradeType: 2,
      versionCode: 12,
      versionName: '1.2.0',
      apkUrl: 'https://example.test/file/app.apk',
      imageUrl: 'https://example.test/file/upgrade.png',
    };
    // From here the offered upgrade takes precedence over what the fetching function answers,
    // which is still null.
    crash.offerUpgrade(info);
    const answer = await crash.checkUpgrade({ isManual: true, isSilence: false });
    expect(answer).toEqual(info);
    expect(offersUpgrade(answer)).toBe(true);
    expect(answer && isForcedUpgrade(answer)).toBe(true);
    // An upgrade object alone is not an offer: without an id it counts as none, just like null.
    expect(offersUpgrade({ ...info, id: null })).toBe(false);
    expect(offersUpgrade(null)).toBe(false);
    // Offering null withdraws the upgrade, and the check falls back to the server's answer.
    crash.offerUpgrade(null);
    await expect(crash.checkUpgrade({ isManual: true, isSilence: false })).resolves.toBeNull();
    expect(callLog.callsOf('crash_report', 'checkUpgrade')[0]?.args).toEqual([
      { isManual: true, isSilence: false },
    ]);
  });

  it('reports a failed check to the caller', async () => {
    const crash = new SimulatedCrashReport(true, nothingPublished);
    crash.failUpgradeCheck(new Error('network'));
    await expect(crash.checkUpgrade({ isManual: true, isSilence: false })).rejects.toThrow('network');
    // Passing undefined clears the failure, so the next check succeeds again.
    crash.failUpgradeCheck(undefined);
    await expect(crash.checkUpgrade({ isManual: true, isSilence: false })).resolves.toBeNull();
  });
});

describe('the upgrade the server publishes', () => {
  const backend = backendPerTest();
  // A function and not a constant, so that the backend's origin is read when a test runs and not
  // while the tests are being declared.
  const latest = () => publishedUpgradeAddress(`${backend.origin}/file/`);

  it('is the development backend release, with whole addresses of its package and picture', async () => {
    const crash = new SimulatedCrashReport(true, () => fetchPublishedUpgrade(latest()));
    const info = await crash.checkUpgrade({ isManual: true, isSilence: false });
    expect(info).toEqual({
      id: 'tolvane-0.2.0',
      newFeature: expect.stringContaining('修复已知问题'),
      upgradeType: 1,
      versionCode: 2,
      versionName: '0.2.0',
      apkUrl: `${backend.origin}/file/upgrade/tolvane-0.2.0.apk`,
      imageUrl: `${backend.origin}/file/demo/banner.png`,
    });
    // Fetches the picture as well, because a well-formed address could still lead nowhere.
    expect((await fetch(info?.imageUrl ?? '')).status).toBe(200);
  });

  it('is none when the server publishes none', async () => {
    backend.app.upgrades.publish(null);
    await expect(fetchPublishedUpgrade(latest())).resolves.toBeNull();
  });

  it('fails the check when the server answers with an error', async () => {
    // The encoded slash keeps `..%2fupgrade` a single path segment, so it is not resolved away
    // before sending and the server itself has to refuse it. The status must then surface as an
    // error, not as "no upgrade".
    await expect(fetchPublishedUpgrade(`${backend.origin}/file/..%2fupgrade`)).rejects.toThrow('HTTP 400');
  });
});

describe('reading a published upgrade', () => {
  const published = {
    id: 'r-3',
    newFeature: '新功能',
    upgradeType: 2,
    versionCode: 3,
    versionName: '0.3.0',
    apkUrl: 'tolvane-0.3.0.apk',
    imageUrl: '/file/demo/banner.png',
  };

  // The two addresses resolve differently: the bare file name lands beside `latest.json` in
  // `/file/upgrade/`, while the leading slash of the picture's path starts again from the origin.
  it('takes relative addresses as relative to where it was published', () => {
    expect(upgradeInfoFromJson(published, 'https://up.example.test/file/upgrade/latest.json')).toMatchObject({
      apkUrl: 'https://up.example.test/file/upgrade/tolvane-0.3.0.apk',
      imageUrl: 'https://up.example.test/file/demo/banner.png',
    });
  });

  // Each case breaks one rule and leaves the other fields valid. An empty array is also an object
  // to `typeof`, 3.5 is a number but not a whole one, and '2' is not converted to a number.
  it.each([
    ['no object', []],
    ['an id that is no text', { ...published, id: 3 }],
    ['no version name', { ...published, versionName: undefined }],
    ['a version code with a fraction', { ...published, versionCode: 3.5 }],
    ['an upgrade type as text', { ...published, upgradeType: '2' }],
  ])('refuses %s', (_case, json) => {
    // The message is the same for each case; `_case` serves the test's title only.
    expect(() => upgradeInfoFromJson(json, 'https://up.example.test/')).toThrow('升级信息无效');
  });
});
