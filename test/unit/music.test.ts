import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { MPEGDecoder } from 'mpg123-decoder';
import { beforeAll, describe, expect, it } from 'vitest';
import { ALVO_LUFS, kPonderar, loudness, loudnessJanelas, partesEnergia, picoReal, RATE } from '../../scripts/music.mjs';
import { MUSICAS } from '../../src/care/oracao/oracaoRules';
import { CREDITO_MUSICA } from '../../src/core/config';

const AUDIO = resolve(__dirname, '../../public/audio');

// MPEG-1 Layer III tables (the tracks are MPEG-1; others would fail the header check)
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];
/** what an MPEG Layer III decoder adds in front of the encoder's own delay */
const ATRASO_DECODER = 529;

interface Quadro {
  inicio: number;
  tamanho: number;
  taxa: number;
  mono: boolean;
}

/** Reads an MPEG-1 Layer III frame header at `o`, or null when there is none. */
function quadro(b: Buffer, o: number): Quadro | null {
  if (o + 4 > b.length || b[o] !== 0xff || (b[o + 1]! & 0xfe) !== 0xfa) return null;
  const kbps = KBPS[b[o + 2]! >> 4];
  const taxa = RATES[(b[o + 2]! >> 2) & 3];
  if (!kbps || !taxa) return null;
  const tamanho = Math.floor((144000 * kbps) / taxa) + ((b[o + 2]! >> 1) & 1);
  return { inicio: o, tamanho, taxa, mono: b[o + 3]! >> 6 === 3 };
}

/** Skips an ID3v2 tag, then walks every frame to the end of the file. */
function quadros(b: Buffer): Quadro[] {
  let o = b.toString('latin1', 0, 3) === 'ID3' ? 10 + ((b[6]! << 21) | (b[7]! << 14) | (b[8]! << 7) | b[9]!) : 0;
  const lista: Quadro[] = [];
  while (o < b.length) {
    const q = quadro(b, o);
    if (!q || o + q.tamanho > b.length) throw new Error(`no whole frame at byte ${o}`);
    lista.push(q);
    o += q.tamanho;
  }
  return lista;
}

/** The Info frame's frame count and the LAME tag's delay and padding. */
function info(b: Buffer) {
  const primeiro = quadros(b)[0]!;
  const x = primeiro.inicio + 4 + (primeiro.mono ? 17 : 32);
  const atrasoEnch = b.readUIntBE(x + 120 + 21, 3);
  return { tag: b.toString('latin1', x, x + 4), contados: b.readUInt32BE(x + 8), atraso: atrasoEnch >> 12, enchimento: atrasoEnch & 0xfff, taxa: primeiro.taxa };
}

async function decodificar(b: Buffer, enableGapless = true): Promise<Float64Array> {
  const d = new MPEGDecoder({ enableGapless });
  await d.ready;
  try {
    const r = d.decode(b);
    if (r.errors.length) throw new Error(`decode: ${r.errors[0]!.message}`);
    return Float64Array.from(r.channelData[0]!);
  } finally {
    d.free();
  }
}

const seno = (f: number, amp: number, seg: number, fase = 0, rate = RATE) =>
  Float64Array.from({ length: Math.round(seg * rate) }, (_, i) => amp * Math.sin((2 * Math.PI * f * i) / rate + fase));
const juntar = (...partes: Float64Array[]) => {
  const out = new Float64Array(partes.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of partes) {
    out.set(p, o);
    o += p.length;
  }
  return out;
};
/** amplitude of a sine whose mean square is `db` dBFS */
const rmsDb = (db: number) => Math.SQRT2 * 10 ** (db / 20);
const maxAbs = (v: Float64Array) => v.reduce((m, a) => Math.max(m, Math.abs(a)), 0);
const mediana = (v: readonly number[]) => [...v].sort((a, b) => a - b)[v.length >> 1]!;
const percentil = (v: readonly number[], p: number) => [...v].sort((a, b) => a - b)[Math.floor(v.length * p)]!;

