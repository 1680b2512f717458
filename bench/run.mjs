// `npm run bench`: timings in Debian's Chromium on the real data, each next to a floor
// measured in the same run. Prints figures and ratios; asserts nothing.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_PORT || 4390);
const baseURL = `http://127.0.0.1:${PORT}/`;
const RUNS = Number(process.env.BENCH_RUNS || 7);

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function serve() {
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  const srv = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], { cwd: root, stdio: 'ignore', detached: true });
  // a busy machine can take a while to start it
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(baseURL)).ok) return srv;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('preview server did not start');
}

// what the cover waits for: the small start-up file (the whole text follows the first screen)
const FLOOR_HTML = `<!doctype html><meta charset="utf-8"><title>floor</title><script>
fetch('biblia/inicio.json').then(r => r.text()).then(t => { JSON.parse(t); document.title = 'done'; });
</script>`;

async function coldLoad(browser, url, done, throttle) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  await page.route('**/__floor.html', (r) => r.fulfill({ contentType: 'text/html', body: FLOOR_HTML }));
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(done, null, { polling: 'raf', timeout: 60_000 });
  // navigation start to the moment the condition held, as the page itself saw it
  const ms = await page.evaluate(() => performance.now());
  // and to the first frame drawn after it (what the reader sees)
  const drawn = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))));
  await ctx.close();
  return { ms, drawn };
}

async function startup(browser) {
  const rows = [];
  for (const throttle of [0, 4]) {
    const app = [];
    const floor = [];
    const drawn = [];
    for (let i = 0; i < RUNS; i++) {
      floor.push((await coldLoad(browser, baseURL + '__floor.html', () => document.title === 'done', throttle)).ms);
      const t = await coldLoad(browser, baseURL, () => document.getElementById('cover')?.classList.contains('gone'), throttle);
      app.push(t.ms);
      drawn.push(t.drawn);
    }
    const tag = throttle ? ` (CPU ×${throttle})` : '';
    rows.push({ label: `start-up: navigation → cover hidden${tag}`, ms: median(app), floorMs: median(floor), floorLabel: 'fetch + JSON.parse of the start-up file', aim: 1.5 });
    rows.push({ label: `start-up: navigation → first frame after it${tag}`, ms: median(drawn), floorMs: median(floor), floorLabel: 'same floor' });
  }
  return rows;
}

function print(rows) {
  for (const r of rows) {
    if (r.value !== undefined) {
      // a figure that is not a time: bytes, a layout-shift score, megabytes; `digits` and `unit` say how
      const d = r.digits ?? 1;
      const u = r.unit ? ` ${r.unit}` : '';
      let line = `${r.label.padEnd(58)} ${r.value.toFixed(d).padStart(9)}${u}`;
      if (r.floorValue !== undefined) line += `   floor ${r.floorValue.toFixed(d)}${u} (${r.floorLabel ?? 'floor'})   ratio ${(r.value / r.floorValue).toFixed(2)}${r.aim ? ` (aim ≤ ${r.aim})` : ''}`;
      if (r.aimValue !== undefined) line += `   (aim ≤ ${r.aimValue})`;
      console.log(line);
      continue;
    }
    let line = `${r.label.padEnd(58)} ${r.ms.toFixed(1).padStart(8)} ms`;
    if (r.floorMs !== undefined) line += `   floor ${r.floorMs.toFixed(1)} ms (${r.floorLabel ?? 'floor'})   ratio ${(r.ms / r.floorMs).toFixed(2)}${r.aim ? ` (aim ≤ ${r.aim})` : ''}`;
    if (r.aimMs) line += `   (aim < ${r.aimMs} ms)`;
    console.log(line);
  }
}

const srv = await serve();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
try {
  const ctxFor = { baseURL, newPage: async () => (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage(), median, RUNS };
  console.log(`Bíblia OLMERIA bench — Chromium ${browser.version()}, median of ${RUNS} runs\n`);
  // BENCH_ONLY=firstvisit,search runs just those files
  const so = process.env.BENCH_ONLY?.split(',');
  if (!so) print(await startup(browser));
  const here = dirname(fileURLToPath(import.meta.url));
  // relay-load.mjs is a command of its own (`npm run relay:load`)
  const propios = ['run.mjs', 'relay-load.mjs'];
  for (const f of readdirSync(here).filter((f) => f.endsWith('.mjs') && !propios.includes(f) && (!so || so.includes(f.slice(0, -4)))).sort()) {
    const mod = await import(pathToFileURL(join(here, f)).href);
    print(await mod.default(ctxFor));
  }
} finally {
  await browser.close();
  try { process.kill(-srv.pid); } catch {}
}
