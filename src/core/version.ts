/** The release this build is, as the about dialog and the update check read it. */

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const version = Object.freeze({
  version: '1.5.2',
  stage: 'RC-1',
  buildNumber: '80',
  codename: env.VITE_CODENAME ?? 'Harbor',
  gitRevision: env.VITE_GIT_REVISION ?? 'dev',
  lastCommitDate: env.VITE_LAST_COMMIT_DATE ?? '',
  showStage: true,
  showBuildNumber: true,
  showGitRevision: true,
  showLastCommitDate: false,
  showCodename: true,
});

export type VersionRecord = typeof version;
