// Synthesises the two background tracks of the prayer time and writes them as MP3 into
// public/audio/ (output committed). Run with `npm run music`; the same code gives the same files.
//
// They are heard mostly through a phone's own small speaker, at the prayer time's volume of a
// third, and a small speaker gives back little below 500 Hz. So the bass is only warmth for
// headphones; the harmony sits in pads from 200 Hz up, a high layer of the same chords carries a
// soft presence band from 1 to 3 kHz, and the melody's voice is rich in overtones there too.
// Above 2 kHz the spectrum keeps falling, so nothing is shrill. Each track is set to -16 LUFS
// integrated (EBU R128, measured here), with a slow lookahead limiter that keeps the true peak
// under -2 dBTP before the encoder (and so under -1 dBTP after it).
//
// Each track is one loop of a fixed number of bars. Every sound is written into the loop buffer
// modulo its length, so a chord that rings past the end rings on into the beginning, and the
// reverb and the filters run over two copies of the loop and keep the second: the signal is
// exactly periodic, and the last sample leads into the first as any two neighbours do.
// Chromium's audio element does not turn gaplessly: it plays the loop to its end (after a seek,
// on into the encoder's padding, which is therefore silent), stays silent for 8 to 13 ms and
// starts again from the first sample. A silence cut into a sounding wave clicks, so the loop's
// last 10 ms fade out and its first 4 ms fade in, and the turn falls on a downbeat whose new
// chord and melody note strike just after it: what a player's gap leaves is a short breath
// before a strike, not a click and not a dip in level.
// MP3 frames start and end with encoder delay and padding; the first frame is a LAME "Info" frame
// that states both, so decoders that honour it (Chromium's among them) play exactly the loop.
import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RATE = 44100;
const KBPS = 80;
const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../public/audio');

/** Integrated loudness of both tracks as a decoder gives them back, LUFS. */
export const ALVO_LUFS = -16;
/** Ceiling of the true peak as decoded, dBTP, a decibel under the -1 allowed: the codec's margin. */
const TETO_DBTP = -2;
/** LAME's preset for this bit rate scales its input by 0.95 (-0.45 dB); the level allows for it. */
const ESCALA_LAME = 0.95;
/** The turn: the loop's last `FIM_S` seconds fade out, its first `INICIO_S` fade in. */
const FIM_S = 0.01;
const INICIO_S = 0.004;
/** Where a note struck "on the turn" starts: just after the fade-in. */
const NA_VOLTA = Math.round(0.005 * RATE);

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

/** The same note `n` octaves up: "D4", 1 → "D5". */
const oitava = (nome, n = 1) => nome.replace(/-?\d$/, (o) => String(Number(o) + n));

/**
 * Adds one sine partial into the loop buffer, wrapping at its end. `env` is the note's amplitude
 * per sample; `tau` (seconds) an extra exponential decay of this partial alone.
 */