describe('the loudness measure of the music script', () => {
  it.each([
    // a 997 Hz tone reads its own mean-square level: the K-weighting is calibrated there
    ['a tone at -20 dBFS', juntar(seno(997, rmsDb(-20), 20)), -20],
    ['a tone at -30 dBFS', juntar(seno(997, rmsDb(-30), 20)), -30],
    // both halves pass the relative gate (-22 - 10): the mean of their energies
    ['-20 and -26 dBFS, both counted', juntar(seno(997, rmsDb(-20), 10), seno(997, rmsDb(-26), 10)), 10 * Math.log10((10 ** -2 + 10 ** -2.6) / 2)],
    // the quiet half falls under the relative gate and is not counted
    ['-20 and -40 dBFS, the quiet half gated out', juntar(seno(997, rmsDb(-20), 10), seno(997, rmsDb(-40), 10)), -20],
    // silence falls under the absolute gate
    ['-20 dBFS and silence', juntar(seno(997, rmsDb(-20), 10), new Float64Array(10 * RATE)), -20],
  ])('%s reads as BS.1770 says', (_, x, lufs) => {
    // within the 0.1 LU that EBU Tech 3341 allows a meter
    expect(Math.abs(loudness(x) - lufs)).toBeLessThanOrEqual(0.1);
  });

  it('weights as the published 48 kHz K-filter does', () => {
    // ITU-R BS.1770-4, table 1 and table 2
    const publicado: Array<[number, number, number, number, number]> = [
      [1.53512485958697, -2.69169618940638, 1.19839281085285, -1.69065929318241, 0.73248077421585],
      [1, -2, 1, -1.99004745483398, 0.99007225036621],
    ];
    let semente = 1;
    const ruido = Float64Array.from({ length: 48000 }, () => ((semente = (semente * 16807) % 2147483647) / 2147483647) - 0.5);
    let esperado = ruido;
    for (const [b0, b1, b2, a1, a2] of publicado) {
      const y = new Float64Array(esperado.length);
      for (let i = 0; i < y.length; i++) {
        y[i] = b0 * esperado[i]! + b1 * (esperado[i - 1] ?? 0) + b2 * (esperado[i - 2] ?? 0) - a1 * (y[i - 1] ?? 0) - a2 * (y[i - 2] ?? 0);
      }
      esperado = y;
    }
    const k = kPonderar(ruido, 48000);
    let erro = 0;
    for (let i = 0; i < k.length; i++) erro = Math.max(erro, Math.abs(k[i]! - esperado[i]!));
    expect(erro).toBeLessThan(1e-6);
  });

  it('finds the true peak between samples', () => {
    // a quarter of the sampling rate, sampled 45° off its crests: every sample is at 0.707 of the peak
    const x = seno(RATE / 4, 0.5, 1, Math.PI / 4);
    expect(20 * Math.log10(maxAbs(x))).toBeCloseTo(-9.03, 1);
    expect(picoReal(x)).toBeCloseTo(-6.02, 1);
  });

  it('shares the energy among bands', () => {
    const x = seno(500, 0.3, 4).map((v, i) => v + 0.1 * Math.sin((2 * Math.PI * 2000 * i) / RATE));
    const [abaixo, acima] = partesEnergia(x, [1000]);
    expect(abaixo).toBeCloseTo(0.9, 2);
    expect(acima).toBeCloseTo(0.1, 2);
  });

  it('measures the windows around the turn of a loop like any other', () => {
    // 10 s of tone whose last half second is silent: only the windows reaching into it read lower
    const x = juntar(seno(1000, rmsDb(-20), 9.5), new Float64Array(RATE / 2));
    const st = loudnessJanelas(x, 3, 0.1);
    expect(st).toHaveLength(100);
    expect(st[10]).toBeCloseTo(-20, 1);
    // the window centred on the turn: 2.5 of its 3 s sound
    expect(st[st.length - 15]).toBeCloseTo(-20 + 10 * Math.log10(2.5 / 3), 1);
    // the last starts 0.1 s before the end, in the silence, and runs on into the start
    expect(st[st.length - 1]).toBeCloseTo(-20 + 10 * Math.log10(2.9 / 3), 1);
  });
});

