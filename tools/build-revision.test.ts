/*
 * Runs the recorder on env objects of its own, so process.env stays unchanged, in three
 * situations: a checkout, values already given, and a folder outside git.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordBuildRevision } from './build-revision';

describe('recordBuildRevision', () => {
  it('takes the revision and commit date of the checkout', () => {
    const env: NodeJS.ProcessEnv = {};
    // The working folder must itself be a git checkout with a commit.
    recordBuildRevision(env);
    expect(env.VITE_GIT_REVISION).toMatch(/^[0-9a-f]{7,}$/);
    expect(Number.isNaN(Date.parse(env.VITE_LAST_COMMIT_DATE ?? ''))).toBe(false);
  });

  it('keeps what the environment gives', () => {
    const env: NodeJS.ProcessEnv = { VITE_GIT_REVISION: 'r42', VITE_LAST_COMMIT_DATE: '2026-12-31' };
    recordBuildRevision(env);
    expect(env).toEqual({ VITE_GIT_REVISION: 'r42', VITE_LAST_COMMIT_DATE: '2026-12-31' });
  });

  it('records nothing outside a checkout', () => {
    const folder = mkdtempSync(join(tmpdir(), 'no-checkout-'));
    try {
      const env: NodeJS.ProcessEnv = {};
      recordBuildRevision(env, folder);
      // The recorder assigns undefined to both keys here; toEqual treats such keys as absent,
      // where toStrictEqual would fail.
      expect(env).toEqual({});
    } finally {
      rmSync(folder, { recursive: true });
    }
  });
});
