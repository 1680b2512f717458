// Synthesises the two background tracks of the prayer time and writes them as MP3 into
// public/audio/ (output committed). Run with `npm run music`; the same code gives the same files.
//
// Each track is one loop of a fixed number of bars. Every sound is written into the loop buffer
// modulo its length, so a chord that rings past the end rings on into the beginning, and the
// reverb runs over two copies of the loop and keeps the second: the signal is exactly periodic,
// and the last sample leads into the first as any two neighbours do. The loop point sits where
// the melody rests, the pads cross from the last chord into the first, and the level dips gently
// and, for a tenth of a second, to rest: a player that stumbles at the turn (browsers do) stumbles
// in silence, without a click.
// MP3 frames start and end with encoder delay and padding; the first frame is a LAME "Info" frame
// that states both, so decoders that honour it (Chromium's among them) play exactly the loop.
import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RATE = 44100;
const KBPS = 80;
const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../public/audio');

// ---------------------------------------------------------------- small helpers

/** Seeded generator (mulberry32): uniform in [0, 1). */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NOMES = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "F#4" → frequency in Hz (A4 = 440). */
function hz(nome) {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(nome);
  if (!m) throw new Error(`nota inválida: ${nome}`);
  const midi = 12 * (Number(m[3]) + 1) + NOMES[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
  return 440 * 2 ** ((midi - 69) / 12);
}

/**
 * Adds one sine partial into the loop buffer, wrapping at its end. `env` is the note's amplitude
 * per sample; `tau` (seconds) an extra exponential decay of this partial alone.
 */
function parcial(buf, inicio, env, freq, amp, fase, tau = Infinity) {
  const L = buf.length;
  const w = (2 * Math.PI * freq) / RATE;
  if (freq >= RATE / 2 - 2000) return; // nothing bright, nothing that aliases
  const cr = Math.cos(w);
  const sr = Math.sin(w);
  let c = Math.cos(fase);
  let s = Math.sin(fase);
  const q = Number.isFinite(tau) ? Math.exp(-1 / (tau * RATE)) : 1;
  let a = amp;
  let k = ((inicio % L) + L) % L;
  for (let i = 0; i < env.length; i++) {
    buf[k] += a * env[i] * s;
    const c2 = c * cr - s * sr;
    s = s * cr + c * sr;
    c = c2;
    a *= q;
    if (++k === L) k = 0;
  }
}

/** Raised-cosine rise over `a` seconds, hold to `dur`, raised-cosine fall over `r`. */
function envSuave(dur, a, r) {
  const na = Math.round(a * RATE);
  const nd = Math.max(na, Math.round(dur * RATE));
  const nr = Math.round(r * RATE);
  const env = new Float64Array(nd + nr);
  for (let i = 0; i < env.length; i++) {
    if (i < na) env[i] = 0.5 - 0.5 * Math.cos((Math.PI * i) / na);
    else if (i < nd) env[i] = 1;
    else env[i] = 0.5 + 0.5 * Math.cos((Math.PI * (i - nd)) / nr);
  }
  return env;
}

/** A slow swell over a held note, so a pad breathes instead of standing still. */
function respirar(env, taxa, prof, fase) {
  for (let i = 0; i < env.length; i++) {
    env[i] *= 1 - prof * (0.5 + 0.5 * Math.cos((2 * Math.PI * taxa * i) / RATE + fase));
  }
  return env;
}

// ---------------------------------------------------------------- instruments

/** Warm pad: few soft harmonics, each doubled by slightly detuned copies. */
function pad(buf, sorte, inicio, dur, f, vol, { ataque = 2.2, queda = 3.6, harm = 6, brilho = 1400 } = {}) {
  const env = respirar(envSuave(dur, ataque, queda), 0.08 + 0.08 * sorte(), 0.12, 2 * Math.PI * sorte());
  const desvios = [-5, 0, 4.5];
  for (let n = 1; n <= harm; n++) {
    const amp = (vol / (n * n)) * Math.exp(-(n * f) / brilho) / desvios.length;
    for (const cents of desvios) parcial(buf, inicio, env, n * f * 2 ** (cents / 1200), amp, 2 * Math.PI * sorte());
  }
}

/** Deep round bass: a sine with a touch of its octave, same slow envelope as the pads. */
function baixo(buf, sorte, inicio, dur, f, vol) {
  const env = envSuave(dur, 2.5, 3.8);
  parcial(buf, inicio, env, f, vol, 2 * Math.PI * sorte());
  parcial(buf, inicio, env, 2 * f, vol * 0.18, 2 * Math.PI * sorte());
}

/** Soft bell: a slow-ringing tone with a few quickly fading overtones and a gentle strike. */
function sino(buf, sorte, inicio, f, vol) {
  const env = envSuave(5.5, 0.018, 1.2);
  const p = [
    [1, 1, 3.2],
    [2, 0.28, 1.4],
    [3, 0.08, 0.7],
    [4.16, 0.025, 0.35],
  ];
  for (const [r, a, tau] of p) parcial(buf, inicio, env, f * r, vol * a, 2 * Math.PI * sorte(), tau);
  parcial(buf, inicio, env, f * 1.0018, vol * 0.3, 2 * Math.PI * sorte(), 4); // slow shimmer
}

/** Piano-like tone played softly: stretched harmonics, upper ones dying first, two strings. */
function piano(buf, sorte, inicio, dur, f, vol) {
  const soltar = dur + 0.25;
  const n = Math.round((soltar + 1.6) * RATE);
  const env = new Float64Array(n);
  const na = Math.round(0.007 * RATE);
  const ns = Math.round(soltar * RATE);
  for (let i = 0; i < n; i++) {
    let e = i < na ? 0.5 - 0.5 * Math.cos((Math.PI * i) / na) : 1;
    if (i >= ns) e *= Math.exp(-(i - ns) / (0.45 * RATE)) * (0.5 + 0.5 * Math.cos((Math.PI * (i - ns)) / (n - ns)));
    env[i] = e;
  }
  const tau1 = Math.min(4, 2.6 * Math.sqrt(262 / f));
  for (let k = 1; k <= 10; k++) {
    const fk = k * f * Math.sqrt(1 + 0.00025 * k * k);
    if (fk > 4200) break;
    const amp = (vol / k ** 1.7) * Math.exp(-fk / 2600);
    const tau = tau1 / (1 + 0.7 * (k - 1));
    // a quick first fall and a long second one, as a struck string does
    parcial(buf, inicio, env, fk, amp * 0.55, 2 * Math.PI * sorte(), tau * 0.25);
    parcial(buf, inicio, env, fk, amp * 0.3, 2 * Math.PI * sorte(), tau);
    parcial(buf, inicio, env, fk * 1.0006, amp * 0.25, 2 * Math.PI * sorte(), tau);
  }
}

// ---------------------------------------------------------------- space and finish

/** Freeverb-style room, mono; `x` holds two loops and the caller keeps the second. */
function sala(x, { mix = 0.26, fb = 0.83, damp = 0.35 } = {}) {
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
  const apass = [556, 441, 341, 225];
  const out = new Float64Array(x.length);
  for (const d of combs) {
    const lin = new Float64Array(d);
    let p = 0;
    let lp = 0;
    for (let i = 0; i < x.length; i++) {
      const y = lin[p];
      lp = y * (1 - damp) + lp * damp;
      lin[p] = x[i] * 0.015 + lp * fb;
      out[i] += y;
      if (++p === d) p = 0;
    }
  }
  for (const d of apass) {
    const lin = new Float64Array(d);
    let p = 0;
    for (let i = 0; i < out.length; i++) {
      const b = lin[p];
      const y = b - out[i];
      lin[p] = out[i] + b * 0.5;
      out[i] = y;
      if (++p === d) p = 0;
    }
  }
  for (let i = 0; i < x.length; i++) out[i] = x[i] * (1 - mix) + out[i] * mix * 3;
  return out;
}

/** Second-order low-pass (RBJ), in place. */
function passaBaixa(x, fc, q = 0.707) {
  const w = (2 * Math.PI * fc) / RATE;
  const al = Math.sin(w) / (2 * q);
  const a0 = 1 + al;
  const b0 = (1 - Math.cos(w)) / 2 / a0;
  const b1 = (1 - Math.cos(w)) / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - al) / a0;
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const y = b0 * x[i] + b1 * x1 + b0 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x[i]; y2 = y1; y1 = y;
    x[i] = y;
  }
}