function parcial(buf, inicio, env, freq, amp, fase, tau = Infinity) {
  const L = buf.length;
  const w = (2 * Math.PI * freq) / RATE;
  if (freq >= 8000) return; // nothing bright, nothing that aliases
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

/**
 * Warm pad: soft harmonics falling as 1/n^`incl` and faded above `brilho` Hz, each doubled by
 * slightly detuned copies. With a gentle slope and a high `brilho` it is the airy upper layer.
 */
function pad(buf, sorte, inicio, dur, f, vol, { ataque = 2.2, queda = 3.6, harm = 6, brilho = 1400, incl = 2 } = {}) {
  const env = respirar(envSuave(dur, ataque, queda), 0.08 + 0.08 * sorte(), 0.12, 2 * Math.PI * sorte());
  const desvios = [-5, 0, 4.5];
  for (let n = 1; n <= harm; n++) {
    const amp = (vol / n ** incl) * Math.exp(-(n * f) / brilho) / desvios.length;
    for (const cents of desvios) parcial(buf, inicio, env, n * f * 2 ** (cents / 1200), amp, 2 * Math.PI * sorte());
  }
}

/** Deep round bass: a sine with a touch of its octave, same slow envelope as the pads. */
function baixo(buf, sorte, inicio, dur, f, vol) {
  const env = envSuave(dur, 2.5, 3.8);
  parcial(buf, inicio, env, f, vol, 2 * Math.PI * sorte());
  parcial(buf, inicio, env, 2 * f, vol * 0.35, 2 * Math.PI * sorte());
}

/**
 * Soft bell: a slow-ringing tone with a gentle strike. Its octave rings nearly as long as the
 * tone itself, so the line is still heard where a small speaker has lost the fundamental; the
 * higher, inharmonic partials stay faint and die quickly.
 */
function sino(buf, sorte, inicio, f, vol) {
  const env = envSuave(5.5, 0.018, 1.2);
  const p = [
    [1, 1, 3.2],
    [2, 0.62, 2.6],
    [3, 0.34, 1.8],
    [4.16, 0.14, 1],
    [5.43, 0.06, 0.6],
  ];
  for (const [r, a, tau] of p) parcial(buf, inicio, env, f * r, vol * a, 2 * Math.PI * sorte(), tau);
  parcial(buf, inicio, env, f * 1.0018, vol * 0.3, 2 * Math.PI * sorte(), 4); // slow shimmer
  parcial(buf, inicio, env, 2 * f * 1.0011, vol * 0.18, 2 * Math.PI * sorte(), 2.6);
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
  for (let k = 1; k <= 12; k++) {
    const fk = k * f * Math.sqrt(1 + 0.00025 * k * k);
    if (fk > 6000) break;
    const amp = (vol / k ** 1.15) * Math.exp(-fk / 5000);
    const tau = tau1 / (1 + 0.35 * (k - 1));
    // a quick first fall and a long second one, as a struck string does
    parcial(buf, inicio, env, fk, amp * 0.55, 2 * Math.PI * sorte(), tau * 0.25);
    parcial(buf, inicio, env, fk, amp * 0.3, 2 * Math.PI * sorte(), tau);
    parcial(buf, inicio, env, fk * 1.0006, amp * 0.25, 2 * Math.PI * sorte(), tau);
  }
}

// ---------------------------------------------------------------- filters and room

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

/** RBJ cookbook sections: 'lp' low-pass, 'hp' high-pass, 'pico' peaking, 'grave' low shelf. */
function rbj(tipo, fc, { q = 0.707, db = 0 } = {}) {
  const w = (2 * Math.PI * fc) / RATE;
  const cw = Math.cos(w);
  const al = Math.sin(w) / (2 * q);
  const A = 10 ** (db / 40);
  let b, a;
  if (tipo === 'lp') [b, a] = [[(1 - cw) / 2, 1 - cw, (1 - cw) / 2], [1 + al, -2 * cw, 1 - al]];
  else if (tipo === 'hp') [b, a] = [[(1 + cw) / 2, -(1 + cw), (1 + cw) / 2], [1 + al, -2 * cw, 1 - al]];
  else if (tipo === 'pico') [b, a] = [[1 + al * A, -2 * cw, 1 - al * A], [1 + al / A, -2 * cw, 1 - al / A]];
  else if (tipo === 'grave') {
    const r = 2 * Math.sqrt(A) * al;
    b = [A * (A + 1 - (A - 1) * cw + r), 2 * A * (A - 1 - (A + 1) * cw), A * (A + 1 - (A - 1) * cw - r)];
    a = [A + 1 + (A - 1) * cw + r, -2 * (A - 1 + (A + 1) * cw), A + 1 + (A - 1) * cw - r];
  } else throw new Error(`filtro desconhecido: ${tipo}`);
  return [b[0] / a[0], b[1] / a[0], b[2] / a[0], a[1] / a[0], a[2] / a[0]];
}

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

// ---------------------------------------------------------------- level

/** Sliding minimum over `2r + 1` samples of a loop (a monotonic queue), exactly periodic. */
function minimoCircular(g, r) {
  const L = g.length;
  const out = new Float64Array(L);
  const fila = new Int32Array(L + 4 * r + 2);
  let ini = 0;
  let fim = 0;
  const val = (j) => g[((j % L) + L) % L];
  for (let j = -2 * r; j < L + r; j++) {
    while (fim > ini && val(fila[fim - 1]) >= val(j)) fim--;
    fila[fim++] = j;
    const centro = j - r;
    if (fila[ini] < centro - r) ini++;
    if (centro >= 0) out[centro] = val(fila[ini]);
  }
  return out;
}

/** Sliding mean over `2r + 1` samples of a loop. */
function mediaCircular(g, r) {
  const L = g.length;
  const out = new Float64Array(L);
  let s = 0;
  for (let j = -r; j <= r; j++) s += g[((j % L) + L) % L];
  for (let i = 0; i < L; i++) {
    out[i] = s / (2 * r + 1);
    s += g[(i + r + 1) % L] - g[(((i - r) % L) + L) % L];
  }
  return out;
}

/**
 * A slow lookahead limiter over a loop: the gain each true peak needs is held for 12 ms either
 * side and smoothed within that span, so it is never above what any peak in reach needs, and
 * it eases in and out over a few hundredths of a second instead of catching single waves.
 * Returns the limited loop and the deepest reduction in dB.
 */
function limitar(x, tetoDb) {
  const teto = 10 ** (tetoDb / 20);
  const picos = picos4x(x);
  const precisa = picos.map((p) => (p > teto ? teto / p : 1));
  const r = Math.round(0.012 * RATE);
  const g = mediaCircular(mediaCircular(minimoCircular(precisa, r), r >> 1), r >> 1);
  let menor = 1;
  const y = x.map((v, i) => {
    menor = Math.min(menor, g[i]);
    return v * g[i];
  });
  return { y, reducao: -20 * Math.log10(menor) };
}

/**
 * Gain to `ALVO_LUFS` integrated, the limiter after it, again until the loudness is on target;
 * both as they will be after the encoder's scaling.
 */
function nivelar(x) {
  const compensa = -20 * Math.log10(ESCALA_LAME);
  const alvo = ALVO_LUFS + compensa;
  let ganho = 10 ** ((alvo - loudness(x)) / 20);
  for (let volta = 0; volta < 8; volta++) {
    const { y, reducao } = limitar(x.map((v) => v * ganho), TETO_DBTP + compensa);
    const erro = alvo - loudness(y);
    if (Math.abs(erro) < 0.005) return { y, reducao };
    ganho *= 10 ** (erro / 20);
  }
  throw new Error('o nível não chegou ao alvo');
}

// ---------------------------------------------------------------- finish

/**
 * From the dry loop to 16-bit samples: over two copies (the second is then exactly periodic) the
 * tone shaping, a gentle low-pass and the room; then the turn, the level and dither.
 * `tom` is the tone shaping: a list of RBJ sections.
 */
function acabar(seco, semente, tom) {
  const L = seco.length;
  let dois = new Float64Array(2 * L);
  dois.set(seco, 0);
  dois.set(seco, L);
  dois = biquad(dois, rbj('hp', 30));
  for (const [tipo, fc, op] of tom) dois = biquad(dois, rbj(tipo, fc, op));
  dois = biquad(biquad(dois, rbj('lp', 6500, { q: 0.54 })), rbj('lp', 6500, { q: 1.31 }));
  const y = sala(dois).slice(L);
  // the turn: a raised-cosine fade out of the last FIM_S and in over the first INICIO_S
  const nf = Math.round(FIM_S * RATE);
  const ni = Math.round(INICIO_S * RATE);
  for (let i = 0; i < nf; i++) y[L - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * (i + 0.5)) / nf);
  for (let i = 0; i < ni; i++) y[i] *= 0.5 - 0.5 * Math.cos((Math.PI * (i + 0.5)) / ni);
  const { y: nivelado, reducao } = nivelar(y);
  const sorte = rng(semente);
  const pcm = new Int16Array(L);
  for (let i = 0; i < L; i++) {
    const v = nivelado[i] * 32767 + (sorte() - sorte()); // triangular dither of one step
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(v)));
  }
  return { pcm, reducao };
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
 * Encodes one loop. The encoder is fed the loop's last `ANTES` samples before it, so the first
 * frames carry no onset from silence, and `DEPOIS` samples of silence after it; the Info frame
 * tells the decoder to drop both with the encoder's delay and padding. Chromium does not always
 * drop the padding: after a seek it has been heard to play on about one frame into it before it
 * stops and starts again, so the padding must be silent, and the loop's fade-out meets it.
 */
