// `npm run bench [-- --runs N] [-- --only key,key]`: start-up, memory, bundle size, the sign-in
// journey and the tile taps of the app, each paired with a peer measured right beside it in the
// same run. Prints a table and writes bench/results.json; `--only` measures just the named
// timings (see `pairs`) and writes nothing; `--against DIR` pairs the first screens with another
// build of the app (a `dist/` built at another commit) instead.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { startPortal, stop } from '../e2e/run.mjs';
import { launchChromium } from '../scripts/chromium.mjs';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { cacheControlFor, precompress } from '../scripts/precompress.mjs';
import {
  contentHash,
  ensureWebBuild,
  isBuiltFrom,
  markBuiltFrom,
  root,
} from '../scripts/web_build.mjs';
import { bytesByPackage, hermesBytesByPackage } from './source_map.mjs';
import { median, pairedRow, serialRoundTrips } from './stats.mjs';

const runsArg = process.argv.indexOf('--runs');
// Pairs of each timing: 15 at least give the first screens' interval its width.
const runs = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1])) : 15;
const onlyArg = process.argv.indexOf('--only');
const only = onlyArg > 0 ? new Set(process.argv[onlyArg + 1].split(',')) : null;
const againstArg = process.argv.indexOf('--against');
// Another build of the app (a `dist/` from another commit): the first screens of this build
// paired with that one's, both served alike, to tell what a change moved.
const against = againstArg > 0 ? path.resolve(process.argv[againstArg + 1]) : null;
const baselineDir = path.join(root, 'bench', 'baseline');
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function expoExport(projectRoot, platform, outputDir, extra = []) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', platform, '--output-dir', outputDir, ...extra],
    { cwd: projectRoot, env: expoEnv, encoding: 'utf8' },
  );
  return result.status === 0
    ? null
    : (result.stderr || result.stdout).trim().split('\n').slice(-3).join(' ');
}

function jsFiles(dir) {
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => /\.(js|hbc)$/.test(f))
        .map((f) => path.join(dir, f))
    : [];
}

/** Raw, gzip and brotli bytes; brotli as served (the `.br` copy beside the file) where one is. */
function sizes(files) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += existsSync(`${file}.br`)
      ? readFileSync(`${file}.br`).length
      : brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { raw, gzip, brotli };
}

/** The scripts index.html loads at start, and every script of the build. */
function webBundle(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) =>
    path.join(distDir, m[1]),
  );
  return {
    initial: sizes(initial),
    total: sizes(jsFiles(path.join(distDir, '_expo', 'static', 'js', 'web'))),
  };
}

/** A build served as the local portal serves the app: precompressed copies, long-lived hashes. */
async function servePrecompressed(dir) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: dir,
    preCompressed: true,
    setHeaders: (reply, filePath) => reply.header('Cache-Control', cacheControlFor(filePath)),
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url: `${address}/` };
}

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** A mid-range phone: its CPU four times slower than this machine's. */
const midRangeCpu = { rate: 4 };
/** Slow 4G: 150 ms round trip, 1.6 Mb/s down, 750 kb/s up. */
const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** A fresh phone-sized context (nothing cached); `returning` has a language stored. */
async function coldContext(browser, returning) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (returning) await context.addInitScript(() => localStorage.setItem('language', 'en_US'));
  return context;
}

/**
 * Navigation start to the first screen's button ready for a person: drawn (laid out, its pictures
 * decoded), hit-testable at its centre and its label laid out as text, in a cold context.
 * `returning` starts with a language stored (the home screen); `cpu` and `network` throttle.
 */
async function firstScreen(
  browser,
  url,
  testId,
  { returning = false, cpu, network, answer = 'ms' } = {},
) {
  const context = await coldContext(browser, returning);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', cpu);
  let received = 0;
  if (network || answer === 'bytes') {
    await cdp.send('Network.enable');
    // What came over the line, headers and compression included.
    cdp.on('Network.loadingFinished', (event) => (received += event.encodedDataLength));
  }
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (id) => {
      const button = document.querySelector(`[data-testid="${id}"]`);
      if (!button) return false;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit === null || !button.contains(hit)) return false;
      const pictures = [...button.querySelectorAll('img')];
      if (!pictures.every((img) => img.complete && img.naturalWidth > 0)) return false;
      const label = [...button.querySelectorAll('*')].find(
        (node) =>
          node.children.length === 0 &&
          node.textContent.trim() !== '' &&
          node.getBoundingClientRect().width > 0,
      );
      return label ? performance.now() : false;
    },
    testId,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = await handle.jsonValue();
  const bytesWhenReady = received;
  await context.close();
  return answer === 'bytes' ? bytesWhenReady / 1024 : ms;
}