/** First-order high-pass, in place: keeps rumble and offset out. */
function passaAlta(x, fc) {
  const r = Math.exp((-2 * Math.PI * fc) / RATE);
  let xp = 0, yp = 0;
  for (let i = 0; i < x.length; i++) {
    const y = x[i] - xp + r * yp;
    xp = x[i]; yp = y;
    x[i] = y;
  }
}

/**
 * From the dry loop to 16-bit samples: filters and room over two copies (the second copy is then
 * exactly periodic), a soft dip of level around the loop point, the level set, dither.
 */
function acabar(seco, semente) {
  const L = seco.length;
  const dois = new Float64Array(2 * L);
  dois.set(seco, 0);
  dois.set(seco, L);
  passaAlta(dois, 28);
  passaBaixa(dois, 5200);
  const molhado = sala(dois);
  const y = molhado.subarray(L);
  // A four-second dip of about 4 dB around the turn, and at its heart a hush: the last 50 ms fade
  // to rest, the first 36 ms stay at rest, the next 50 ms come back. An audio element that loops
  // does not turn cleanly: Chromium plays on into the first frame (1152 samples), stops for
  // ~7 ms and starts again from 0. A stop cut into a sounding wave clicks; in the hush it is silent.
  const W = 4 * RATE;
  const F = Math.round(0.05 * RATE);
  const H = 1600;
  for (let i = 0; i < L; i++) {
    const d = Math.min(i, L - i);
    if (d < W) y[i] *= 1 - 0.35 * (0.5 + 0.5 * Math.cos((Math.PI * d) / W));
    const e = i < L / 2 ? i - H : L - i;
    if (e < F) y[i] *= e <= 0 ? 0 : Math.sin((Math.PI / 2) * (e / F)) ** 2;
  }
  // both tracks at the same loudness (-19 dBFS RMS), and no peak above -4 dBFS
  let pico = 0;
  let soma = 0;
  for (let i = 0; i < L; i++) {
    pico = Math.max(pico, Math.abs(y[i]));
    soma += y[i] * y[i];
  }
  const g = 32767 * Math.min(10 ** (-4 / 20) / pico, 10 ** (-19 / 20) / Math.sqrt(soma / L));
  const sorte = rng(semente);
  const pcm = new Int16Array(L);
  for (let i = 0; i < L; i++) {
    const v = y[i] * g + (sorte() - sorte()); // triangular dither of one step
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(v)));
  }
  return pcm;
}

