import type { Page } from '@playwright/test';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchShort } from '../../tools/bench-mode';
import { E2E_DEMO_PASSWORD } from './service-harness';

/**
 * A production build of the benchmarks' fixture pages, served by the local
 * service in test mode on a port of its own; `start` builds and waits for the
 * service, `stop` ends it and removes the build.
 */
export function benchService(port: number, name: string) {
  const origin = `https://127.0.0.1:${port}`;
  let outDir = '';
  let service: ChildProcess | null = null;

  async function answers(): Promise<boolean> {
    try {
      return (await fetch(`${origin}/ns/api/brand`)).ok;
    } catch {
      return false;
    }
  }

  return {
    origin,
    async start(): Promise<void> {
      process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
      // Another service on the port would answer with other data and pages.
      if (await answers()) throw new Error(`port ${port} is in use: set OMBRIX_PORT`);
      outDir = mkdtempSync(join(tmpdir(), `ombrix-${name}-bench-`));
      // A short round's build speaks only when it fails (its error carries the output).
      execFileSync('npx', ['vite', 'build', '--config', 'tests/e2e/vite.bench.config.ts'], { env: { ...process.env, BENCH_OUT_DIR: outDir }, stdio: benchShort ? 'pipe' : 'inherit' });
      // A process group of its own, so that stopping it stops the service under the launcher too.
      const started = spawn('npx', ['tsx', 'service/main.ts', '--test'], {
        env: { ...process.env, OMBRIX_HOST: '127.0.0.1', OMBRIX_PORT: String(port), OMBRIX_DIST_DIR: outDir, OMBRIX_DEMO_PASSWORD: E2E_DEMO_PASSWORD },
        stdio: 'ignore',
        detached: true,
      });
      service = started;
      for (let i = 0; i < 120; i++) {
        if (started.exitCode !== null) throw new Error('the service stopped at start');
        if (await answers()) return;
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
      throw new Error('the service did not start');
    },
    /** Ends the service and waits until its port is free: the next benchmark's service takes the same one. */
    async stop(): Promise<void> {
      if (service?.pid) process.kill(-service.pid, 'SIGTERM');
      for (let i = 0; i < 40 && (await answers()); i++) await new Promise((resolve) => setTimeout(resolve, 250));
      if (outDir) rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The middle value of a benchmark's runs. */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The page's JS heap in MB, after a garbage collection. */
export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}
