import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { benchShort, expect, test } from './bench';

// Every `bench:*` script runs in the benchmarks' short rounds: those of
// Playwright as specs of the same project, the others (the tsx tools, the
// vitest benches) here, each as its own npm script in a child process.

const scripts = Object.entries((JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }).scripts).filter(([name]) => name.startsWith('bench:'));
/** A Playwright benchmark's script and the file filter it passes. */
const PLAYWRIGHT = /\bplaywright test (\S+)/;
/** A child's round: a tool builds and starts a service of its own before it measures. */
const CHILD_LIMIT_MS = 120_000;

test.skip(!benchShort, 'the short rounds of the other benchmarks');
test.setTimeout(CHILD_LIMIT_MS + 10_000);

/** The running child, ended with its group when its test ends however it ends: a tool's service holds a port the next one takes. */
let running: ChildProcess | null = null;
test.afterEach(() => {
  if (running) stop(running);
  running = null;
});

/** Asks the child's group to end (a tool then ends its own service), and ends it a few seconds later if it has not. */
function stop(child: ChildProcess): void {
  if (!child.pid || child.exitCode !== null || child.signalCode !== null) return;
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // the group has ended
    }
  };
  signal('SIGTERM');
  setTimeout(() => signal('SIGKILL'), 5_000).unref();
}

test('every bench script is in the README and has its short round', () => {
  const listed = [...readFileSync('README.md', 'utf8').matchAll(/npm run (bench:[\w-]+)/g)].map((match) => match[1]);
  expect(new Set(listed)).toEqual(new Set(scripts.map(([name]) => name)));
  const specs = readdirSync('tests/e2e').filter((file) => file.endsWith('-bench.spec.ts'));
  for (const [name, command] of scripts) {
    const filter = PLAYWRIGHT.exec(command)?.[1];
    if (filter) expect(specs.filter((file) => file.includes(filter)), `${name} runs one spec of the benchmarks project`).toHaveLength(1);
  }
});

/** Runs an npm script in a process group of its own, ended at the limit; its exit code and output. */
function runScript(name: string, args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name, ...(args.length > 0 ? ['--', ...args] : [])], { env: { ...process.env, BENCH_SHORT: '1' }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    running = child;
    let output = '';
    child.stdout.on('data', (part: Buffer) => (output += part.toString()));
    child.stderr.on('data', (part: Buffer) => (output += part.toString()));
    const limit = setTimeout(() => {
      output += `\n(stopped after ${CHILD_LIMIT_MS} ms)`;
      stop(child);
    }, CHILD_LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(limit);
      resolve({ code, output });
    });
  });
}

interface VitestBenchResults {
  files: Array<{ groups: Array<{ benchmarks: Array<{ name: string; hz?: number }> }> }>;
}

for (const [name, command] of scripts.filter(([, command]) => !PLAYWRIGHT.test(command))) {
  test(`${name}: a short round prints its figures`, async () => {
    // The tools fail on a missing figure themselves; vitest ends well even when a bench throws, so its results are read.
    const vitest = /\bvitest bench\b/.test(command);
    const folder = mkdtempSync(join(tmpdir(), 'ombrix-bench-'));
    const results = join(folder, 'results.json');
    try {
      const { code, output } = await runScript(name, vitest ? ['--outputJson', results] : []);
      expect(code, output.split('\n').slice(-80).join('\n')).toBe(0);
      expect(output).toMatch(/\d/);
      if (!vitest) return;
      const benches = (JSON.parse(readFileSync(results, 'utf8')) as VitestBenchResults).files.flatMap((file) => file.groups.flatMap((group) => group.benchmarks));
      expect(benches.length).toBeGreaterThan(0);
      expect(benches.filter((bench) => !Number.isFinite(bench.hz) || bench.hz! <= 0).map((bench) => bench.name), 'benches without a figure').toEqual([]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
}