// ---------------------------------------------------------------- measuring

/**
 * The K-weighting of ITU-R BS.1770 (a +4 dB high shelf for the head, then the RLB high-pass),
 * from the analogue prototypes the published 48 kHz coefficients come from, so it holds at 44.1 kHz.
 */
export function kPonderar(x, rate = RATE) {
  let K = Math.tan((Math.PI * 1681.974450955533) / rate);
  const Vh = 10 ** (3.999843853973347 / 20);
  const Vb = Vh ** 0.4996667741545416;
  const Q1 = 0.7071752369554196;
  let a0 = 1 + K / Q1 + K * K;
  const prato = [(Vh + (Vb * K) / Q1 + K * K) / a0, (2 * (K * K - Vh)) / a0, (Vh - (Vb * K) / Q1 + K * K) / a0, (2 * (K * K - 1)) / a0, (1 - K / Q1 + K * K) / a0];
  K = Math.tan((Math.PI * 38.13547087602444) / rate);
  const Q2 = 0.5003270373238773;
  a0 = 1 + K / Q2 + K * K;
  const rlb = [1, -2, 1, (2 * (K * K - 1)) / a0, (1 - K / Q2 + K * K) / a0];
  return biquad(biquad(x, prato), rlb);
}

const LUFS = (quadMedio) => -0.691 + 10 * Math.log10(quadMedio);

