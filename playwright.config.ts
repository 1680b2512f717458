import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium from PATH (or CHROMIUM_PATH): nothing downloads a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium not found on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

const port = Number(process.env.E2E_PORT || 4173);
// the narration audio server of the tests (test/e2e/audioServer.mjs), beside the app's port
const audioPort = port + 100;
const audioBase = `http://127.0.0.1:${audioPort}/biblia/audio/`;
// the AI relay's address in the test build; test/e2e/relay.spec.ts starts one there (helpers.ts: IABASE_E2E)
const iaBase = `http://127.0.0.1:${port + 101}`;

export default defineConfig({
  testDir: 'test/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // the built app registers a service worker; tests that route requests need them to reach the page
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      // a port of Chromium's blocked list (6000, X11) is still a port a developer may be given
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', `--explicitly-allowed-ports=${port},${audioPort},${port + 101}`],
    },
  },
  webServer: [
    {
      command: `node test/e2e/audioServer.mjs ${audioPort}`,
      url: `http://127.0.0.1:${audioPort}/health`,
      reuseExistingServer: false,
      timeout: 20_000,
    },
    {
      command: `npx vite build --logLevel warn && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { VITE_AUDIOBASE: `${audioBase}por/`, VITE_UIBASE: `${audioBase}ui/`, VITE_IABASE: iaBase },
    },
  ],
});