const ANTES = 2304;
const DEPOIS = 1152;
export function mp3(pcm) {
  const L = pcm.length;
  const entrada = new Int16Array(ANTES + L + DEPOIS);
  entrada.set(pcm.subarray(L - ANTES), 0);
  entrada.set(pcm, ANTES);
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
 * "Esperança Serena" (quiet-hope): D major, 60 beats a minute, a chord every eight beats under
 * a soft bell that sings a hymn-like line. The last chord leans on the leading tone, and the loop
 * turns where it resolves: the first chord and the bell's D strike together just after the turn.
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
    baixo(buf, sorte, t0, 8.4, hz(b), 0.1);
    baixo(buf, sorte, t0, 8.4, 2 * hz(b), 0.05);
    for (const n of notas) {
      const [nome, de, dur] = typeof n === 'string' ? [n, 0, 8.4] : n;
      pad(buf, sorte, t0 + de * BEAT, dur, hz(nome), 0.28 / Math.sqrt(3), { ataque: de ? 1.6 : 2.2, brilho: 2400, harm: 8 });
      // the same chord an octave up, airy: the presence a small speaker gives back
      pad(buf, sorte, t0 + de * BEAT, dur, hz(oitava(nome)), 0.06, { ataque: de ? 2 : 2.8, queda: 4, harm: 10, brilho: 6000, incl: 1.1 });
    }
  });
  // melody: [beat, note]
  const melodia = [
    [0, 'D5'], [2, 'A4'], [4, 'D5'], [6, 'F#5'],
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
    const t = b === 0 ? NA_VOLTA : Math.round((b + 0.02 * (sorte() - 0.5)) * BEAT);
    sino(buf, sorte, t, hz(n), v);
  }
  return acabar(buf, 7, TOM);
}