/** Mean square of `k` in windows of `janela` s that start every `passo` s. */
function janelas(k, janela, passo, rate) {
  const W = Math.round(janela * rate);
  const P = Math.round(passo * rate);
  const soma = new Float64Array(k.length + 1);
  for (let i = 0; i < k.length; i++) soma[i + 1] = soma[i] + k[i] * k[i];
  const out = [];
  for (let o = 0; o + W <= k.length; o += P) out.push((soma[o + W] - soma[o]) / W);
  return out;
}

/**
 * Integrated loudness in LUFS of one channel (EBU R128 / BS.1770-4): 400 ms blocks overlapping
 * by 75 %, the absolute gate at -70 LUFS, then the relative gate 10 LU under what passed it.
 */
export function loudness(x, rate = RATE) {
  const media = (v) => v.reduce((a, b) => a + b, 0) / v.length;
  const z = janelas(kPonderar(x, rate), 0.4, 0.1, rate).filter((q) => LUFS(q) > -70);
  if (!z.length) return -Infinity;
  const relativo = LUFS(media(z)) - 10;
  return LUFS(media(z.filter((q) => LUFS(q) > relativo)));
}

/**
 * Loudness in LUFS of the `janela`-second window starting every `passo` s of a loop (3 s is EBU
 * short-term, 0.4 s momentary). The windows run on around the turn, the last starting `passo`
 * before the end, so one that straddles the loop point is measured like any other; the filters
 * run a lap first, so the first windows are not measured from rest either.
 */
export function loudnessJanelas(x, janela = 3, passo = 0.1, rate = RATE) {
  const L = x.length;
  const W = Math.round(janela * rate);
  const voltas = Float64Array.from({ length: 2 * L + W }, (_, i) => x[i % L]);
  const k = kPonderar(voltas, rate).subarray(L);
  return janelas(k, janela, passo, rate).slice(0, Math.floor(L / Math.round(passo * rate))).map(LUFS);
}

/**
 * Per sample of a loop, the largest magnitude of the sample and of the three points between it
 * and the next, interpolated 4x (BS.1770 annex 2) by a Hann-windowed sinc over 16 neighbours.
 */
function picos4x(x) {
  const L = x.length;
  const M = 8;
  const fases = [1, 2, 3].map((f) => {
    const h = new Float64Array(2 * M);
    for (let j = -M + 1, n = 0; j <= M; j++, n++) {
      const t = j - f / 4; // from the new point to neighbour j
      h[n] = ((Math.sin(Math.PI * t) / (Math.PI * t)) * (0.5 + 0.5 * Math.cos((Math.PI * t) / M)));
    }
    return h;
  });
  const v = new Float64Array(L + 2 * M);
  for (let i = 0; i < v.length; i++) v[i] = x[(i - M + 1 + L) % L];
  const out = new Float64Array(L);
  for (let i = 0; i < L; i++) {
    let p = Math.abs(x[i]);
    for (const h of fases) {
      let s = 0;
      for (let n = 0; n < 2 * M; n++) s += h[n] * v[i + n];
      p = Math.max(p, Math.abs(s));
    }
    out[i] = p;
  }
  return out;
}

/** True peak of a loop, dBTP. */
export function picoReal(x) {
  let p = 0;
  for (const v of picos4x(x)) p = Math.max(p, v);
  return 20 * Math.log10(p);
}

/** In-place radix-2 FFT. */
function fft(re, im) {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    const h = len >> 1;
    for (let k = 0; k < h; k++) {
      const wr = Math.cos(ang * k);
      const wi = Math.sin(ang * k);
      for (let i = k; i < n; i += len) {
        const xr = re[i + h] * wr - im[i + h] * wi;
        const xi = re[i + h] * wi + im[i + h] * wr;
        re[i + h] = re[i] - xr;
        im[i + h] = im[i] - xi;
        re[i] += xr;
        im[i] += xi;
      }
    }
  }
}

