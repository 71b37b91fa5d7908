/*
 * Shows that the lint configuration refuses imports that climb from a lower layer to a higher one,
 * by breaking the rule on purpose. Each test gets its own copy of the sources, appends offending
 * imports to files in it, lints the copy with the import rule alone and reads the output and exit
 * code. One test lints the copy untouched, which shows that diagnostics elsewhere come from the
 * planted lines. The real sources are not written to; planting goes through the path of the copy.
 */
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copySourcesForLint, lintCopy, removeCopy } from '../testing/linted_copy';

/**
 * Replaced before each test: plants append to files, so a shared copy would pile them up and upset
 * the exact diagnostic counts below.
 */
let copy: string;
beforeEach(() => {
  copy = copySourcesForLint();
});
afterEach(() => removeCopy(copy));

const RESTRICTED = 'lint/style/noRestrictedImports';

/** The layer rule alone: a planted import that also closes a cycle gets many more diagnostics. */
const lintLayers = () => lintCopy(copy, { only: 'style/noRestrictedImports' });

/** Appends an import of `name` from `from` to the copy's `file`, and a use of it. */
function plant(file: string, name: string, from: string, { typeOnly = false } = {}): void {
  // A type-only import cannot be used as a value, so its use is a `typeof` type. The exported
  // names are fixed, so planting twice the same way in one file would declare a name twice.
  const use = typeOnly ? `export type Upward = typeof ${name};` : `export const upward = [${name}];`;
  // The leading newline keeps the import off an unfinished last line. An import may follow other
  // code, since modules hoist it.
  appendFileSync(
    join(copy, file),
    `\nimport ${typeOnly ? 'type ' : ''}{ ${name} } from '${from}';\n${use}\n`,
  );
}

describe('the layer check of the lint step', () => {
  it('passes on the layers as they are', () => {
    const { code, output } = lintLayers();
    expect(output).not.toContain(RESTRICTED);
    // The code is checked too, because a lint run that failed for another reason could also lack
    // the rule's name.
    expect(code).toBe(0);
  });

  // The module path in a row is relative to the planted file: `../../routers/routers` from
  // src/page/me/ is src/routers/routers. The last column is wording expected in the output, so a
  // refusal that speaks for a different layer fails the row.
  it.each([
    ['the preferences', 'src/utils/sp_util.ts', 'storedLogin', '../auth/auth_store', 'the bottom layer'],
    ['a data model', 'src/model/order_model.ts', 'client', '../network/client', 'the bottom layer'],
    ['a phone service', 'src/platform/device.ts', 'AppManager', '../manager/app_manager', 'the bottom layer'],
    ['the auth store', 'src/auth/auth_store.ts', 'client', '../network/client', 'The auth store'],
    ['the HTTP client', 'src/network/http_client.ts', 'OrderApi', '../api/order_api', 'The HTTP layer'],
    [
      'the API support',
      'src/api/api_support.ts',
      'NavigatorUtils',
      '../routers/navigator_utils',
      'The API classes',
    ],
    ['a holder', 'src/provider/user_provider.ts', 'WidgetNoData', '../widget/widget_no_data', 'Holders'],
    ['the app manager', 'src/manager/app_manager.ts', 'Routes', '../routers/routers', 'Holders'],
    ['the navigation', 'src/routers/navigator_utils.ts', 'RouteStack', './route_stack', 'Holders'],
    [
      'a shared view',
      'src/widget/app_bar.tsx',
      'mainTabOf',
      '../page/main/main_page_provider',
      'Shared views',
    ],
    [
      'the option picker',
      'src/brisol/widget/types_dialog.tsx',
      'RouteStack',
      '../../routers/route_stack',
      'Shared views',
    ],
    ['a screen', 'src/page/home/homeView/banner_view.tsx', 'HomeRouter', '../home_router', 'Screens'],
    ['a screen', 'src/page/me/my_page.tsx', 'Routes', '../../routers/routers', 'Screens'],
    ['an area route table', 'src/page/home/home_router.tsx', 'composeApp', '../../main', 'The route tables'],
    [
      'the dialogs, placed low',
      'src/utils/dialog_util.tsx',
      'MeRouter',
      '../page/me/me_router',
      'Shared views',
    ],
  ])('refuses %s (%s) importing %s from %s', (_what, file, name, from, layer) => {
    plant(file, name, from);
    const { code, output } = lintLayers();
    expect(output).toContain(RESTRICTED);
    expect(output).toContain(layer);
    expect(code).not.toBe(0);
  });

  // The dialogs and the double back live in utils/ but sit with what they draw: nothing below may import them.
  const LOW_IMPORTERS = [
    ['a helper of utils/', 'src/utils/toast_util.ts', './'],
    ['the auth store', 'src/auth/auth_store.ts', '../utils/'],
    ['the HTTP client', 'src/network/http_client.ts', '../utils/'],
    ['the API support', 'src/api/api_support.ts', '../utils/'],
  ] as const;
  const PLACED_LOW = [
    ['DialogUtil', 'dialog_util'],
    ['DoubleTapBackExitApp', 'double_tap_back_exit_app'],
  ] as const;
  // Pairs each importer with each module, four by two giving eight cases; './' and 'dialog_util'
  // make './dialog_util'.
  it.each(
    LOW_IMPORTERS.flatMap(([what, file, prefix]) =>
      PLACED_LOW.map(([name, module]) => [what, file, name, `${prefix}${module}`] as const),
    ),
  )('refuses %s (%s) importing %s from %s', (_what, file, name, from) => {
    plant(file, name, from);
    const { code, output } = lintLayers();
    expect(output).toContain(RESTRICTED);
    expect(output).toContain(file);
    expect(code).not.toBe(0);
  });

  it('refuses a holder importing the dialogs, and lets the navigation layer keep the double back', () => {
    plant('src/provider/user_provider.ts', 'DialogUtil', '../utils/dialog_util');
    plant('src/manager/app_manager.ts', 'DoubleTapBackExitApp', '../utils/double_tap_back_exit_app');
    const { output } = lintLayers();
    expect(output).toContain('src/provider/user_provider.ts');
    expect(output).not.toContain('src/manager/app_manager.ts');
    // Two plants but one diagnostic: the double back is allowed in app_manager.ts, although the
    // table above has the same file refused for importing Routes.
    expect(output.match(new RegExp(RESTRICTED, 'g'))).toHaveLength(1);
  });

  it('refuses an upward import of types only, and one loaded on first use', () => {
    plant('src/generated/l10n.ts', 'BuildContext', '../routers/navigator', { typeOnly: true });
    // Written out here because `plant` makes only static imports.
    appendFileSync(
      join(copy, 'src/manager/app_manager.ts'),
      "\nexport const later = () => import('../widget/dialog/widget_update_dialog');\n",
    );
    const { output } = lintLayers();
    expect(output).toContain('src/generated/l10n.ts');
    expect(output).toContain('src/manager/app_manager.ts');
    expect(output.match(new RegExp(RESTRICTED, 'g'))).toHaveLength(2);
  });
});