it('names each track in the credits by the title its music button shows', () => {
  const faixas = MUSICAS.filter((m) => m.nome !== '');
  expect(faixas.map((m) => m.nome)).toEqual(['quiet-hope', 'peaceful-hope']);
  for (const { rotulo } of faixas) expect(CREDITO_MUSICA).toContain(`“${rotulo}”`);
});

describe.each(['quiet-hope', 'peaceful-hope'])('audio/%s.mp3', (nome) => {
  const arq = resolve(AUDIO, `${nome}.mp3`);
  const bytes = readFileSync(arq);
  let x: Float64Array;
  beforeAll(async () => {
    x = await decodificar(bytes);
  });

  it('is small enough to fetch on a phone: under 1 MiB', () => {
    expect(statSync(arq).size).toBeLessThan(1024 * 1024);
  });

  it('is whole MPEG-1 Layer III frames, lasting at least 90 s without its delay and padding', () => {
    const qs = quadros(bytes);
    // the first frame is the Info frame: frame count, then the LAME delay and padding
    const { tag, contados, atraso, enchimento, taxa } = info(bytes);
    expect(tag).toBe('Info');
    expect(contados).toBe(qs.length - 1);
    const amostras = contados * 1152 - atraso - enchimento;
    expect(amostras / taxa).toBeGreaterThanOrEqual(90);
    // and the frames alone (as a player without the Info frame counts them) say the same
    expect((qs.length * 1152) / taxa).toBeGreaterThanOrEqual(90);
    // a decoder that honours the Info frame gives back exactly that many samples: one loop
    expect(x.length).toBe(amostras);
  });

  it('plays at -16 LUFS with its true peak under -1 dBTP, nothing clipped', () => {
    expect(Math.abs(loudness(x) - ALVO_LUFS)).toBeLessThanOrEqual(1);
    expect(picoReal(x)).toBeLessThan(-1);
    expect(maxAbs(x)).toBeLessThan(0.99);
  });

  it('carries enough above 1 kHz for a phone speaker, and falls off above 2 kHz instead of being shrill', () => {
    const [, de1a2k, de2a5k, acima5k] = partesEnergia(x, [1000, 2000, 5000]);
    // A phone's own speaker gives back little below 500 Hz; at the prayer time's volume of a
    // third (about -10 dB) only the part above 1 kHz is truly heard. With a tenth of the energy
    // there, that part is 10 dB under the whole and stays above the noise of a quiet room; the
    // tracks this replaces had 0.5 % there (23 dB under the whole) and were lost on a phone.
    expect(de1a2k! + de2a5k! + acima5k!).toBeGreaterThan(0.1);
    // The 2-5 kHz band, where a sound turns harsh, keeps well under the octave below it.
    expect(de2a5k!).toBeLessThan(de1a2k! / 2);
    expect(de2a5k!).toBeLessThan(0.05);
  });

  it('does not dip at the turn of the loop', () => {
    const curtos = loudnessJanelas(x, 3, 0.1);
    const meio = mediana(curtos);
    // every 3 s window that holds the turn stays within 2 LU of the track's usual level
    // (the tracks this replaces fell by 5 LU there, into the quietest moment of the track)
    const naVolta = curtos.slice(-30);
    for (const v of naVolta) expect(Math.abs(v - meio)).toBeLessThanOrEqual(2);
    // and no 400 ms window around it is among the quietest twentieth of the track
    const momentos = loudnessJanelas(x, 0.4, 0.1);
    const piso = percentil(momentos, 0.05);
    for (const v of momentos.slice(-4)) expect(v).toBeGreaterThan(piso);
  });

  it('is silent after the loop for a player that plays the padding too', async () => {
    // Chromium, after a seek, plays on about a frame past the loop before it stops and starts
    // again; every frame decoded, what follows the loop must be silence, not a sound cut off
    const todos = await decodificar(bytes, false);
    const { atraso } = info(bytes);
    const fim = atraso + ATRASO_DECODER + x.length;
    expect(todos.length - fim).toBeGreaterThanOrEqual(1152);
    // the loop itself sits where the delays say it does
    expect(todos[atraso + ATRASO_DECODER + 5000]).toBeCloseTo(x[5000]!, 3);
    expect(maxAbs(todos.subarray(fim))).toBeLessThan(10 ** (-50 / 20));
  });
});