/**
 * The JS heap in use once the first screen has settled: shown, its loads done, idle a moment,
 * then collected, in KB.
 */
async function heapAfterStart(browser, url, testId, { returning = false } = {}) {
  const context = await coldContext(browser, returning);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(`[data-testid="${testId}"]`).waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize / 1024;
}

/** Round trips of 150 ms and no bandwidth limit: what a tap waits for on a far server. */
const rtt150 = { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 };

/**
 * The requests a page makes from `start()` on, each redirect a hop of its own. `roundTrips` is
 * the longest chain of hops each sent only after the one before it came back: with every request
 * delayed by the same latency, that chain is what the latency is paid for, however many requests
 * run beside it. A hop the cache answered costs none.
 */
async function networkLog(cdp) {
  const hops = [];
  const open = new Map();
  let recording = false;
  const finish = (event) => {
    const hop = open.get(event.requestId);
    if (hop) hop.end = event.timestamp;
    open.delete(event.requestId);
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    const previous = open.get(event.requestId);
    if (previous && event.redirectResponse) previous.end = event.timestamp;
    open.delete(event.requestId);
    if (!recording || !/^https?:/.test(event.request.url)) return;
    const hop = { start: event.timestamp, end: null, cached: false };
    hops.push(hop);
    open.set(event.requestId, hop);
  });
  cdp.on('Network.responseReceived', (event) => {
    const hop = open.get(event.requestId);
    if (hop && (event.response.fromDiskCache || event.response.fromPrefetchCache)) {
      hop.cached = true;
    }
  });
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  await cdp.send('Network.enable');
  return {
    start: () => (recording = true),
    summary: () => ({ requests: hops.length, roundTrips: serialRoundTrips(hops) }),
  };
}

/** Requests and round trips of the tile taps and their floors, by measure, for the notes. */
const tapCounts = {};
function countTap(key, side, summary) {
  tapCounts[key] ??= { app: [], peer: [] };
  tapCounts[key][side].push(summary);
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', midRangeCpu);
  const log = await networkLog(cdp);
  await cdp.send('Network.emulateNetworkConditions', rtt150);
  return log;
}

async function fillLogin(page) {
  await byTestId(page, 'login-username').fill('active_user');
  await byTestId(page, 'login-password').fill('Passw0rd!');
}

/**
 * A tile tap to the portal page shown signed in, at CPU 4× with 150 ms round trips.
 * `firstAfterSignIn`: the tap on the login button that signs in natively and opens the page
 * with no portal session yet. Otherwise: the E-Services tile tapped once a first page has signed
 * the web session in and been closed, its cookies kept, as the shared web session keeps them on
 * a device.
 */
async function tileTap(browser, baseURL, key, { firstAfterSignIn }) {
  const { context, page } = await appPage(browser, baseURL);
  await byTestId(page, 'tile-e-services').click();
  await fillLogin(page);
  let button = 'login-button';
  if (!firstAfterSignIn) {
    await tapToShown(page, 'login-button', 'signedIn');
    await byTestId(page, 'browser-close').click();
    await byTestId(page, 'home-screen').waitFor();
    // Settled as a person would tap again: the closed screen's leftovers done.
    await page.waitForTimeout(500);
    button = 'tile-e-services';
  }
  const log = await throttled(context, page);
  log.start();
  const ms = await tapToShown(page, button, 'signedIn');
  countTap(key, 'app', log.summary());
  await context.close();
  return ms;
}

/** The floor of a tile tap: the portal's home opened in a tab already signed in, alike throttled. */
async function signedInTab(browser, baseURL, key) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await page.goto(
    '/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2Fmobile%2FPages%2FHome.aspx%3Flang%3Den-us&lang=en-us',
  );
  await page.fill('#login-username', 'active_user');
  await page.fill('#login-password', 'Passw0rd!');
  await Promise.all([page.waitForURL(/Home\.aspx/), page.click('#btn-login')]);
  const tab = await context.newPage();
  const log = await throttled(context, tab);
  log.start();
  await tab.goto('/mobile/Pages/Home.aspx?lang=en-us', { waitUntil: 'commit' });
  const handle = await tab.waitForFunction(
    () => (document.getElementById('signed-in-user') ? performance.now() : false),
    undefined,
    { polling: 'raf' },
  );
  const ms = await handle.jsonValue();
  countTap(key, 'peer', log.summary());
  await context.close();
  return ms;
}

