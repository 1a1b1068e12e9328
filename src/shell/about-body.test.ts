/*
 * Compares the exact markup from aboutBody for several sets of flags, then checks that markup
 * inside the values comes out as text. The cases share one full record and lay their flags over
 * it.
 */
import { describe, expect, it } from 'vitest';
import { aboutBody } from './about-body';

const record = { version: '1.5.2', stage: 'RC-1', codename: 'Harbor', gitRevision: 'abc123', buildNumber: '80', lastCommitDate: '2026-12-30' };
/**
 * Rows that show only some parts spread this first and switch on what they need. The record holds
 * every value throughout, so a part absent from the result is absent because of its flag.
 */
const off = { showStage: false, showCodename: false, showGitRevision: false, showBuildNumber: false, showLastCommitDate: false };

describe('About body', () => {
  it.each([
    ['every flag off', off, '<b>Version:</b> 1.5.2'],
    ['the stage', { ...off, showStage: true }, '<b>Version:</b> 1.5.2-RC-1'],
    ['stage and codename', { ...off, showStage: true, showCodename: true }, '<b>Version:</b> 1.5.2-RC-1 (Harbor)'],
    [
      'every line, in order',
      { showStage: true, showCodename: true, showGitRevision: true, showBuildNumber: true, showLastCommitDate: true },
      '<b>Version:</b> 1.5.2-RC-1 (Harbor)<br><b>GIT revision:</b> abc123<br><b>Build number:</b> 80<br><b>Last commit date:</b> 2026-12-30',
    ],
    ['the build number alone', { ...off, showBuildNumber: true }, '<b>Version:</b> 1.5.2<br><b>Build number:</b> 80'],
  ])('shows %s', (_name, flags, body) => {
    expect(aboutBody({ ...record, ...flags })).toBe(body);
  });

  it('escapes the values it is given', () => {
    // Covers two separate escapes: version passes through the labelled helper, while codename is
    // appended to the first line with its own call.
    expect(aboutBody({ ...record, ...off, version: '<img src=x onerror=alert(1)>', showCodename: true, codename: 'a&b' })).toBe(
      '<b>Version:</b> &lt;img src=x onerror=alert(1)&gt; (a&amp;b)',
    );
  });
});
