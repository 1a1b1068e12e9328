/**
 * The start benchmark: builds the client, serves it with the local service
 * and, in headless Chromium with a fresh context per run, measures what the
 * login page costs and how soon the user can work; then Lighthouse rates the
 * login page five times with its mobile preset (simulated slow 4G, a 4x slower processor)
 * and its desktop one, and the build's record names the largest modules of
 * the start chunk.
 *
 *   npm run bench:start            (BENCH_PORT or OMBRIX_PORT picks the port, default 6340;
 *                                   BENCH_SKIP_BUILD=1 measures the build already in dist/;
 *                                   BENCH_SHORT=1 measures one context and rates once each)
 */
import { chromium, request, type Browser, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { desktopConfig } from 'lighthouse';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { printFigures, sized } from './bench-mode';

const RUNS = sized(5, 1);
const port = Number(process.env.BENCH_PORT ?? process.env.OMBRIX_PORT ?? 6340);
const origin = `https://127.0.0.1:${port}`;
const password = randomBytes(12).toString('base64url');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** A conversation row of the thread list; absent until the messaging screens exist. */
const FIRST_ROW = 'zo-thread-item';
const KB = 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface ModuleSize {
  id: string;
  bytes: number;
}

/** Builds the client, noting the size each module takes in the page's start chunk (null with BENCH_SKIP_BUILD=1). */
async function build(): Promise<ModuleSize[] | null> {
  if (process.env.BENCH_SKIP_BUILD === '1') return null;
  const { build: viteBuild } = await import('vite');
  let modules: ModuleSize[] = [];
  await viteBuild({
    logLevel: 'warn',
    plugins: [
      {
        name: 'bench-start-modules',
        generateBundle(_options, bundle) {
          // The start chunk: the one the entry page's first script opens once the loading card has painted.
          for (const output of Object.values(bundle)) {
            if (output.type !== 'chunk' || !output.facadeModuleId?.endsWith('/src/main.ts')) continue;
            modules = Object.entries(output.modules).map(([id, module]) => ({ id: id.replace(`${process.cwd()}/`, ''), bytes: module.renderedLength }));
          }
        },
      },
    ],
  });
  return modules.sort((a, b) => b.bytes - a.bytes);
}

interface Rating {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  unusedScriptBytes: number;
  unusedStyleBytes: number;
}

/** Lighthouse's performance rating of the login page, with its mobile preset or its desktop one. */
async function rate(desktop: boolean): Promise<Rating> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--ignore-certificate-errors', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(`${origin}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, desktop ? desktopConfig : undefined);
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const saved = (id: string) => Number((audits[id]?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0);
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcpMs: audits['first-contentful-paint']?.numericValue ?? NaN,
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
      unusedScriptBytes: saved('unused-javascript'),
      unusedStyleBytes: saved('unused-css-rules'),
    };
  } finally {
    await chrome.kill();
  }
}