/**
 * Share of the signal's energy in each band between the given edges (Hz), from Hann-windowed
 * spectra of 8192 samples overlapping by half: [below the first, ..., above the last].
 */
export function partesEnergia(x, cortes, rate = RATE) {
  const N = 8192;
  const janela = Float64Array.from({ length: N }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N));
  const faixa = new Int32Array(N / 2);
  for (let k = 0; k < N / 2; k++) {
    const f = (k * rate) / N;
    let b = 0;
    while (b < cortes.length && f >= cortes[b]) b++;
    faixa[k] = b;
  }
  const e = new Float64Array(cortes.length + 1);
  const re = new Float64Array(N);
  const im = new Float64Array(N);
  for (let o = 0; o + N <= x.length; o += N / 2) {
    for (let i = 0; i < N; i++) {
      re[i] = x[o + i] * janela[i];
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 1; k < N / 2; k++) e[faixa[k]] += re[k] * re[k] + im[k] * im[k];
  }
  const total = e.reduce((a, b) => a + b, 0);
  return [...e].map((v) => v / total);
}

/** Direct-form biquad over `x`, in a new array; `c` = [b0, b1, b2, a1, a2] with a0 = 1. */
function biquad(x, [b0, b1, b2, a1, a2]) {
  const y = new Float64Array(x.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x[i]; y2 = y1; y1 = v;
    y[i] = v;
  }
  return y;
}

// ---------------------------------------------------------------- MP3 with its Info frame

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** CRC-16 as the LAME tag uses it (polynomial 0x8005 reflected, start 0). */
function crc16(bytes, crc = 0) {
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/**
 * Encodes one loop. The encoder is fed the loop's last `ANTES` samples before it and its first
 * `DEPOIS` after it, and the Info frame tells the decoder to drop them with the encoder's delay
 * and padding: the kept samples were coded with their true neighbours on both sides, so the
 * frames at the edges carry no onset from silence (which would click at the seam).
 */
const ANTES = 2304;
const DEPOIS = 1152;
function mp3(pcm) {
  const L = pcm.length;
  const entrada = new Int16Array(ANTES + L + DEPOIS);
  entrada.set(pcm.subarray(L - ANTES), 0);
  entrada.set(pcm, ANTES);
  entrada.set(pcm.subarray(0, DEPOIS), ANTES + L);
  const enc = new Mp3Encoder(1, RATE, KBPS);
  const partes = [];
  for (let i = 0; i < entrada.length; i += 1152) partes.push(enc.encodeBuffer(entrada.subarray(i, i + 1152)));
  partes.push(enc.flush());
  const audio = Buffer.concat(partes.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));

  let quadros = 0;
  for (let o = 0; o < audio.length; quadros++) {
    if (audio[o] !== 0xff || (audio[o + 1] & 0xfe) !== 0xfa) throw new Error(`quadro inesperado em ${o}`);
    o += Math.floor((144000 * BITRATES[audio[o + 2] >> 4]) / RATE) + ((audio[o + 2] >> 1) & 1);
  }
  // the encoder's own delay is 576 samples (decoders add their 529)
  const atraso = 576 + ANTES;
  const enchimento = quadros * 1152 - atraso - L;
  if (enchimento < DEPOIS || enchimento > 4095) throw new Error(`enchimento fora da faixa: ${enchimento}`);

  // The Info frame: same header (without padding) as the audio, silent side info, then the tag.
  const tam = Math.floor((144000 * KBPS) / RATE);
  const info = Buffer.alloc(tam);
  audio.copy(info, 0, 0, 4);
  info[2] &= ~0x02;
  const x = 4 + 17; // after the mono side info
  const total = tam + audio.length;
  info.write('Info', x, 'latin1');
  info.writeUInt32BE(0x0f, x + 4); // frames, bytes, table of contents, quality
  info.writeUInt32BE(quadros, x + 8);
  info.writeUInt32BE(total, x + 12);
  for (let i = 0; i < 100; i++) info[x + 16 + i] = Math.floor((i * 256) / 100);
  info.writeUInt32BE(0, x + 116);
  const t = x + 120;
  info.write('LAME3.100', t, 'latin1');
  info[t + 9] = 0x01; // tag revision 0, constant bit rate
  info[t + 20] = KBPS;
  info[t + 21] = atraso >> 4;
  info[t + 22] = ((atraso & 0x0f) << 4) | (enchimento >> 8);
  info[t + 23] = enchimento & 0xff;
  info.writeUInt32BE(total, t + 28);
  info.writeUInt16BE(crc16(audio), t + 32);
  info.writeUInt16BE(crc16(info.subarray(0, t + 34)), t + 34);
  return Buffer.concat([info, audio]);
}

