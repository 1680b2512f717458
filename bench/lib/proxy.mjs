// A throttling proxy for the bench: every request waits one round trip, and every answer
// shares one downlink of fixed speed, chunk by chunk, whichever connection it goes to. It
// stands between Chromium and the preview server because the DevTools protocol's network
// throttling does not slow what a service worker fetches. Compressible answers are sent
// gzipped, as any real host would; pages of its own (floors) can be served beside the app.
import http from 'node:http';
import { gzipSync } from 'node:zlib';

const COMPRIMIVEL = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg)/;
const PEDACO = 16 * 1024;

/**
 * @param {{ upstream: string, port: number, rttMs: number, kbps: number, paginas?: Record<string, string> }} o
 * kbps: downlink in kilobits per second; paginas: extra pages by path, served as HTML.
 * `linha({ rttMs, kbps, fora })` changes the line for the requests that follow (`fora`: every one
 * refused at once, as with no signal).
 */
export async function iniciarProxy({ upstream, port, rttMs, kbps, paginas = {} }) {
  let bytesPorMs = (kbps * 1000) / 8 / 1000;
  let fora = false;
  let livreEm = 0;
  const gz = new Map();
  // what the line has carried: [moment (ms since the epoch, as a page's timeOrigin + now()), bytes]
  const carregado = [];
  const agoraEpoca = () => performance.timeOrigin + performance.now();
  const espera = (ms) => new Promise((r) => setTimeout(r, ms));

  /** Sends the body in pieces, each when the shared downlink has carried the ones before it. */
  async function enviar(res, corpo) {
    for (let i = 0; i < corpo.length; i += PEDACO) {
      // a page closed mid-answer frees the line at once
      if (res.destroyed) return;
      const p = corpo.subarray(i, i + PEDACO);
      const agora = performance.now();
      livreEm = Math.max(livreEm, agora) + p.length / bytesPorMs;
      await espera(livreEm - agora);
      res.write(p);
      carregado.push([agoraEpoca(), p.length]);
    }
    res.end();
  }

  const srv = http.createServer(async (req, res) => {
    if (fora) return void req.socket.destroy();
    await espera(rttMs);
    const caminho = req.url.split('?')[0];
    const aceitaGzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (paginas[caminho] !== undefined) {
      const corpo = Buffer.from(paginas[caminho]);
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...(aceitaGzip ? { 'content-encoding': 'gzip' } : {}) });
      return enviar(res, aceitaGzip ? gzipSync(corpo) : corpo);
    }
    try {
      const up = await fetch(new URL(req.url, upstream), { headers: { 'accept-encoding': 'identity' }, redirect: 'manual' });
      const corpo = Buffer.from(await up.arrayBuffer());
      const tipo = up.headers.get('content-type') ?? 'application/octet-stream';
      const cab = { 'content-type': tipo, 'cache-control': up.headers.get('cache-control') ?? 'no-cache' };
      const loc = up.headers.get('location');
      if (loc) cab.location = loc;
      if (aceitaGzip && COMPRIMIVEL.test(tipo) && corpo.length > 512) {
        const k = req.url + ' ' + corpo.length;
        if (!gz.has(k)) gz.set(k, gzipSync(corpo));
        res.writeHead(up.status, { ...cab, 'content-encoding': 'gzip' });
        return enviar(res, gz.get(k));
      }
      res.writeHead(up.status, cab);
      return enviar(res, corpo);
    } catch {
      res.writeHead(502);
      res.end();
    }
  });
  await new Promise((r) => srv.listen(port, '127.0.0.1', r));
  /** Resolves once the line carries nothing: a visit starts on a quiet network. */
  const quieto = async () => {
    while (livreEm > performance.now()) await espera(livreEm - performance.now() + 5);
    await espera(rttMs);
  };
  /** Bytes the line carried between two moments (ms since the epoch). */
  const bytesEntre = (de, ate) => carregado.reduce((s, [t, n]) => (t >= de && t <= ate ? s + n : s), 0);
  const linha = (o) => {
    if (o.rttMs !== undefined) rttMs = o.rttMs;
    if (o.kbps !== undefined) bytesPorMs = (o.kbps * 1000) / 8 / 1000;
    if (o.fora !== undefined) fora = o.fora;
  };
  return { url: `http://127.0.0.1:${port}/`, quieto, bytesEntre, agoraEpoca, linha, fechar: () => new Promise((r) => { srv.closeAllConnections?.(); srv.close(r); }) };
}
