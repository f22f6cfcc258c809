// `npm run bench [-- --runs N]`: start-up, bundle size and the sign-in journey of the app, each
// side by side with a peer measured in the same run. Prints a table and writes bench/results.json.
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startPortal, stop } from '../e2e/run.mjs';
import { launchChromium } from '../scripts/chromium.mjs';
import { ensureWebBuild, root } from '../scripts/web_build.mjs';
import { bytesByPackage } from './source_map.mjs';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1])) : 7;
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

function serveStatic(dir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const frame = (page) => page.frameLocator('[data-testid="webview"]');

/** Navigation start to the first screen's button painted and tappable, in a cold context. */
async function firstScreen(browser, url, testId) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (id) => {
      const button = document.querySelector(`[data-testid="${id}"]`);
      if (!button) return false;
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return box.width > 0 && hit !== null && button.contains(hit) ? performance.now() : false;
    },
    testId,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

async function appPage(browser, baseURL) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('language', 'en_US'));
  await page.reload();
  await byTestId(page, 'home-screen').waitFor();
  // As a person would: the tap comes once the screen has settled (its idle-time loads are done).
  await page.waitForLoadState('networkidle');
  return { context, page };
}

async function timed(action, done) {
  const start = performance.now();
  await action();
  await done();
  return performance.now() - start;
}

async function signInJourney(browser, baseURL) {
  const { context, page } = await appPage(browser, baseURL);
  await byTestId(page, 'tile-e-services').click();
  await byTestId(page, 'login-username').fill('active_user');
  await byTestId(page, 'login-password').fill('Passw0rd!');
  const ms = await timed(
    () => byTestId(page, 'login-button').click(),
    () =>
      frame(page)
        .locator('#signed-in-user', { hasText: 'active_user' })
        .waitFor({ timeout: 30_000 }),
  );
  await context.close();
  return ms;
}

/** The same server work without the app: the login API, the login page, its form, the home page. */
async function signInFloor(browser, baseURL) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await page.goto('/en/home');
  const ms = await timed(
    async () => {
      await page.evaluate(() =>
        fetch(
          '/api/Login?APIKey=5e1f0c2a-7d3b-4c8e-9a6f-0b1d2e3f4a5b&UserName=active_user&Password=Passw0rd%21&DeviceID=d&NotificationTokenID=NULL',
        ).then((r) => r.json()),
      );
      await page.goto(
        '/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2Fmobile%2FPages%2FHome.aspx%3Flang%3Den-us&lang=en-us',
      );
      await page.fill('#login-username', 'active_user');
      await page.fill('#login-password', 'Passw0rd!');
      await page.click('#btn-login');
    },
    () => page.locator('#signed-in-user', { hasText: 'active_user' }).waitFor({ timeout: 30_000 }),
  );
  await context.close();
  return ms;
}

/** Tap on a home tile to its page shown with the clutter hidden, timed inside the page. */
async function browserReveal(browser, baseURL) {
  const { context, page } = await appPage(browser, baseURL);
  await page.evaluate(() => {
    window.__reveal = new Promise((resolve) => {
      let tappedAt;
      document.addEventListener('click', () => (tappedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const check = () => {
        const view = document.querySelector('[data-testid="webview"]');
        const link = view?.contentDocument?.getElementById('app-link-1');
        if (
          tappedAt !== undefined &&
          view?.style.opacity === '1' &&
          link?.style.display === 'none'
        ) {
          resolve(performance.now() - tappedAt);
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
  await byTestId(page, 'tile-website').click();
  const ms = await page.evaluate(() => window.__reveal);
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

async function main() {
  ensureWebBuild();
  const baselineDist = path.join(baselineDir, 'dist');
  if (!existsSync(path.join(baselineDist, 'index.html'))) {
    const failure = expoExport(baselineDir, 'web', baselineDist);
    if (failure) throw new Error(`The baseline web build failed: ${failure}`);
  }
  const rows = [];
  const notes = [];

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

  const { child: portal, baseURL } = await startPortal();
  const baselineServer = await serveStatic(baselineDist);
  const baselineURL = `http://127.0.0.1:${baselineServer.address().port}/`;
  const browser = await launchChromium();
  try {
    const samples = {
      first: [],
      firstPeer: [],
      signIn: [],
      signInPeer: [],
      reveal: [],
      revealPeer: [],
    };
    for (let i = 0; i < runs; i++) {
      // Alternate app and peer, so drift on a shared machine falls on both.
      samples.first.push(await firstScreen(browser, `${baseURL}/`, 'language-en'));
      samples.firstPeer.push(await firstScreen(browser, baselineURL, 'baseline-0'));
      samples.signIn.push(await signInJourney(browser, baseURL));
      samples.signInPeer.push(await signInFloor(browser, baseURL));
      samples.reveal.push(await browserReveal(browser, baseURL));
      samples.revealPeer.push(await directLoad(browser, baseURL));
    }
    rows.unshift(
      row('first screen (vs baseline app)', 'ms', samples.first, samples.firstPeer),
      row('sign-in journey (vs direct floor)', 'ms', samples.signIn, samples.signInPeer),
      row('browser reveal (vs direct load)', 'ms', samples.reveal, samples.revealPeer),
    );
  } finally {
    await browser.close();
    baselineServer.close();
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
  writeFileSync(
    path.join(root, 'bench', 'results.json'),
    JSON.stringify({ runs, date: new Date().toISOString(), rows, notes }, null, 2),
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
