// npm run bench: the app's start against a bare Ionic page, both built for production with the same
// size options (vite.config.ts's sizeOptions) and served alike, with Lighthouse's mobile preset; then
// the shell's tab openings and switches at 4× CPU throttle, with and without Lighthouse's network.
// Run by hand; the figures go in the change's note. Never part of npm test.
// Options: --runs N (Lighthouse runs of each kind, interleaved; default 5), --tabs (tabs only).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import { loadEnv } from 'vite';
import { devEnv } from '../dev-services/env';
import { demoLoggedInPrefs } from '../dev-services/routes/member-auth';
import { CHROMIUM_ARGS, findChromium } from '../scripts/ensure-chromium.mjs';
import { BLANK_PATH, serveFolder } from './serve';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/dist');
const numberArg = (name: string, fallback: number): number => {
  const i = process.argv.indexOf(name);
  const n = i < 0 ? NaN : Number(process.argv[i + 1]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const RUNS = numberArg('--runs', 5);
/** Starts watched for the tab openings, per network. */
const TAB_RUNS = 3;
const SWITCH_ROUNDS = 5;
const CPU_SLOWDOWN = 4;
/** Lighthouse's mobile network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const LIGHTHOUSE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
/** The browser's preferences live in localStorage under the plugin's prefix. */
const PREF_PREFIX = 'CapacitorStorage.';
/** A member who has seen the guide before and is logged in: the stored member and a token that is not due. */
const RETURNING_PREFS: Readonly<Record<string, string>> = { first: 'false', language_code: 'ja', ...demoLoggedInPrefs() };
const TAB_NAMES = ['ホーム', 'ヴェモラ', 'そっくり商品検索', 'お気に入り'];
/** How long the start is watched for long tasks once its first page is on screen. */
const SETTLE_MS = 3000;

/**
 * Looked up on load but checked at the top of main, so a missing browser ends the run before the
 * builds begin.
 */
const chromePath = findChromium();
// Chromium refuses its sandbox to root.
const browserArgs = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  /** The bytes less the other tabs' code that the shell fetches ahead once the first screen is drawn. */
  startBytes: number;
  scriptBytes: number;
  longestTask: number;
}
const FIGURES: readonly { key: keyof Figures; label: string; show: (v: number) => string }[] = [
  { key: 'score', label: 'score', show: (v) => (v * 100).toFixed(0) },
  { key: 'fcp', label: 'first contentful paint (ms)', show: (v) => v.toFixed(0) },
  { key: 'lcp', label: 'largest contentful paint (ms)', show: (v) => v.toFixed(0) },
  { key: 'tbt', label: 'total blocking time (ms)', show: (v) => v.toFixed(0) },
  { key: 'bytes', label: 'bytes transferred (KB)', show: (v) => (v / 1024).toFixed(0) },
  { key: 'startBytes', label: '  less tabs fetched ahead (KB)', show: (v) => (v / 1024).toFixed(0) },
  { key: 'scriptBytes', label: 'script bytes (KB)', show: (v) => (v / 1024).toFixed(0) },
  { key: 'longestTask', label: 'longest task (ms)', show: (v) => v.toFixed(0) },
];

/**
 * Blocks until the command ends. A command that could not start or was killed by a signal has a
 * null status, so it throws here too.
 */
function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** The app is built for production with the development settings, which point at dev-services. */
function buildBoth(): void {
  console.log('== building the app and the bare page');
  const settings = loadEnv('development', ROOT, 'VITE_');
  run('npx', ['vite', 'build', '--outDir', join(OUT, 'app'), '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { ...process.env, ...settings });
  run('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts'], { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' });
}

/**
 * A refused connection makes fetch reject, and an error status gives ok as false; both count as
 * not answering.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false; // not up (yet)
  }
}

/**
 * Tries up to 100 times with 200 ms between, so it gives up after about 20 seconds plus the time
 * the requests take.
 */
async function waitFor(url: string, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not start`);
}

/** dev-services, unless one already answers on its port. */
async function startServices(): Promise<ChildProcess | undefined> {
  const probe = `${devEnv.servicesOrigin}/__log`;
  // Undefined tells main that the services were already running, so it leaves them up at the end.
  if (await answers(probe)) return undefined;
  // Its own process group, so that stopping it stops tsx under npx as well.
  const child = spawn('npx', ['tsx', 'dev-services/main.ts'], { cwd: ROOT, stdio: 'ignore', detached: true });
  await waitFor(probe, 'dev-services');
  return child;
}

/**
 * Port 0 lets the system pick a free port. The promise resolves only once the probing server has
 * closed, because Chromium has to bind the same port next.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/** A fresh headless Chromium with an empty profile, driven over its debugging port. */
async function withChromium<T>(drive: (port: number) => Promise<T>): Promise<T> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  // Its own process group, so that stopping it stops its helper processes too.
  const child = spawn(chromePath, ['--headless=new', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, ...browserArgs, 'about:blank'], { stdio: 'ignore', detached: true });
  // Registered before the first await, so an exit that happens while drive is still working is not
  // missed.
  const exited = new Promise((r) => child.once('exit', r));
  try {
    await waitFor(`http://127.0.0.1:${port}/json/version`, 'Chromium');
    return await drive(port);
  } finally {
    // The order matters: kill the group, wait for the exit, then delete the profile, because a
    // running browser still writes into it. The retries cover files that a helper process holds a
    // little longer.
    stopGroup(child);
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

/**
 * Expects a child spawned with detached, whose pid is also its group's id; the negative pid
 * signals the whole group. Does nothing for a child that never started or has already exited with
 * a code.
 */
function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

/** Writes the preferences into the origin's storage before the measured load. */
async function presetPreferences(port: number, origin: string, prefs: Readonly<Record<string, string>>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The first context is the browser's default one, whose storage the Lighthouse page will
    // share. A new context would have separate storage and the preferences would be lost to the
    // measured load.
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}${BLANK_PATH}`);
    // The function runs inside the page, where this module's constants do not exist, so they
    // travel as its argument. The entry first becomes the key CapacitorStorage.first with the text
    // false.
    await page.evaluate(({ entries, prefix }) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`${prefix}${k}`, v);
    }, { entries: prefs, prefix: PREF_PREFIX });
    await page.close();
  } finally {
    await browser.close(); // only disconnects: the browser is ours
  }
}

/** The tab pages that the shell fetches ahead once its first screen is drawn. */
const PREFETCHED_TABS = ['src/pages/recommend/recommend_free_home.tsx', 'src/pages/lens/lens_home.tsx', 'src/pages/mine/mine.tsx'];

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}

/** The app's files (as served paths) that only the tabs' fetch ahead brings, from the build's manifest. */
function prefetchedFiles(): ReadonlySet<string> {
  const manifest = JSON.parse(readFileSync(join(OUT, 'app', '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const reach = (keys: readonly string[]): Set<string> => {
    const files = new Set<string>();
    const seen = new Set<string>();
    const walk = (key: string): void => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      const chunk = manifest[key];
      for (const f of [chunk.file, ...(chunk.css ?? [])]) files.add(`/${f}`);
      for (const k of chunk.imports ?? []) walk(k);
    };
    keys.forEach(walk);
    return files;
  };
  const start = reach(Object.keys(manifest).filter((k) => manifest[k].isEntry));
  return new Set([...reach(PREFETCHED_TABS)].filter((f) => !start.has(f)));
}
let prefetched: ReadonlySet<string> | undefined;

async function lighthouseRun(url: string, label: string, prefs: Readonly<Record<string, string>> | undefined): Promise<Figures> {
  return withChromium(async (port) => {
    if (prefs) await presetPreferences(port, new URL(url).origin, prefs);
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: prefs !== undefined });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    writeFileSync(join(OUT, 'reports', `${label}.json`), JSON.stringify(lhr));
    const audit = (id: string): number => lhr.audits[id]?.numericValue ?? NaN;
    const summary = lhr.audits['resource-summary']?.details;
    const items = summary && 'items' in summary ? (summary.items as { resourceType?: string; transferSize?: number }[]) : [];
    const requests = lhr.audits['network-requests']?.details;
    const requestItems = requests && 'items' in requests ? (requests.items as { url: string; transferSize?: number }[]) : [];
    prefetched ??= prefetchedFiles();
    const aheadBytes = requestItems.filter((r) => prefetched?.has(new URL(r.url).pathname)).reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    const tasks = lhr.audits['long-tasks']?.details;
    const durations = tasks && 'items' in tasks ? (tasks.items as { duration?: number }[]).map((t) => t.duration ?? 0) : [];
    return {
      score: lhr.categories.performance?.score ?? NaN,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
      startBytes: audit('total-byte-weight') - aheadBytes,
      scriptBytes: items.find((i) => i.resourceType === 'script')?.transferSize ?? NaN,
      longestTask: Math.max(0, ...durations),
    };
  });
}

/**
 * Sorts a copy, so the caller's list keeps its order. The values 30, 10, 20 give 20; the values
 * 10, 20, 30, 40 give 25; an empty list gives NaN.
 */
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Takes the median of each figure separately, so the result can mix values from different runs.
 */
function medians(runs: readonly Figures[]): Figures {
  const out = {} as Figures;
  for (const { key } of FIGURES) out[key] = median(runs.map((r) => r[key]));
  return out;
}

interface Kind {
  label: string;
  url: string;
  prefs?: Readonly<Record<string, string>>;
}

/**
 * Medians of RUNS runs of each kind, interleaved (one of each kind per round), so that a busy moment
 * of the machine weighs on every kind alike.
 */
async function lighthouseMedians(kinds: readonly Kind[]): Promise<Figures[]> {
  const runs: Figures[][] = kinds.map(() => []);
  for (let i = 1; i <= RUNS; i++) {
    for (const [k, { label, url, prefs }] of kinds.entries()) {
      process.stdout.write(`   round ${i}/${RUNS}: ${label}      \r`);
      runs[k].push(await lighthouseRun(url, `${label}-${i}`, prefs));
    }
  }
  return runs.map(medians);
}

/** Collects long tasks from the first moment of every page of the context. */
const LONG_TASK_WATCH = (): void => {
  const w = window as unknown as { benchLongTasks: number[] };
  w.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.benchLongTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
};

async function throttledPage(prefs: Readonly<Record<string, string>> | undefined, network = false): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await chromium.launch({ executablePath: chromePath, args: browserArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja-JP', hasTouch: true });
  // tsx keeps function names with a helper that the page lacks when it runs our functions.
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript(LONG_TASK_WATCH);
  if (prefs) {
    await context.addInitScript(({ entries, prefix }) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`${prefix}${k}`, v);
    }, { entries: prefs, prefix: PREF_PREFIX });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LIGHTHOUSE_NETWORK);
  }
  return { page, close: () => browser.close() };
}

const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { benchLongTasks: number[] }).benchLongTasks));

/** The longest task of a start at 4× CPU, from the first byte until the first page has settled. */
async function startLongestTask(url: string, firstScreenText: string, prefs?: Readonly<Record<string, string>>): Promise<number> {
  const { page, close } = await throttledPage(prefs);
  try {
    await page.goto(url);
    await page.getByText(firstScreenText, { exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    return await longestTask(page);
  } finally {
    await close();
  }
}

/**
 * Taps tab `index` and waits for its second frame once the tab's page is drawn (a tab whose code is
 * still loading shows a placeholder marked data-page-loading), a member's tap to the tab's content.
 */
const tapTab = (page: Page, index: number): Promise<number> =>
  page.evaluate(
    (i) =>
      new Promise<number>((done) => {
        const tab = document.querySelectorAll<HTMLElement>('[role="tab"]')[i];
        // The panel may be absent until its tab is first opened, so both its presence and the lack
        // of a placeholder are required.
        const drawn = (): boolean => {
          const panel = document.querySelector(`[data-tab="${i}"]`);
          return panel !== null && panel.querySelector('[data-page-loading]') === null;
        };
        // Taken just before the click, so work done inside the click handler counts towards the
        // time.
        const t0 = performance.now();
        tab.click();
        // Checks once per frame until the tab is drawn, then lets two more frames begin. Frame
        // callbacks run before painting, so the second one comes after the drawn content had its
        // chance to paint. At 60 frames a second, a tab drawn by the first check takes roughly 33
        // to 50 ms.
        const frame = (): void => {
          if (!drawn()) requestAnimationFrame(frame);
          else requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - t0)));
        };
        requestAnimationFrame(frame);
      }),
    index,
  );

/**
 * Milliseconds from tap to second frame. The firstOpen of tab 0 stays NaN, because that tab is
 * already on screen after the start.
 */
interface TabFigures {
  firstOpen: number;
  switches: number[];
}

/**
 * A returning member's start: the first screen settles (a moment of looking at it), then tabs 1 to 3
 * open for the first time, then rounds of switches between the opened tabs.
 */
async function tabSwitches(url: string, network: boolean): Promise<{ tabs: TabFigures[]; longest: number }> {
  const { page, close } = await throttledPage(RETURNING_PREFS, network);
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: TAB_NAMES[0] }).waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => ((window as unknown as { benchLongTasks: number[] }).benchLongTasks = []));
    const tabs: TabFigures[] = TAB_NAMES.map(() => ({ firstOpen: NaN, switches: [] }));
    // Round 0 opens tabs 1 to 3 for the first time; later rounds switch between built tabs.
    for (let round = 0; round <= SWITCH_ROUNDS; round++) {
      for (const i of [1, 2, 3, 0]) {
        const ms = await tapTab(page, i);
        if (round === 0 && i !== 0) tabs[i].firstOpen = ms;
        else tabs[i].switches.push(ms);
        // Whatever the tap started (loads, the concierge) settles before the next one.
        await page.waitForTimeout(round === 0 ? 1500 : 400);
      }
    }
    return { tabs, longest: await longestTask(page) };
  } finally {
    await close();
  }
}

const pad = (text: string, width: number): string => text.padStart(width);
/**
 * A bare figure of 0 cannot be divided by: 0 against 0 prints 1.00, and anything else against 0 a
 * dash. Otherwise 1200 against 800 prints 1.50.
 */
const ratio = (app: number, bare: number): string => (bare === 0 ? (app === 0 ? '1.00' : '—') : (app / bare).toFixed(2));

interface Pair {
  app: Figures;
  bare: Figures;
}

/** The first contentful paint compares the app's loading screen with the bare page's content: shown, not judged. */
function printTable(first: Pair, returning: Pair): void {
  console.log('\nboth pages built with vite.config.ts sizeOptions (tree-shaking of @ionic/core/components, minifier, targets)');
  console.log(`${`median of ${RUNS} interleaved runs`.padEnd(32)}${pad('first start (guide)', 30)}${pad('returning member', 30)}`);
  console.log(`${''.padEnd(32)}${['app', 'bare', 'app÷bare', 'app', 'bare', 'app÷bare'].map((h) => pad(h, 10)).join('')}`);
  for (const { key, label, show } of FIGURES) {
    const cells = [first, returning].flatMap(({ app, bare }) => [show(app[key]), show(bare[key]), ratio(app[key], bare[key])]);
    console.log(`${label.padEnd(32)}${cells.map((c) => pad(c, 10)).join('')}`);
  }
}

interface TabRun {
  network: boolean;
  /** Per tab: the median first opening and the median switch over the starts. */
  firstOpen: number[];
  switches: number[];
  longest: number;
}

async function tabRuns(url: string, network: boolean): Promise<TabRun> {
  const runs: { tabs: TabFigures[]; longest: number }[] = [];
  for (let i = 1; i <= TAB_RUNS; i++) {
    process.stdout.write(`   tabs${network ? ' on the network' : ''} ${i}/${TAB_RUNS}      \r`);
    runs.push(await tabSwitches(url, network));
  }
  return {
    network,
    firstOpen: TAB_NAMES.map((_, t) => median(runs.map((r) => r.tabs[t].firstOpen))),
    switches: TAB_NAMES.map((_, t) => median(runs.flatMap((r) => r.tabs[t].switches))),
    longest: Math.max(...runs.map((r) => r.longest)),
  };
}

function printTabs(plain: TabRun, network: TabRun): void {
  console.log(`\ntabs at ${CPU_SLOWDOWN}× CPU, tap to the tab's content drawn (ms), medians of ${TAB_RUNS} starts`);
  console.log(`${'tab'.padEnd(28)}${pad('first open', 12)}${pad('+ network', 12)}${pad('switch', 10)}${pad('+ network', 12)}`);
  TAB_NAMES.forEach((name, i) => {
    const show = (v: number): string => (Number.isNaN(v) ? '(first)' : v.toFixed(0));
    const cells = [show(plain.firstOpen[i]), show(network.firstOpen[i]), show(plain.switches[i]), show(network.switches[i])];
    console.log(`${`${i} ${name}`.padEnd(28)}${cells.map((c, k) => pad(c, k === 2 ? 10 : 12)).join('')}`);
  });
  console.log(`(+ network: Lighthouse's ${LIGHTHOUSE_NETWORK.latency} ms round trip and 1.6 Mbit/s down)`);
  console.log(`longest task while opening and switching tabs: ${Math.max(plain.longest, network.longest).toFixed(0)} ms`);
}

function printTargets(lh: { first: Pair; returning: Pair } | undefined, plain: TabRun, network: TabRun, startLongest: number): void {
  const { first, returning } = lh ?? {};
  const checks: [string, boolean | undefined][] = [
    ['returning member: score ≥ the bare page\'s − 2', returning && returning.app.score * 100 >= returning.bare.score * 100 - 2],
    ['returning member: largest contentful paint ≤ 1.25 ×', returning && returning.app.lcp <= 1.25 * returning.bare.lcp],
    ['returning member: bytes ≤ 1.5 ×', returning && returning.app.bytes <= 1.5 * returning.bare.bytes],
    ['first start: largest contentful paint ≤ 1.4 ×', first && first.app.lcp <= 1.4 * first.bare.lcp],
    ['first start: bytes ≤ 2.0 ×', first && first.app.bytes <= 2.0 * first.bare.bytes],
    [`a tab's first opening ≤ 150 ms at ${CPU_SLOWDOWN}× CPU`, Math.max(...plain.firstOpen.slice(1)) <= 150],
    ['tabs 2 and 3: first opening ≤ 500 ms with the network', Math.max(network.firstOpen[2], network.firstOpen[3]) <= 500],
    [`a switch between opened tabs ≤ 50 ms at ${CPU_SLOWDOWN}× CPU`, Math.max(...plain.switches) <= 50],
    [`no start-up task over 200 ms at ${CPU_SLOWDOWN}× CPU`, startLongest <= 200],
  ];
  console.log('\ntargets');
  for (const [what, met] of checks) console.log(`  ${met === undefined ? '(not run)' : met ? 'met      ' : 'MISSED   '}  ${what}`);
}

async function main(): Promise<void> {
  if (!chromePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  // --tabs: only the tabs and the start-up tasks, for a quick look.
  const tabsOnly = process.argv.includes('--tabs');
  buildBoth();
  mkdirSync(join(OUT, 'reports'), { recursive: true });
  const services = await startServices();
  const appServer = await serveFolder(join(OUT, 'app'), devEnv.previewPort);
  const bareServer = await serveFolder(join(OUT, 'bare'), 0);
  const appUrl = `http://localhost:${devEnv.previewPort}/`;
  const bareUrl = `http://localhost:${(bareServer.address() as AddressInfo).port}/`;
  try {
    let lighthouseFigures: { first: Pair; returning: Pair } | undefined;
    if (!tabsOnly) {
      console.log('== Lighthouse, mobile preset');
      const [appFirst, bareFirst, appReturning, bareReturning] = await lighthouseMedians([
        { label: 'app-first', url: appUrl },
        { label: 'bare-first', url: bareUrl },
        { label: 'app-returning', url: appUrl, prefs: RETURNING_PREFS },
        { label: 'bare-returning', url: bareUrl, prefs: RETURNING_PREFS },
      ]);
      lighthouseFigures = { first: { app: appFirst, bare: bareFirst }, returning: { app: appReturning, bare: bareReturning } };
    }
    console.log(`== tabs and start-up tasks at ${CPU_SLOWDOWN}× CPU`);
    const startFirst = await startLongestTask(appUrl, 'スキップ');
    const startReturning = await startLongestTask(appUrl, TAB_NAMES[0], RETURNING_PREFS);
    const plain = await tabRuns(appUrl, false);
    const network = await tabRuns(appUrl, true);

    if (lighthouseFigures) printTable(lighthouseFigures.first, lighthouseFigures.returning);
    printTabs(plain, network);
    // Lighthouse's longest task (above) is simulated from an unthrottled load; these ran throttled.
    console.log(`longest task during start-up, run at ${CPU_SLOWDOWN}× CPU throttle: first start ${startFirst.toFixed(0)} ms, returning member ${startReturning.toFixed(0)} ms`);
    printTargets(lighthouseFigures, plain, network, Math.max(startFirst, startReturning));
    console.log(`\nLighthouse reports: ${join(OUT, 'reports')}`);
  } finally {
    appServer.close();
    bareServer.close();
    if (services) stopGroup(services);
  }
}

// Exits explicitly, so an open connection or child process cannot keep the command from ending.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
