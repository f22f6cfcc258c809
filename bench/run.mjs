// `npm run bench [-- --runs N] [-- --only key,key]`: start-up, bundle size and the sign-in journey
// of the app, each side by side with a peer measured in the same run. Prints a table and writes
// bench/results.json; `--only` measures just the named timings (see `pairs`) and writes nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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
import { bytesByPackage } from './source_map.mjs';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1])) : 7;
const onlyArg = process.argv.indexOf('--only');
const only = onlyArg > 0 ? new Set(process.argv[onlyArg + 1].split(',')) : null;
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

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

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

/**
 * Navigation start to the first screen's button ready for a person: drawn (laid out, its pictures
 * decoded), hit-testable at its centre and its label laid out as text, in a cold context.
 * `returning` starts with a language stored (the home screen); `cpu` and `network` throttle.
 */
async function firstScreen(browser, url, testId, { returning = false, cpu, network } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (returning) await context.addInitScript(() => localStorage.setItem('language', 'en_US'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', cpu);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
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
  await byTestId(page, 'login-username').fill('active_user');
  await byTestId(page, 'login-password').fill('Passw0rd!');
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

function row(measure, unit, app, peer) {
  const a = Array.isArray(app) ? app : [app];
  const p = Array.isArray(peer) ? peer : [peer];
  return {
    measure,
    unit,
    app: median(a),
    peer: median(p),
    ratio: median(a) / median(p),
    appRange: [Math.min(...a), Math.max(...a)],
    peerRange: [Math.min(...p), Math.max(...p)],
  };
}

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

/** Bundle sizes, web and Android, and the largest packages of the web build. */
function measureSizes(rows, notes, baselineDist) {
  const appWeb = webBundle(path.join(root, 'dist'));
  const baseWeb = webBundle(baselineDist);
  rows.push(
    row('web JS at start, gzip', 'KB', appWeb.initial.gzip / 1024, baseWeb.initial.gzip / 1024),
  );
  rows.push(
    row('web JS at start, raw', 'KB', appWeb.initial.raw / 1024, baseWeb.initial.raw / 1024),
  );
  rows.push(row('web JS in all, gzip', 'KB', appWeb.total.gzip / 1024, baseWeb.total.gzip / 1024));

  const scratch = mkdtempSync(path.join(tmpdir(), 'corvane-bench-'));
  try {
    const appAndroid = path.join(scratch, 'app-android');
    const baseAndroid = path.join(scratch, 'baseline-android');
    const failure =
      expoExport(root, 'android', appAndroid) ?? expoExport(baselineDir, 'android', baseAndroid);
    if (failure) notes.push(`Android Hermes bundle not measured: ${failure}`);
    else {
      const dir = (d) => path.join(d, '_expo', 'static', 'js', 'android');
      rows.push(
        row(
          'Android Hermes bytecode',
          'KB',
          sizes(jsFiles(dir(appAndroid))).raw / 1024,
          sizes(jsFiles(dir(baseAndroid))).raw / 1024,
        ),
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
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5);
      notes.push(
        `Largest packages in the app's web bundle: ${largest.map(([n, b]) => `${n} ${(b / 1024).toFixed(0)} KB`).join(', ')}`,
      );
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  const { baselineDist } = ensureBuilds();
  const rows = [];
  const notes = [];
  if (!only) measureSizes(rows, notes, baselineDist);

  const { child: portal, baseURL } = await startPortal();
  const baseline = await servePrecompressed(baselineDist);
  const browser = await launchChromium();
  try {
    const pairs = {
      firstLaunch: [
        () => firstScreen(browser, `${baseURL}/`, 'language-en'),
        () => firstScreen(browser, baseline.url, 'baseline-0'),
      ],
      returning: [
        () => firstScreen(browser, `${baseURL}/`, 'tile-e-services', { returning: true }),
        () => firstScreen(browser, baseline.url, 'baseline-0', { returning: true }),
      ],
      firstLaunch4x: [
        () => firstScreen(browser, `${baseURL}/`, 'language-en', { cpu: midRangeCpu }),
        () => firstScreen(browser, baseline.url, 'baseline-0', { cpu: midRangeCpu }),
      ],
      returning4x: [
        () =>
          firstScreen(browser, `${baseURL}/`, 'tile-e-services', {
            returning: true,
            cpu: midRangeCpu,
          }),
        () =>
          firstScreen(browser, baseline.url, 'baseline-0', { returning: true, cpu: midRangeCpu }),
      ],
      slow4g: [
        () =>
          firstScreen(browser, `${baseURL}/`, 'tile-e-services', {
            returning: true,
            network: slow4g,
          }),
        () =>
          firstScreen(browser, baseline.url, 'baseline-0', { returning: true, network: slow4g }),
      ],
      signIn: [() => signInJourney(browser, baseURL), () => signInFloor(browser, baseURL)],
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
      // ABBA: app first in even runs, peer first in odd ones, so drift falls on both alike.
      for (const [key, [app, peer]] of chosen) {
        const [appSamples, peerSamples] = samples[key];
        if (i % 2 === 0) {
          appSamples.push(await app());
          peerSamples.push(await peer());
        } else {
          peerSamples.push(await peer());
          appSamples.push(await app());
        }
      }
    }
    const measured = (name, key) => (samples[key] ? [row(name, 'ms', ...samples[key])] : []);
    rows.unshift(
      ...measured('first screen, first launch (vs baseline app)', 'firstLaunch'),
      ...measured('first screen, returning user (vs baseline app)', 'returning'),
      ...measured('first screen, first launch, CPU 4× (vs baseline)', 'firstLaunch4x'),
      ...measured('first screen, returning user, CPU 4× (vs baseline)', 'returning4x'),
      ...measured('home on slow 4G as served (vs baseline served alike)', 'slow4g'),
      ...measured('sign-in journey (vs one-step floor)', 'signIn'),
      ...measured('browser reveal (vs direct load)', 'reveal'),
      ...measured('browser reveal, tile tapped at once (vs chunks loaded)', 'earlyReveal'),
    );
  } finally {
    await browser.close();
    await baseline.app.close();
    stop(portal);
  }

  const fmt = (n) => (n >= 100 ? n.toFixed(0) : n.toFixed(1));
  console.log(`\nRuns: ${runs}\n`);
  console.log('| measure | app | peer | ratio | app min–max | peer min–max |');
  console.log('|---|---|---|---|---|---|');
  for (const r of rows) {
    console.log(
      `| ${r.measure} | ${fmt(r.app)} ${r.unit} | ${fmt(r.peer)} ${r.unit} | ${r.ratio.toFixed(2)}× | ${fmt(r.appRange[0])}–${fmt(r.appRange[1])} | ${fmt(r.peerRange[0])}–${fmt(r.peerRange[1])} |`,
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