// ---------------------------------------------------------------- the two pieces

/**
 * "Quiet Hope": D major, 60 beats a minute, a chord every eight beats under a soft bell
 * that sings a hymn-like line and rests over the last chord, where the loop turns.
 */
function quietHope() {
  const BEAT = RATE; // 60 per minute
  const L = 96 * BEAT;
  const buf = new Float64Array(L);
  const sorte = rng(20260101);
  // [bass, pad notes]; the last chord is a suspension that resolves into the first
  const acordes = [
    ['D2', ['A3', 'D4', 'F#4']],
    ['B1', ['B3', 'D4', 'F#4']],
    ['G1', ['B3', 'D4', 'G4']],
    ['F#2', ['A3', 'D4', 'F#4']],
    ['E2', ['B3', 'E4', 'G4']],
    ['D2', ['B3', 'D4', 'F#4']],
    ['G2', ['B3', 'D4', 'G4']],
    ['A1', ['A3', 'C#4', 'E4']],
    ['D2', ['A3', 'D4', 'F#4']],
    ['F#2', ['A3', 'C#4', 'F#4']],
    ['G2', ['G3', 'B3', 'D4', 'F#4']],
    // the suspension lets go of D into C# halfway through
    ['A1', ['A3', ['D4', 0, 4.4], 'E4', ['C#4', 4, 4.4]]],
  ];
  acordes.forEach(([b, notas], i) => {
    const t0 = i * 8 * BEAT;
    baixo(buf, sorte, t0, 8.4, hz(b), 0.26);
    baixo(buf, sorte, t0, 8.4, 2 * hz(b), 0.1);
    for (const n of notas) {
      const [nome, de, dur] = typeof n === 'string' ? [n, 0, 8.4] : n;
      pad(buf, sorte, t0 + de * BEAT, dur, hz(nome), 0.28 / Math.sqrt(3), { ataque: de ? 1.6 : 2.2, brilho: 2000 });
    }
  });
  // melody: [beat, note]
  const melodia = [
    [2, 'A4'], [4, 'D5'], [6, 'F#5'],
    [8, 'E5'], [10, 'D5'], [12, 'B4'],
    [16, 'B4'], [18, 'D5'], [20, 'G5'], [23, 'F#5'],
    [24, 'E5'], [26, 'D5'], [28, 'A4'],
    [32, 'B4'], [34, 'E5'], [36, 'G5'],
    [40, 'F#5'], [42, 'E5'], [44, 'D5'],
    [48, 'B4'], [50, 'D5'], [52, 'E5'], [54, 'D5'],
    [56, 'C#5'], [59, 'B4'], [60, 'A4'],
    [64, 'D5'], [66, 'F#5'], [68, 'A5'],
    [72, 'A5'], [74, 'F#5'], [76, 'C#5'],
    [80, 'B4'], [82, 'D5'], [84, 'F#5'],
    [88, 'E5'], [90, 'D5'], [92, 'C#5'],
  ];
  for (const [b, n] of melodia) {
    const v = 0.2 * (0.85 + 0.15 * sorte());
    sino(buf, sorte, Math.round((b + 0.02 * (sorte() - 0.5)) * BEAT), hz(n), v);
  }
  return acabar(buf, 7);
}