/**
 * "Esperança em Paz" (peaceful-hope): G major in a slow three, 72 beats a minute, forty bars.
 * A softly played piano sings in octaves over string-like pads and a rocking bass-and-chord
 * figure; the melody breathes at the end of each phrase, and its last phrase leads through F#
 * into the first G: the loop turns on that downbeat, where the bass and the melody strike together.
 */
function peacefulHope() {
  const BEAT = (RATE * 60) / 72; // 36750 samples
  const BAR = 3 * BEAT;
  const L = 40 * BAR;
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
  // a human unevenness of a few milliseconds, except on the turn: that strike waits for the fade-in
  const quando = (t) => (t === 0 ? NA_VOLTA : t + Math.round((sorte() - 0.5) * 0.016 * RATE));
  acordes.forEach(([b, acomp, notas], i) => {
    const t0 = i * 2 * BAR;
    for (const n of notas) {
      const [nome, de, dur] = typeof n === 'string' ? [n, 0, 2] : n;
      const d = (dur * BAR) / RATE + 0.4;
      pad(buf, sorte, t0 + de * BAR, d, hz(nome), 0.15 / Math.sqrt(3), { ataque: de ? 1.8 : 2.8, queda: 3.4, harm: 8, brilho: 2400 });
      // the same chord an octave up, airy: the presence a small speaker gives back
      pad(buf, sorte, t0 + de * BAR, d, hz(oitava(nome)), 0.05, { ataque: de ? 2 : 3, queda: 3.8, harm: 10, brilho: 6000, incl: 1.1 });
    }
    for (let c = 0; c < 2; c++) {
      const tb = t0 + c * BAR;
      piano(buf, sorte, quando(tb), 2.2, hz(b), 0.1 * (0.9 + 0.1 * sorte()));
      piano(buf, sorte, quando(tb + BEAT), 1.4, hz(acomp[1]), 0.08 * (0.85 + 0.15 * sorte()));
      piano(buf, sorte, quando(tb + 2 * BEAT), 1.2, hz(acomp[2]), 0.07 * (0.85 + 0.15 * sorte()));
    }
  });
  // melody by bar: [beat in bar, note, beats held]
  const compassos = [
    [[0, 'G4', 1], [1, 'B4', 1], [2, 'D5', 1]],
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
    [[0, 'A4', 2], [2, 'B4', 1]],
    [[0, 'A4', 2], [2, 'F#4', 1]],
  ];
  if (compassos.length !== 40) throw new Error('quarenta compassos');
  compassos.forEach((notas, c) => {
    for (const [b, n, d] of notas) {
      // the first beat of a bar leans a little, the rest stay light
      const v = (b === 0 ? 0.2 : 0.16) * (0.9 + 0.1 * sorte());
      const t = quando(c * BAR + b * BEAT);
      const dur = ((d * BEAT) / RATE) * 0.95;
      piano(buf, sorte, t, dur, hz(n), v);
      piano(buf, sorte, t, dur, 2 * hz(n), v * 0.55); // the octave above, softer
    }
  });
  return acabar(buf, 11, TOM);
}

