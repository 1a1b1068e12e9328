import { execFileSync } from 'node:child_process';

/** The source revision and last commit date the build records, unless the environment gives them; none outside a git checkout. */
export function recordBuildRevision(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): void {
  env.VITE_GIT_REVISION ??= git(['rev-parse', '--short', 'HEAD'], cwd);
  env.VITE_LAST_COMMIT_DATE ??= git(['log', '-1', '--format=%cI'], cwd);
}

function git(args: string[], cwd: string): string | undefined {
  try {
    return execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined;
  } catch {
    return undefined;
  }
}