async function startService(): Promise<ChildProcess> {
  const service = spawn('npx', ['tsx', 'service/main.ts'], {
    env: { ...process.env, OMBRIX_HOST: '127.0.0.1', OMBRIX_PORT: String(port), OMBRIX_DEMO_PASSWORD: password },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // The service's certificate is made at its start, so the check is left to this one loopback client.
  const client = await request.newContext({ ignoreHTTPSErrors: true });
  try {
    for (let attempt = 0; attempt < 100; attempt++) {
      try {
        if ((await client.get(`${origin}/ns/api/brand`)).ok()) return service;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  } finally {
    await client.dispose();
  }
  throw new Error(`The service did not answer on ${origin}`);
}

interface LoginRun {
  /** Console lines of Lit's development build, and policy violations: both must stay empty. */
  warnings: string[];
  /** Scripts and style sheets of a reload that came from the browser's cache, of all those the reload used. */
  cachedOnReload: [number, number];
  /** Whether the messaging chunk was fetched in the idle time after the login. */
  messagingPrefetched: boolean;
  scriptBytes: number;
  styleBytes: number;
  formMs: number;
  firstRowMs: number | null;
  loggedMs: number;
}

async function measureOnce(browser: Browser): Promise<LoginRun> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page: Page = await context.newPage();
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/dev mode|Content Security Policy/i.test(message.text())) warnings.push(message.text());
  });
  const loads: Promise<[string, number]>[] = [];
  page.on('requestfinished', (request) => {
    const type = request.resourceType();
    if (type === 'script' || type === 'stylesheet') loads.push(request.sizes().then((sizes) => [type, sizes.responseBodySize]));
  });
  // The page notes, at the first frame that shows it, when the form can take a password (a text:
  // the runner's compiler would wrap a function's inner functions in helpers the page lacks).
  await page.addInitScript(`(() => {
    const look = () => {
      const input = document.querySelector('zo-login kov-input[ref="password"] input');
      if (input && input.getBoundingClientRect().width > 0 && input.checkVisibility()) window.benchFormReady = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
  await page.goto(`${origin}/`);
  const field = page.locator('zo-login kov-input[ref="password"] input');
  await field.waitFor({ state: 'visible' });
  await page.waitForFunction(() => (window as unknown as { benchFormReady?: number }).benchFormReady !== undefined);
  const formMs = await page.evaluate(() => (window as unknown as { benchFormReady: number }).benchFormReady);
  const sizes = await Promise.all(loads);
  const total = (kind: string) => sizes.filter(([type]) => type === kind).reduce((sum, [, bytes]) => sum + bytes, 0);
  const scriptBytes = total('script');
  const styleBytes = total('stylesheet');

  await page.locator('zo-login kov-input[ref="username"] input').fill('admin');
  await field.fill(password);
  await page.evaluate(() => {
    const w = window as unknown as { kov: { one(event: string, handler: () => void): void }; benchLogged?: number; benchClick?: number };
    w.kov.one('logged', () => (w.benchLogged = performance.now()));
    w.benchClick = performance.now();
  });
  const messaging = page.waitForRequest(/\/assets\/messaging-[\w-]+\.js$/, { timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  await page.locator('zo-login kov-button[ref="login"] button').click();
  await page.waitForFunction(() => (window as unknown as { benchLogged?: number }).benchLogged !== undefined, null, { timeout: 15_000 });
  const hasRows = await page.evaluate((tag) => customElements.get(tag) !== undefined || document.querySelector(tag) !== null, FIRST_ROW);
  let firstRowMs: number | null = null;
  try {
    await page.locator(FIRST_ROW).first().waitFor({ state: 'visible', timeout: hasRows ? 15_000 : 3_000 });
    firstRowMs = await page.evaluate(() => performance.now() - (window as unknown as { benchClick: number }).benchClick);
  } catch {
    firstRowMs = null;
  }
  const loggedMs = await page.evaluate(() => {
    const w = window as unknown as { benchLogged: number; benchClick: number };
    return w.benchLogged - w.benchClick;
  });
  const messagingPrefetched = await messaging;
  const cachedOnReload = await reloadFromCache(page);
  await context.close();
  return { warnings, cachedOnReload, messagingPrefetched, scriptBytes, styleBytes, formMs, firstRowMs, loggedMs };
}

/** Reloads the page and counts its scripts and style sheets that the browser took from its cache. */
async function reloadFromCache(page: Page): Promise<[number, number]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const assets = new Set<string>();
  const cached = new Set<string>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (/\/assets\/.+\.(js|css)$/.test(event.request.url)) assets.add(event.requestId);
  });
  cdp.on('Network.requestServedFromCache', (event) => cached.add(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.fromDiskCache) cached.add(event.requestId);
  });
  await page.reload();
  await page.locator('zo-login, kov-canvas, zo-canvas').first().waitFor({ state: 'attached' });
  await cdp.detach();
  return [[...assets].filter((id) => cached.has(id)).length, assets.size];
}

function largestChunk(): { name: string; bytes: number; compressed: number } {
  const folder = join('dist', 'assets');
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const sized = scripts.map((name) => {
    const compressed = join(folder, `${name}.br`);
    let brotli = 0;
    try {
      brotli = statSync(compressed).size;
    } catch {
      brotli = statSync(join(folder, name)).size;
    }
    return { name, bytes: statSync(join(folder, name)).size, compressed: brotli };
  });
  return sized.sort((a, b) => b.compressed - a.compressed)[0];
}

async function main(): Promise<void> {
  const startModules = await build();
  const service = await startService();
  // Ended from outside (a test's time limit), the tool takes its service along: it runs in a group of its own.
  process.once('SIGTERM', () => {
    if (service.pid) process.kill(-service.pid, 'SIGTERM');
    process.exit(143);
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const runs: LoginRun[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measureOnce(browser));
    const lines: string[] = [];
    const rows = runs.map((run) => run.firstRowMs).filter((ms): ms is number => ms !== null);
    const chunk = largestChunk();
    const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
    const spread = (values: number[], digits = 0) =>
      `${median(values).toFixed(digits)} median (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;
    lines.push(`\nStart benchmark, ${RUNS} fresh contexts, ${origin}, load average ${loadavg().map((load) => load.toFixed(2)).join(' ')}`);
    lines.push(`  login page JavaScript, compressed:   ${kb(median(runs.map((run) => run.scriptBytes)))}   (aim: at most 60 KB)`);
    lines.push(`  login page CSS, compressed:          ${kb(median(runs.map((run) => run.styleBytes)))}   (aim: at most 15 KB)`);
    lines.push(`  navigation to usable login form:     ${spread(runs.map((run) => run.formMs))} ms   (aim: under 400 ms)`);
    lines.push(`  Login to "logged":                   ${median(runs.map((run) => run.loggedMs)).toFixed(0)} ms median`);
    lines.push(
      rows.length === RUNS
        ? `  Login to first conversation row:     ${median(rows).toFixed(0)} ms median   (aim: under 1000 ms)`
        : `  Login to first conversation row:     not measured: no <${FIRST_ROW}> appeared (the thread list is not built yet)`,
    );
    lines.push(`  messaging chunk fetched after login:  ${runs.filter((run) => run.messagingPrefetched).length} of ${RUNS} runs`);
    const [cached, reloaded] = runs[runs.length - 1].cachedOnReload;
    lines.push(`  reload: hashed scripts and styles from the cache: ${cached} of ${reloaded}`);
    const warnings = runs.flatMap((run) => run.warnings);
    lines.push(`  Lit development-mode lines and policy violations: ${warnings.length === 0 ? 'none' : warnings.join(' | ')}`);
    lines.push(`  largest chunk:                       ${chunk.name} ${kb(chunk.bytes)} (${kb(chunk.compressed)} brotli)`);
    // One rating swings with the machine's load, so the mobile one, with its aims, is taken RUNS times.
    const mobile: Rating[] = [];
    for (let run = 0; run < RUNS; run++) mobile.push(await rate(false));
    const desktop = await rate(true);
    const scores = mobile.map((rating) => rating.score);
    lines.push(
      `  Lighthouse mobile   performance: ${scores.join(', ')}; ${scores.filter((score) => score >= 98).length} of ${RUNS} at 98 or more ` +
        '(aim: at least 98 in 4 of 5)',
    );
    lines.push(`    total blocking time ${spread(mobile.map((rating) => rating.tbtMs))} ms (aim: at most 100 ms); layout shift ${spread(mobile.map((rating) => rating.cls), 3)}`);
    lines.push(
      `    first contentful paint ${spread(mobile.map((rating) => rating.fcpMs))} ms, largest ${spread(mobile.map((rating) => rating.lcpMs))} ms (aim: at most 1800 ms); ` +
        `unused JavaScript ${kb(mobile[0].unusedScriptBytes)}, unused CSS ${kb(mobile[0].unusedStyleBytes)}`,
    );
    lines.push(
      `  Lighthouse desktop  performance: ${desktop.score} (aim: at least 99); total blocking time ${desktop.tbtMs.toFixed(0)} ms, layout shift ${desktop.cls.toFixed(3)}; ` +
        `first contentful paint ${desktop.fcpMs.toFixed(0)} ms, largest ${desktop.lcpMs.toFixed(0)} ms`,
    );
    if (startModules) {
      lines.push('  largest modules of the start chunk (bytes in the chunk, before compression):');
      for (const module of startModules.slice(0, 5)) lines.push(`    ${kb(module.bytes).padStart(9)}  ${module.id}`);
    } else {
      lines.push('  largest modules of the start chunk: skipped (BENCH_SKIP_BUILD=1)');
    }
    printFigures(lines);
  } finally {
    await browser.close();
    if (service.pid) process.kill(-service.pid, 'SIGTERM');
  }
}

await main();
