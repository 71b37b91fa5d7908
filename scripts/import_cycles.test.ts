/*
 * Checks that the lint step catches import cycles, by running it on a throwaway copy of the
 * sources. The untouched copy has to pass; with one upward import appended to a low-level file,
 * the run has to report a cycle and fail.
 */
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copySourcesForLint, lintCopy, removeCopy } from '../testing/linted_copy';

let copy: string;
beforeEach(() => {
  copy = copySourcesForLint();
});
afterEach(() => removeCopy(copy));

const lint = () => lintCopy(copy);

describe('the import-cycle check of the lint step', () => {
  it('passes on the layers as they are', () => {
    const { code, output } = lint();
    expect(output).not.toContain('part of a cycle');
    expect(code).toBe(0);
  });

  it.each([
    ['the HTTP client', 'src/network/http_client.ts', 'LoginFlow', '../page/login/login_flow'],
    ['the login expiry', 'src/network/login_expiry.ts', 'LoginFlow', '../page/login/login_flow'],
    ['the auth store', 'src/auth/auth_store.ts', 'UserProvider', '../provider/user_provider'],
    ['the API support', 'src/api/api_support.ts', 'Routes', '../routers/routers'],
  ])('fails when %s (%s) imports %s upwards', (_what, file, name, from) => {
    // The import path is relative to the planted file, not to this test. The leading newline keeps
    // the addition off the file's last line.
    appendFileSync(
      join(copy, file),
      `\nimport { ${name} } from '${from}';\nexport const upward = [${name}];\n`,
    );
    const { code, output } = lint();
    expect(output).toContain('This import is part of a cycle');
    expect(code).not.toBe(0);
  });
});
