// Rules of narration that need no device: which voices are Portuguese, which one is best,
// how a voice is labelled, and which verse is being heard at a point of the recording.
import type { SynthVoice } from '../platform/types';

const PT = /pt[-_]?(?:br|pt)|portug/i;
const PT_BR = /pt[-_]?br/i;
const QUALIDADE = ['network', 'enhanced', 'natural', 'neural', 'online', 'wavenet', 'premium'];
const FEMININAS = ['luciana', 'vitória', 'vitoria', 'camila', 'francisca', 'female', 'mulher', 'feminin'];

export function ehVozPt(v: SynthVoice): boolean {
  return PT.test(`${v.lang} ${v.name}`);
}

export function filtrarPt(vozes: readonly SynthVoice[]): SynthVoice[] {
  return vozes.filter(ehVozPt);
}

export function pontos(v: SynthVoice): number {
  const nome = v.name.toLowerCase();
  let n = 0;
  if (PT_BR.test(v.lang)) n += 5;
  if (QUALIDADE.some((w) => nome.includes(w))) n += 4;
  if (v.local === false) n += 2;
  if (nome.includes('google')) n += 1;
  if (FEMININAS.some((w) => nome.includes(w))) n += 1;
  return n;
}

/** The chosen voice by name when installed, else the best scored (the first listed among equals). */
export function escolherVoz(pt: readonly SynthVoice[], escolhida: string): SynthVoice | null {
  if (!pt.length) return null;
  if (escolhida) {
    const v = pt.find((x) => x.name === escolhida);
    if (v) return v;
  }
  let melhor = pt[0]!;
  let max = pontos(melhor);
  for (const v of pt.slice(1)) {
    const p = pontos(v);
    if (p > max) {
      melhor = v;
      max = p;
    }
  }
  return melhor;
}

/** "Google (pt-BR) Luciana" is listed as "Luciana · pt-BR": everything up to the first ")" goes. */
export function rotuloVoz(v: SynthVoice): string {
  const i = v.name.indexOf(')');
  const nome = i < 0 ? v.name : v.name.slice(i + 1).replace(/^\s+/, '');
  return `${nome} · ${v.lang}`;
}

export type Janela = [inicio: number, fim: number];

/** Each verse gets a share of the recording's length proportional to its length in characters plus 1. */
export function _janelas(textos: ReadonlyArray<string | undefined>, duracao: number): Janela[] {
  const pesos = textos.map((t) => (t ?? '').length + 1);
  const total = pesos.reduce((a, b) => a + b, 0);
  const out: Janela[] = [];
  let acc = 0;
  let ini = 0;
  pesos.forEach((p, i) => {
    acc += p;
    // the last window ends exactly at the length, whatever the rounding
    const fim = i === pesos.length - 1 ? duracao : (duracao * acc) / total;
    out.push([ini, fim]);
    ini = fim;
  });
  return out;
}

/** Index of the verse heard at a position; the last verse just before and after the end; -1 for none. */
export function versoNaPosicao(jan: readonly Janela[], t: number): number {
  for (let i = 0; i < jan.length; i++) if (jan[i]![0] <= t && t < jan[i]![1]) return i;
  const ult = jan[jan.length - 1];
  return ult && t >= ult[1] - 0.06 ? jan.length - 1 : -1;
}