/**
 * "Peaceful Hope": G major in a slow three, 72 beats a minute, forty bars. A softly played
 * piano sings over string-like pads and a rocking bass-and-chord figure; the melody breathes
 * at the end of each phrase and falls silent over the last chord, where the loop turns.
 */
function peacefulHope() {
  const BEAT = (RATE * 60) / 72; // 36750 samples
  const BAR = 3 * BEAT;
  const L = 40 * BAR;
  // the loop turns on the second beat of the last bar, where only the pads and the ringing bass
  // sound: the file starts there and everything is written two beats later
  const T0 = 2 * BEAT;
  const buf = new Float64Array(L);
  const sorte = rng(20260202);
  // each chord lasts two bars: [bass, [three accompaniment notes], [pad notes]]
  const acordes = [
    ['G2', ['D3', 'G3', 'B3'], ['B3', 'D4', 'G4']],
    ['F#2', ['D3', 'A3', 'D4'], ['A3', 'D4', 'F#4']],
    ['E2', ['B2', 'E3', 'G3'], ['G3', 'B3', 'E4']],
    ['C2', ['G2', 'C3', 'E3'], ['G3', 'C4', 'E4']],
    ['B1', ['D3', 'G3', 'B3'], ['B3', 'D4', 'G4']],
    ['A1', ['E3', 'A3', 'C4'], ['A3', 'C4', 'E4']],
    ['D2', ['A2', 'D3', 'G3'], ['A3', 'D4', 'G4']],
    ['D2', ['A2', 'D3', 'F#3'], ['A3', 'D4', 'F#4']],
    ['E2', ['B2', 'E3', 'G3'], ['G3', 'B3', 'E4']],
    ['B1', ['F#2', 'B2', 'D3'], ['F#3', 'B3', 'D4']],
    ['C2', ['G2', 'C3', 'E3'], ['G3', 'C4', 'E4']],
    ['B1', ['D3', 'G3', 'B3'], ['B3', 'D4', 'G4']],
    ['A1', ['E3', 'A3', 'C4'], ['A3', 'C4', 'E4']],
    ['G2', ['B2', 'E3', 'G3'], ['G3', 'B3', 'E4']],
    ['C2', ['G2', 'C3', 'E3'], ['G3', 'C4', 'E4']],
    ['D2', ['A2', 'D3', 'F#3'], ['A3', 'D4', 'F#4']],
    ['G2', ['D3', 'G3', 'B3'], ['B3', 'D4', 'G4']],
    ['E2', ['G2', 'C3', 'E3'], ['G3', 'C4', 'E4']],
    ['A1', ['E3', 'G3', 'C4'], ['G3', 'C4', 'E4']],
    // the suspension lets go of G into F# in the second bar
    ['D2', ['A2', 'D3', 'G3'], ['A3', 'D4', ['G4', 0, 1], ['F#4', 1, 1]]],
  ];
  const humano = () => Math.round((sorte() - 0.5) * 0.016 * RATE);
  acordes.forEach(([b, acomp, notas], i) => {
    const t0 = T0 + i * 2 * BAR;
    for (const n of notas) {
      const [nome, de, dur] = typeof n === 'string' ? [n, 0, 2] : n;
      const s = { ataque: de ? 1.8 : 2.8, queda: 3.4, harm: 8, brilho: 1800 };
      pad(buf, sorte, t0 + de * BAR, (dur * BAR) / RATE + 0.4, hz(nome), 0.15 / Math.sqrt(3), s);
    }
    for (let c = 0; c < 2; c++) {
      const tb = t0 + c * BAR;
      piano(buf, sorte, tb + humano(), 2.2, hz(b), 0.2 * (0.9 + 0.1 * sorte()));
      const fim = i === acordes.length - 1 && c === 1;
      if (fim) continue; // the last bar keeps only its bass: the music draws breath
      piano(buf, sorte, tb + BEAT + humano(), 1.4, hz(acomp[1]), 0.07 * (0.85 + 0.15 * sorte()));
      piano(buf, sorte, tb + 2 * BEAT + humano(), 1.2, hz(acomp[2]), 0.06 * (0.85 + 0.15 * sorte()));
    }
  });
  // melody by bar: [beat in bar, note, beats held]
  const compassos = [
    [[1, 'B4', 1], [2, 'D5', 1]],
    [[0, 'D5', 3]],
    [[0, 'E5', 1], [1, 'D5', 1], [2, 'A4', 1]],
    [[0, 'F#4', 2], [2, 'A4', 1]],
    [[0, 'G4', 1], [1, 'B4', 1], [2, 'E5', 1]],
    [[0, 'D5', 2], [2, 'B4', 1]],
    [[0, 'C5', 1], [1, 'B4', 1], [2, 'A4', 1]],
    [[0, 'G4', 3]],
    [[0, 'B4', 1], [1, 'D5', 1], [2, 'G5', 1]],
    [[0, 'F#5', 2], [2, 'E5', 1]],
    [[0, 'E5', 1], [1, 'C5', 1], [2, 'A4', 1]],
    [[0, 'C5', 2], [2, 'B4', 1]],
    [[0, 'A4', 2], [2, 'G4', 1]],
    [[0, 'A4', 3]],
    [[0, 'F#4', 1], [1, 'A4', 1], [2, 'D5', 1]],
    [[0, 'D5', 3]],
    [[0, 'B4', 1], [1, 'E5', 1], [2, 'G5', 1]],
    [[0, 'G5', 2], [2, 'F#5', 1]],
    [[0, 'F#5', 1], [1, 'D5', 1], [2, 'B4', 1]],
    [[0, 'D5', 3]],
    [[0, 'E5', 1], [1, 'G5', 1], [2, 'E5', 1]],
    [[0, 'C5', 3]],
    [[0, 'D5', 1], [1, 'B4', 1], [2, 'G4', 1]],
    [[0, 'B4', 2], [2, 'A4', 1]],
    [[0, 'A4', 1], [1, 'C5', 1], [2, 'E5', 1]],
    [[0, 'E5', 2], [2, 'D5', 1]],
    [[0, 'B4', 1], [1, 'E5', 1], [2, 'G5', 1]],
    [[0, 'G5', 2], [2, 'F#5', 1]],
    [[0, 'E5', 1], [1, 'D5', 1], [2, 'C5', 1]],
    [[0, 'E5', 2], [2, 'D5', 1]],
    [[0, 'F#5', 2], [2, 'E5', 1]],
    [[0, 'D5', 3]],
    [[0, 'B4', 2], [2, 'D5', 1]],
    [[0, 'G4', 3]],
    [[0, 'E5', 2], [2, 'C5', 1]],
    [[0, 'B4', 3]],
    [[0, 'C5', 2], [2, 'A4', 1]],
    [[0, 'G4', 3]],
    [[0, 'A4', 3]],
    [],
  ];
  if (compassos.length !== 40) throw new Error('quarenta compassos');
  compassos.forEach((notas, c) => {
    for (const [b, n, d] of notas) {
      // the first beat of a bar leans a little, the rest stay light
      const v = (b === 0 ? 0.2 : 0.16) * (0.9 + 0.1 * sorte());
      piano(buf, sorte, T0 + c * BAR + b * BEAT + humano(), (d * BEAT) / RATE * 0.95, hz(n), v);
    }
  });
  return acabar(buf, 11);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT, { recursive: true });
  for (const [nome, fazer] of [
    ['quiet-hope', quietHope],
    ['peaceful-hope', peacefulHope],
  ]) {
    const pcm = fazer();
    const arq = mp3(pcm);
    writeFileSync(resolve(OUT, `${nome}.mp3`), arq);
    console.log(`${nome}.mp3: ${(pcm.length / RATE).toFixed(1)} s, ${(arq.length / 1024).toFixed(0)} KiB`);
  }
}