async function appPage(browser, baseURL, { settle = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('language', 'en_US'));
  await page.reload();
  await byTestId(page, 'home-screen').waitFor();
  // As a person would, mostly: the tap comes once the screen has settled (its loads are done).
  if (settle) await page.waitForLoadState('networkidle');
  return { context, page };
}

/**
 * Taps `testId` and answers the time, measured inside the page, from the tap to the in-app
 * browser's page shown: `revealed` once its clutter is hidden, `signedIn` once the portal shows
 * the signed-in user.
 */
async function tapToShown(page, testId, until) {
  await page.evaluate((wanted) => {
    window.__shown = new Promise((resolve) => {
      let tappedAt;
      document.addEventListener('click', () => (tappedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const check = () => {
        const view = document.querySelector('[data-testid="webview"]');
        const doc = view?.contentDocument;
        const done =
          wanted === 'signedIn'
            ? doc?.getElementById('signed-in-user')
            : doc?.getElementById('app-link-1')?.style.display === 'none';
        if (tappedAt !== undefined && view?.style.opacity === '1' && done) {
          resolve(performance.now() - tappedAt);
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, until);
  await byTestId(page, testId).click();
  return page.evaluate(() => window.__shown);
}

/** Tap on the login button to the portal home shown signed in, timed inside the page. */
async function signInJourney(browser, baseURL) {
  const { context, page } = await appPage(browser, baseURL);
  await byTestId(page, 'tile-e-services').click();
  await fillLogin(page);
  const ms = await tapToShown(page, 'login-button', 'signedIn');
  await context.close();
  return ms;
}

/**
 * The same work in one step inside a page, with no test-driver wait: the login API, then the
 * portal's login page in a frame, its form filled and posted, and the signed-in home it leads to.
 */
async function signInFloor(browser, baseURL) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await page.goto('/en/home');
  const ms = await page.evaluate(async () => {
    const start = performance.now();
    await fetch(
      '/api/Login?APIKey=5e1f0c2a-7d3b-4c8e-9a6f-0b1d2e3f4a5b&UserName=active_user&Password=Passw0rd%21&DeviceID=d&NotificationTokenID=NULL',
    ).then((r) => r.json());
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0';
    await new Promise((resolve) => {
      frame.onload = () => {
        const doc = frame.contentDocument;
        if (doc.getElementById('signed-in-user')) return resolve();
        doc.getElementById('login-username').value = 'active_user';
        doc.getElementById('login-password').value = 'Passw0rd!';
        doc.getElementById('btn-login').onclick();
      };
      frame.src =
        '/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2Fmobile%2FPages%2FHome.aspx%3Flang%3Den-us&lang=en-us';
      document.body.appendChild(frame);
    });
    return performance.now() - start;
  });
  await context.close();
  return ms;
}

/** Tap on a home tile to its page shown with the clutter hidden, timed inside the page. */
async function browserReveal(browser, baseURL, { early = false } = {}) {
  const { context, page } = await appPage(browser, baseURL, { settle: !early });
  const ms = await tapToShown(page, 'tile-website', 'revealed');
  await context.close();
  return ms;
}

/** The same page opened in a tab: navigation start to its load event, timed inside the page. */
async function directLoad(browser, baseURL) {
  const { context, page } = await appPage(browser, baseURL);
  const tab = await context.newPage();
  await tab.goto('/en/home');
  const ms = await tab.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const entry = performance.getEntriesByType('navigation')[0];
          if (entry && entry.loadEventEnd > 0) resolve(entry.loadEventEnd);
          else setTimeout(check, 5);
        };
        check();
      }),
  );
  await page.close();
  await context.close();
  return ms;
}

/** A figure measured once (a size): one pair. */
const sizeRow = (measure, unit, app, peer) => pairedRow(measure, unit, [app], [peer]);

/** The app's web build and the baseline's, rebuilt when stale. */
function ensureBuilds() {
  ensureWebBuild();
  const baselineDist = path.join(baselineDir, 'dist');
  // Rebuilt whenever its sources or the packages change, never measured stale.
  const baselineHash = contentHash([
    'bench/baseline/index.tsx',
    'bench/baseline/app.json',
    'bench/baseline/metro.config.js',
    'bench/baseline/package.json',
    'package-lock.json',
  ]);
  if (!isBuiltFrom(baselineDist, baselineHash)) {
    rmSync(baselineDist, { recursive: true, force: true });
    const failure = expoExport(baselineDir, 'web', baselineDist);
    if (failure) throw new Error(`The baseline web build failed: ${failure}`);
    precompress(baselineDist);
    markBuiltFrom(baselineDist, baselineHash);
  }
  return { baselineDist };
}

const hermesc = path.join(
  root,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);

/**
 * The Hermes bytecode a release carries, made as the Android build makes it: Expo's
 * `export:embed` bundles unminified (hermesc optimises instead), then `hermesc -O
 * -output-source-map`, its source map written apart. Answers the bytecode's size and its bytes by
 * package, or the reason it could not be made.
 */
function releaseBytecode(projectRoot, entryFile, outputDir) {
  const bundle = path.join(outputDir, 'index.android.bundle');
  const bundled = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--entry-file',
      entryFile,
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      `${bundle}.map`,
      '--assets-dest',
      path.join(outputDir, 'assets'),
    ],
    { cwd: projectRoot, env: expoEnv, encoding: 'utf8' },
  );
  if (bundled.status !== 0)
    return { failure: (bundled.stderr || bundled.stdout).trim().slice(-300) };
  const bytecode = path.join(outputDir, 'index.hbc');
  // hermesc's warnings (an undeclared global such as Intl) are no failure of the build.
  const compiled = spawnSync(
    hermesc,
    ['-emit-binary', '-O', '-output-source-map', '-out', bytecode, bundle],
    { encoding: 'utf8' },
  );
  if (compiled.status !== 0) return { failure: compiled.stderr.trim().slice(-300) };
  const bytes = readFileSync(bytecode).length;
  return { bytes, byPackage: hermesBytesByPackage(bytes, `${bytecode}.map`, `${bundle}.map`) };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const listed = (byPackage, count) =>
  byPackage
    .slice(0, count)
    .map(([name, bytes]) => `${name} ${kb(bytes)}`)
    .join(', ');

/** Bundle sizes, web and Android, and the largest packages of each. */
function measureSizes(rows, notes, baselineDist) {
  const appWeb = webBundle(path.join(root, 'dist'));
  const baseWeb = webBundle(baselineDist);
  const web = (what, unit, pick) => sizeRow(what, unit, pick(appWeb) / 1024, pick(baseWeb) / 1024);
  rows.push(
    web('web JS at start, brotli (as served)', 'KB', (b) => b.initial.brotli),
    web('web JS at start, gzip', 'KB', (b) => b.initial.gzip),
    web('web JS at start, raw', 'KB', (b) => b.initial.raw),
    web('web JS in all, brotli (as served)', 'KB', (b) => b.total.brotli),
  );

  const scratch = mkdtempSync(path.join(tmpdir(), 'corvane-bench-'));
  try {
    const app = releaseBytecode(root, 'index.ts', path.join(scratch, 'app-android'));
    const base = releaseBytecode(baselineDir, 'index.tsx', path.join(scratch, 'baseline-android'));
    const failure = app.failure ?? base.failure;
    if (failure) notes.push(`Android Hermes bytecode not measured: ${failure}`);
    else {
      rows.push(
        sizeRow('Android Hermes bytecode, release form', 'KB', app.bytes / 1024, base.bytes / 1024),
      );
      notes.push(
        `Android Hermes bytecode: the app's own over the baseline ${kb(app.bytes - base.bytes)}. ` +
          `By package, the app: ${listed(app.byPackage, 8)}; the baseline: ${listed(base.byPackage, 4)}`,
      );
    }
    const mapped = path.join(scratch, 'app-web-maps');
    if (!expoExport(root, 'web', mapped, ['--source-maps'])) {
      const webDir = path.join(mapped, '_expo', 'static', 'js', 'web');
      const totals = new Map();
      for (const file of jsFiles(webDir)) {
        for (const [name, bytes] of bytesByPackage(file, `${file}.map`))
          totals.set(name, (totals.get(name) ?? 0) + bytes);
      }
      const largest = [...totals.entries()]
        .filter(([name]) => !name.startsWith('('))
        .sort((a, b) => b[1] - a[1]);
      notes.push(`Largest packages in the app's web bundle: ${listed(largest, 5)}`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** This build's first screens at CPU 4× paired with another build's (`--against`). */
async function compareBuilds() {
  const [current, other] = [
    await servePrecompressed(path.join(root, 'dist')),
    await servePrecompressed(against),
  ];
  const browser = await launchChromium();
  const rows = [];
  try {
    for (const [measure, testId, options] of [
      ['home, returning user, CPU 4×', 'tile-e-services', { returning: true, cpu: midRangeCpu }],
      ['first launch, CPU 4×', 'language-en', { cpu: midRangeCpu }],
    ]) {
      const [mine, theirs] = [[], []];
      for (let i = 0; i < runs; i++) {
        const order = i % 2 === 0 ? [current, other] : [other, current];
        for (const build of order) {
          const ms = await firstScreen(browser, build.url, testId, options);
          (build === current ? mine : theirs).push(ms);
        }
      }
      rows.push(pairedRow(measure, 'ms', mine, theirs));
    }
  } finally {
    await browser.close();
    await current.app.close();
    await other.app.close();
  }
  console.log(`\nThis build against ${against}, ${runs} pairs\n`);
  for (const r of rows) {
    const [low, high] = r.interval;
    console.log(
      `${r.measure}: ${r.app.toFixed(0)} ms against ${r.peer.toFixed(0)} ms, ` +
        `paired ratio ${r.ratio.toFixed(3)} (95 % ${low.toFixed(3)}–${high.toFixed(3)})`,
    );
  }
}

async function main() {
  const { baselineDist } = ensureBuilds();
  if (against) return compareBuilds();
  const rows = [];
  const notes = [];
  if (!only) measureSizes(rows, notes, baselineDist);

  const { child: portal, baseURL } = await startPortal();
  const baseline = await servePrecompressed(baselineDist);
  const browser = await launchChromium();
  try {
    const app = `${baseURL}/`;
    const peer = baseline.url;
    const home = { returning: true };
    const pairs = {
      firstLaunch: [
        () => firstScreen(browser, app, 'language-en'),
        () => firstScreen(browser, peer, 'baseline-0'),
      ],
      returning: [
        () => firstScreen(browser, app, 'tile-e-services', home),
        () => firstScreen(browser, peer, 'baseline-0', home),
      ],
      firstLaunch4x: [
        () => firstScreen(browser, app, 'language-en', { cpu: midRangeCpu }),
        () => firstScreen(browser, peer, 'baseline-0', { cpu: midRangeCpu }),
      ],
      returning4x: [
        () => firstScreen(browser, app, 'tile-e-services', { ...home, cpu: midRangeCpu }),
        () => firstScreen(browser, peer, 'baseline-0', { ...home, cpu: midRangeCpu }),
      ],
      firstLaunchSlow4g: [
        () => firstScreen(browser, app, 'language-en', { network: slow4g }),
        () => firstScreen(browser, peer, 'baseline-0', { network: slow4g }),
      ],
      slow4g: [
        () => firstScreen(browser, app, 'tile-e-services', { ...home, network: slow4g }),
        () => firstScreen(browser, peer, 'baseline-0', { ...home, network: slow4g }),
      ],
      bytesFirstLaunch: [
        () => firstScreen(browser, app, 'language-en', { answer: 'bytes' }),
        () => firstScreen(browser, peer, 'baseline-0', { answer: 'bytes' }),
      ],
      bytesReturning: [
        () => firstScreen(browser, app, 'tile-e-services', { ...home, answer: 'bytes' }),
        () => firstScreen(browser, peer, 'baseline-0', { ...home, answer: 'bytes' }),
      ],
      heapFirstLaunch: [
        () => heapAfterStart(browser, app, 'language-en'),
        () => heapAfterStart(browser, peer, 'baseline-0'),
      ],
      heapReturning: [
        () => heapAfterStart(browser, app, 'tile-e-services', home),
        () => heapAfterStart(browser, peer, 'baseline-0', home),
      ],
      signIn: [() => signInJourney(browser, baseURL), () => signInFloor(browser, baseURL)],
      tileTap: [
        () => tileTap(browser, baseURL, 'tileTap', { firstAfterSignIn: false }),
        () => signedInTab(browser, baseURL, 'tileTap'),
      ],
      firstTap: [
        () => tileTap(browser, baseURL, 'firstTap', { firstAfterSignIn: true }),
        () => signedInTab(browser, baseURL, 'firstTap'),
      ],
      reveal: [() => browserReveal(browser, baseURL), () => directLoad(browser, baseURL)],
      earlyReveal: [
        () => browserReveal(browser, baseURL, { early: true }),
        () => browserReveal(browser, baseURL),
      ],
    };
    const chosen = Object.entries(pairs).filter(([key]) => !only || only.has(key));
    if (only && chosen.length !== only.size) {
      throw new Error(`--only takes some of: ${Object.keys(pairs).join(', ')}`);
    }
    const samples = Object.fromEntries(chosen.map(([key]) => [key, [[], []]]));
    for (let i = 0; i < runs; i++) {
      // ABBA: the app first in even pairs, its peer first in odd ones, so drift falls on both.
      for (const [key, [appRun, peerRun]] of chosen) {
        const [appSamples, peerSamples] = samples[key];
        if (i % 2 === 0) {
          appSamples.push(await appRun());
          peerSamples.push(await peerRun());
        } else {
          peerSamples.push(await peerRun());
          appSamples.push(await appRun());
        }
      }
    }
    const measured = (name, unit, key) =>
      samples[key] ? [pairedRow(name, unit, ...samples[key])] : [];
    rows.unshift(
      ...measured('first screen, first launch (vs baseline app)', 'ms', 'firstLaunch'),
      ...measured('first screen, returning user (vs baseline app)', 'ms', 'returning'),
      ...measured('first screen, first launch, CPU 4× (vs baseline)', 'ms', 'firstLaunch4x'),
      ...measured('first screen, returning user, CPU 4× (vs baseline)', 'ms', 'returning4x'),
      ...measured('first launch on slow 4G as served (vs baseline)', 'ms', 'firstLaunchSlow4g'),
      ...measured('home on slow 4G as served (vs baseline served alike)', 'ms', 'slow4g'),
      ...measured('bytes received, first launch ready (vs baseline)', 'KB', 'bytesFirstLaunch'),
      ...measured('bytes received, home ready (vs baseline)', 'KB', 'bytesReturning'),
      ...measured('JS heap after start, first launch (vs baseline)', 'KB', 'heapFirstLaunch'),
      ...measured('JS heap after start, returning user (vs baseline)', 'KB', 'heapReturning'),
      ...measured('sign-in journey (vs one-step floor)', 'ms', 'signIn'),
      ...measured('tile tap signed in, CPU 4×, 150 ms RTT (vs signed-in tab)', 'ms', 'tileTap'),
      ...measured('first tap after native sign-in, same (vs signed-in tab)', 'ms', 'firstTap'),
      ...measured('browser reveal (vs direct load)', 'ms', 'reveal'),
      ...measured('browser reveal, tile tapped at once (vs chunks loaded)', 'ms', 'earlyReveal'),
    );
    for (const [key, what] of [
      ['tileTap', 'Tile tap signed in'],
      ['firstTap', 'First tap after a native sign-in'],
    ]) {
      const counts = tapCounts[key];
      if (!counts) continue;
      const of = (side, field) => median(counts[side].map((c) => c[field]));
      notes.push(
        `${what}: ${of('app', 'requests')} requests in ${of('app', 'roundTrips')} round trips ` +
          `(the signed-in tab: ${of('peer', 'requests')} in ${of('peer', 'roundTrips')}), medians`,
      );
    }
  } finally {
    await browser.close();
    await baseline.app.close();
    stop(portal);
  }

  const fmt = (n) => (n >= 100 ? n.toFixed(0) : n.toFixed(1));
  console.log(`\nPairs: ${runs} for each timing (one for each size)\n`);
  console.log(
    '| measure | pairs | app | peer | ratio | 95 % interval | app min–max | peer min–max |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    const [low, high] = r.interval;
    console.log(
      `| ${r.measure} | ${r.pairs} | ${fmt(r.app)} ${r.unit} | ${fmt(r.peer)} ${r.unit} | ${r.ratio.toFixed(2)}× | ${low.toFixed(2)}–${high.toFixed(2)} | ${fmt(r.appRange[0])}–${fmt(r.appRange[1])} | ${fmt(r.peerRange[0])}–${fmt(r.peerRange[1])} |`,
    );
  }
  for (const note of notes) console.log(`\n${note}`);
  if (only) return;
  writeFileSync(
    path.join(root, 'bench', 'results.json'),
    JSON.stringify({ runs, date: new Date().toISOString(), rows, notes }, null, 2),
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