/**
 * Tone shaping of both tracks: a little less of the low end, which a small speaker cannot give
 * back but which would count in the level all the same, and a broad, gentle lift where it is at
 * its best.
 */
const TOM = [
  ['grave', 260, { q: 0.6, db: -3 }],
  ['pico', 2200, { q: 0.6, db: 3 }],
];

export const PECAS = { 'quiet-hope': quietHope, 'peaceful-hope': peacefulHope };

/** The figures `npm run music` prints and the tests check. */
export function figuras(x) {
  const [, , de1a2k, de2a5k, de5a10k, acima10k] = partesEnergia(x, [300, 1000, 2000, 5000, 10000]);
  const curtos = loudnessJanelas(x, 3);
  const ordem = [...curtos].sort((a, b) => a - b);
  return {
    lufs: loudness(x),
    dbtp: picoReal(x),
    acima1k: de1a2k + de2a5k + de5a10k + acima10k,
    de1a2k,
    de2a5k,
    // the 3 s window centred on the turn, against the middle of all of them
    voltaLU: curtos[curtos.length - 15] - ordem[ordem.length >> 1],
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT, { recursive: true });
  for (const [nome, fazer] of Object.entries(PECAS)) {
    const { pcm, reducao } = fazer();
    const arq = mp3(pcm);
    writeFileSync(resolve(OUT, `${nome}.mp3`), arq);
    const f = figuras(Float64Array.from(pcm, (v) => (v / 32768) * ESCALA_LAME));
    const pc = (v) => `${(100 * v).toFixed(1)} %`;
    console.log(
      `${nome}.mp3: ${(pcm.length / RATE).toFixed(1)} s, ${(arq.length / 1024).toFixed(0)} KiB; ` +
        `${f.lufs.toFixed(1)} LUFS, ${f.dbtp.toFixed(1)} dBTP (limiter ${reducao.toFixed(1)} dB at most); ` +
        `energy above 1 kHz ${pc(f.acima1k)}, 1-2 kHz ${pc(f.de1a2k)}, 2-5 kHz ${pc(f.de2a5k)}; ` +
        `3 s at the turn ${f.voltaLU >= 0 ? '+' : ''}${f.voltaLU.toFixed(1)} LU from the median`,
    );
  }
}
