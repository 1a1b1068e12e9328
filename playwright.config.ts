import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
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
import { E2E_DEMO_PASSWORD, slidesShown } from './tests/e2e/service-harness';

/**
 * How many local services run the service tests side by side: each has its own
 * dev server in front and its own project of one worker, so a test's reset and
 * data never reach another's. E2E_SERVICE_PAIRS sets it; by default a quarter of
 * the cores, at most four. Pair i listens on the ports E2E_PORT + i and
 * E2E_SERVICE_PORT + i, with pair 0 for the browser project and one after the
 * service pairs for the short benchmarks, so checkouts sharing a machine need
 * E2E_PORTs more than that many plus one apart.
 */
function servicePairCount(): number {
  const asked = Number(process.env.E2E_SERVICE_PAIRS);
  if (Number.isInteger(asked) && asked >= 1) return asked;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
}

interface ServicePair {
  webPort: number;
  servicePort: number;
}

/**
 * The benchmarks run at their own size only through their own npm scripts
 * (BENCH=1). Otherwise each runs one short round (BENCH_SHORT, read through
 * tools/bench-mode.ts) in a project of its own, so that a benchmark that
 * stopped working fails `npm test`.
 */
const fullBenchmarks = !!process.env.BENCH;
if (!fullBenchmarks) process.env.BENCH_SHORT = '1';
const benchmarkSpecs = ['**/*-bench.spec.ts'];

// Pair 0 is the browser project's (some of its pages read the brand through the
// proxy), so no service test's reset reaches it; pairs 1..N serve the service tests,
// and a last one the short benchmarks, whose resets and seeds reach no other test.
const pairCount = servicePairCount() + 1 + (fullBenchmarks ? 0 : 1);
const pairs: ServicePair[] = Array.from({ length: pairCount }, (_, i) => ({ webPort: port + i, servicePort: servicePort + i }));
const servicePairs = pairs.slice(1, servicePairCount() + 1);
const benchmarkPair = fullBenchmarks ? null : pairs[pairs.length - 1]!;

/**
 * Deals the service spec files out to the pairs, largest first to the pair with
 * the least so far, so the projects end at about the same time. Size stands in
 * for running time, and the deal only depends on the files, so a run is
 * repeatable.
 */
function dealServiceSpecs(count: number): string[][] {
  const dir = 'tests/e2e';
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.service.spec.ts'))
    .map((name) => ({ name, size: statSync(`${dir}/${name}`).size }))
    .sort((a, b) => b.size - a.size || a.name.localeCompare(b.name));
  const hands = Array.from({ length: count }, () => ({ files: [] as string[], size: 0 }));
  for (const file of files) {
    const lightest = hands.reduce((least, hand) => (hand.size < least.size ? hand : least));
    lightest.files.push(`**/${file.name}`);
    lightest.size += file.size;
  }
  return hands.map((hand) => hand.files);
}

// Outside the benchmarks' own scripts only the short-round project runs them.
const benchmarks = fullBenchmarks ? [] : benchmarkSpecs;

export default defineConfig({
  testDir: 'tests/e2e',
  testIgnore: benchmarks,
  fullyParallel: true,
  // On a loaded CI machine a timing race of a test's own can fail once; a second
  // try tells that from a real fault, and the report still names it as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `https://127.0.0.1:${port}`,
    storageState: slidesShown(`https://127.0.0.1:${port}`),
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
    // Each pair's service serves one project (listed first: they are the longest part, so they start at once), whose tests run one at a time, each from a fresh seed.
    ...dealServiceSpecs(servicePairs.length).map((specs, i) => ({
      name: servicePairs.length === 1 ? 'service' : `service-${i + 1}`,
      // A project with no files of its own would match every file: it gets a pattern that matches none.
      testMatch: specs.length > 0 ? specs : ['**/no-service-spec-left'],
      fullyParallel: false,
      workers: 1,
      use: { baseURL: `https://127.0.0.1:${servicePairs[i].webPort}`, storageState: slidesShown(`https://127.0.0.1:${servicePairs[i].webPort}`) },
    })),
    // Their short rounds one at a time, beside the others: some share ports (OMBRIX_PORT, BENCH_PORT) and all share their pair's service.
    ...(benchmarkPair
      ? [
          {
            name: 'benchmarks',
            testMatch: benchmarkSpecs,
            testIgnore: [],
            fullyParallel: false,
            workers: 1,
            use: { baseURL: `https://127.0.0.1:${benchmarkPair.webPort}`, storageState: slidesShown(`https://127.0.0.1:${benchmarkPair.webPort}`) },
          },
        ]
      : []),
    // A project's own ignore list replaces the top-level one, so it repeats the benchmarks.
    { name: 'browser', testIgnore: ['**/*.service.spec.ts', ...benchmarks] },
  ],
  webServer: pairs.flatMap((pair): Extract<PlaywrightTestConfig['webServer'], unknown[]> => [
    {
      command: `npx tsx service/main.ts --test`,
      // The pages reach the service through the dev server's proxy, so that is the address the brand names.
      env: { OMBRIX_HOST: '127.0.0.1', OMBRIX_PORT: String(pair.servicePort), OMBRIX_PUBLIC_DOMAIN: `127.0.0.1:${pair.webPort}`, OMBRIX_DEMO_PASSWORD: E2E_DEMO_PASSWORD },
      url: `https://127.0.0.1:${pair.servicePort}/ns/api/brand`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --config tests/e2e/vite.e2e.config.ts --port ${pair.webPort}`,
      // The same pages under the name localhost are a second origin, listed as a parent that may frame them.
      env: { E2E_SERVICE_PORT: String(pair.servicePort), OMBRIX_FRAME_ANCESTORS: `https://localhost:${pair.webPort}` },
      url: `https://127.0.0.1:${pair.webPort}/tests/e2e/fixtures/blank.html`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ]),
});
