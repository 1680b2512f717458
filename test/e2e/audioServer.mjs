// A narration audio server for the end-to-end tests: sine tones generated as WAV and served
// under the chapter and clip paths with ".mp3" names. Chapters not in the table answer 404.
//   node test/e2e/audioServer.mjs <port>
import { createServer } from 'node:http';

/** "{book index}/{chapter number}" → seconds of tone */
export const CAPITULOS = { '0/1': 16, '18/23': 6 };
/** interface clips: short tones */
export const CLIPES = ['prompt_falar.mp3', 'prompt_lendo.mp3', 'prompt_naoachei.mp3'];
const CLIPE_S = 0.4;

/**
 * Samples per second, used for the sample count, the header and the tone alike, so pitch and
 * length stay right if it changes.
 */
const RATE = 8000;

/** 16-bit mono PCM WAV of a quiet 440 Hz tone. */
export function wav(segundos) {
  // The 44 bytes are the header, and each sample takes 2. The 6 s chapter has 48000 samples, so
  // its file is 96044 bytes long.
  const n = Math.round(segundos * RATE);
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 44 − 8 = 36, plus the samples.
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / RATE) * 1200), 44 + i * 2);
  return buf;
}

const cache = new Map();
function arquivo(path) {
  let m = /^\/biblia\/audio\/por\/(\d+)\/(\d+)\.mp3$/.exec(path);
  if (m) {
    const s = CAPITULOS[`${m[1]}/${m[2]}`];
    return s === undefined ? null : wav(s);
  }
  m = /^\/biblia\/audio\/ui\/([a-z_]+\.mp3)$/.exec(path);
  if (m && CLIPES.includes(m[1])) return wav(CLIPE_S);
  return null;
}

/**
 * Asks has, not the value, so a null for an unknown path is remembered too.
 */
function corpo(path) {
  if (!cache.has(path)) cache.set(path, arquivo(path));
  return cache.get(path);
}

const port = Number(process.argv[2] || 4412);
createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (path === '/health') {
    res.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
    return;
  }
  const body = corpo(path);
  if (!body) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return;
  }
  // One range is understood; any other form gets the whole file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const head = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  if (range && (range[1] || range[2])) {
    // "bytes=-500" means the last 500 bytes, or the whole file if it is shorter.
    const ini = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
    const fim = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    // In a body of 96044 bytes, "bytes=96000-" gives 96000 to 96043, 44 bytes in all, while
    // "bytes=96044-" starts past the end and gets 416.
    if (ini >= body.length || ini > fim) {
      res.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end();
      return;
    }
    res.writeHead(206, { ...head, 'Content-Range': `bytes ${ini}-${fim}/${body.length}`, 'Content-Length': fim - ini + 1 });
    res.end(req.method === 'HEAD' ? undefined : body.subarray(ini, fim + 1));
    return;
  }
  res.writeHead(200, { ...head, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}).listen(port, '127.0.0.1');
