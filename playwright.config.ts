import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  }
}

const port = Number(process.env.E2E_PORT ?? 5174);
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? port + 3369);
process.env.E2E_SERVICE_PORT = String(servicePort);
import { E2E_DEMO_PASSWORD } from './tests/e2e/service-harness';

// Benchmarks run only through their own npm scripts.
const benchmarks = process.env.BENCH ? [] : ['**/*-bench.spec.ts'];

export default defineConfig({
  testDir: 'tests/e2e',
  testIgnore: benchmarks,
  fullyParallel: true,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `https://127.0.0.1:${port}`,
    ignoreHTTPSErrors: true,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // A project's own ignore list replaces the top-level one, so it repeats the benchmarks.
    { name: 'browser', testIgnore: ['**/*.service.spec.ts', ...benchmarks] },
    // One local service serves them all: these run one at a time, each from a fresh seed.
    { name: 'service', testMatch: ['**/*.service.spec.ts'], fullyParallel: false, workers: 1 },
  ],
  webServer: [
    {
      command: `npx tsx service/main.ts --test`,
      // The pages reach the service through the dev server's proxy, so that is the address the brand names.
      env: { OMBRIX_HOST: '127.0.0.1', OMBRIX_PORT: String(servicePort), OMBRIX_PUBLIC_DOMAIN: `127.0.0.1:${port}`, OMBRIX_DEMO_PASSWORD: E2E_DEMO_PASSWORD },
      url: `https://127.0.0.1:${servicePort}/ns/api/brand`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --config tests/e2e/vite.e2e.config.ts --port ${port}`,
      url: `https://127.0.0.1:${port}/tests/e2e/fixtures/blank.html`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
