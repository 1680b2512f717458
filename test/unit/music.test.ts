import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const AUDIO = resolve(__dirname, '../../public/audio');

// MPEG-1 Layer III tables (the tracks are MPEG-1; others would fail the header check)
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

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

describe.each(['quiet-hope', 'peaceful-hope'])('audio/%s.mp3', (nome) => {
  const arq = resolve(AUDIO, `${nome}.mp3`);

  it('is small enough to fetch on a phone', () => {
    expect(statSync(arq).size).toBeLessThan(1_500_000);
  });

  it('is whole MPEG-1 Layer III frames, lasting at least 90 s without its delay and padding', () => {
    const b = readFileSync(arq);
    const qs = quadros(b);
    const primeiro = qs[0]!;
    // the first frame is the Info frame: frame count, then the LAME delay and padding
    const x = primeiro.inicio + 4 + (primeiro.mono ? 17 : 32);
    expect(b.toString('latin1', x, x + 4)).toBe('Info');
    const contados = b.readUInt32BE(x + 8);
    expect(contados).toBe(qs.length - 1);
    const atrasoEnch = b.readUIntBE(x + 120 + 21, 3);
    const amostras = contados * 1152 - (atrasoEnch >> 12) - (atrasoEnch & 0xfff);
    expect(amostras / primeiro.taxa).toBeGreaterThanOrEqual(90);
    // and the frames alone (as a player without the Info frame counts them) say the same
    expect((qs.length * 1152) / primeiro.taxa).toBeGreaterThanOrEqual(90);
  });
});
