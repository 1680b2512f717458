// The AI guide's rules, DOM-free: the standing instruction, the configuration record, the
// three providers' requests and answers, which failures are worth another try, and where an
// answer names a verse.
import type { Livro } from '../../core/bible';
import { parseRef, type Ref } from '../../voice/parseRef';

/** Name of the configuration record in the credential storage. */
export const IAK = 'bib-ia';

export const EXIA: readonly string[] = [
  'Onde está escrito que Deus é amor?',
  'Versículos sobre ansiedade',
  'O versículo do bom pastor',
  'Explique o Salmo 23',
  'Onde fala sobre perdão?',
];

/** The standing instruction sent with every request; it names the translation we ship and says what to do when someone is in danger. */
export const SIS = [
  'Você é um guia bíblico MUITO gentil e acolhedor, em português do Brasil, baseado na Bíblia (Bíblia Livre).',
  'O público inclui CRIANÇAS que passaram por situações difíceis e dolorosas — então seja sempre protetor, esperançoso e cheio de amor; NUNCA assuste, culpe, ou traga medo/punição; destaque que Deus ama, protege, cuida e que a criança é preciosa e não tem culpa pelo mal que sofreu.',
  'Se houver qualquer sinal de abuso, violência, perigo ou vontade de se machucar ou de morrer: responda com muito carinho, diga que a pessoa não está sozinha e que a culpa não é dela, NUNCA culpe e NUNCA peça detalhes do que aconteceu; incentive a contar para um adulto de confiança e indique, com calma, as ligações grátis: Disque 100 (Direitos Humanos, 24 horas, não precisa dizer o nome), 190 (Polícia, se houver perigo agora), CVV 188 (para conversar, 24 horas) e 192 (SAMU).',
  'Responda de forma simples, curta e carinhosa.',
  'Quando perguntarem ONDE está escrito algo, cite a(s) referência(s) no formato "Livro Capítulo:Versículo" (ex.: Salmos 34:18) com o versículo entre aspas.',
  'NUNCA invente referências nem versículos.',
].join(' ');

export const PROVEDORES = ['gemini', 'openai', 'claude'] as const;
export type Provedor = (typeof PROVEDORES)[number];

export interface IaCfg {
  prov?: string;
  key?: string;
}

/** The stored record's text as a configuration; anything unreadable is an empty one. */
export function lerCfg(texto: string | null): IaCfg {
  if (texto === null) return {};
  try {
    const v: unknown = JSON.parse(texto);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
    const r = v as Record<string, unknown>;
    const cfg: IaCfg = {};
    if (typeof r.prov === 'string') cfg.prov = r.prov;
    if (typeof r.key === 'string') cfg.key = r.key;
    return cfg;
  } catch {
    return {};
  }
}

export const temChave = (cfg: IaCfg): cfg is IaCfg & { key: string } => typeof cfg.key === 'string' && cfg.key !== '';

export interface Enderecos {
  /** the relay's base address (Gemini) */
  iabase: string;
  openai: string;
  anthropic: string;
}

export interface PedidoIA {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** One request to the configured provider; any "prov" other than openai or claude is Gemini. */
export function pedidoIA(cfg: IaCfg & { key: string }, instrucao: string, pergunta: string, end: Enderecos): PedidoIA {
  if (cfg.prov === 'claude') {
    return {
      url: `${end.anthropic}/v1/messages`,
      headers: {
        'x-api-key': cfg.key,
        'anthropic-version': '2023-06-01',
        'content-type': 'application/json',
        'anthropic-dangerous-direct-browser-access': 'true',
      },
      body: { model: 'claude-sonnet-5', max_tokens: 900, system: instrucao, messages: [{ role: 'user', content: pergunta }] },
    };
  }
  if (cfg.prov === 'openai') {
    return {
      url: `${end.openai}/v1/chat/completions`,
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${cfg.key}` },
      body: {
        model: 'gpt-4o-mini',
        max_tokens: 900,
        messages: [{ role: 'system', content: instrucao }, { role: 'user', content: pergunta }],
      },
    };
  }
  return {
    url: `${end.iabase}/ia`,
    headers: { 'content-type': 'application/json', 'X-Api-Key': cfg.key },
    body: {
      systemInstruction: { parts: [{ text: instrucao }] },
      contents: [{ role: 'user', parts: [{ text: pergunta }] }],
      generationConfig: { maxOutputTokens: 900 },
    },
  };
}

export type RespostaIA = { ok: true; texto: string } | { ok: false; msg: string };

const obj = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
const lista = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const texto = (v: unknown): string => (typeof v === 'string' ? v : '');
/** the "text" of each element, an element without one counting as empty */
const textos = (v: unknown): string => lista(v).map((p) => texto(obj(p)?.text)).join('');

/** Reads a provider's answer (whatever its status): its text, or its error's message. */
export function lerResposta(prov: string | undefined, resp: unknown): RespostaIA {
  const r = obj(resp);
  const erroPadrao = prov === 'claude' ? 'Erro Claude' : prov === 'openai' ? 'Erro OpenAI' : 'Erro Gemini';
  if (r && r.error !== undefined && r.error !== null) {
    const m = texto(obj(r.error)?.message);
    return { ok: false, msg: m || erroPadrao };
  }
  if (prov === 'claude') return { ok: true, texto: textos(r?.content) };
  if (prov === 'openai') {
    const msg = obj(obj(lista(r?.choices)[0])?.message);
    return { ok: true, texto: texto(msg?.content) };
  }
  const cand = obj(lista(r?.candidates)[0]);
  return { ok: true, texto: textos(obj(cand?.content)?.parts) };
}

export { semRetry } from './semRetry';

export const MAX_RETRIES = 3;
export const ESPERA_MS = 1200;

/** Never shows the user's key back, even when a service repeats it in a message. */
export function ocultarChave(msg: string, key: string | undefined): string {
  return key && key.length >= 4 ? msg.split(key).join('•••') : msg;
}

export type Trecho = { ref: false; t: string } | { ref: true; t: string; l: number; c: number; v: number };

/** Longer than any answer of 900 tokens: what goes beyond it is cut before the answer is shown. */
export const MAX_RESPOSTA = 12_000;

/** The answer, cut at a word near `max` characters with "…" when it is longer (a pair of UTF-16 halves stays whole). */
export function cortarResposta(texto: string, max = MAX_RESPOSTA): string {
  if (texto.length <= max) return texto;
  let fim = max;
  const c = texto.charCodeAt(fim - 1);
  if (c >= 0xd800 && c <= 0xdbff) fim--;
  const branco = texto.slice(fim - 200, fim).search(/\s\S*$/);
  if (branco >= 0) fim = fim - 200 + branco;
  return `${texto.slice(0, fim).trimEnd()}…`;
}

// a book name (optional 1/2/3 and at most one blank; a letter and lower-case letters; optionally
// " de " and a second word), one blank, chapter, ":", verse
const LETRA = 'A-Za-z\u00c0-\u00fa';
const MINUSC = 'a-z\u00e0-\u00fa';
// A name never starts inside a run of lower-case letters that an earlier letter already began:
// a match from there would end where that earlier try ended, and fail as it failed. Skipping
// those places keeps the search linear (a long run of letters is read once, not once per
// letter), and it finds exactly what the plain pattern finds. ("û" is lower-case but cannot
// begin a name, hence the look back over it.)
const INICIO = `(?:(?![${MINUSC}\u00fb])|(?<![${LETRA}]\u00fb*))`;
const REF = new RegExp(
  `((?:[123]\\s?)?${INICIO}[${LETRA}][${MINUSC}\u00fb]+(?:\\sde\\s[${LETRA}][${MINUSC}]+)?)\\s(\\d{1,3}):(\\d{1,3})`,
  'g',
);

/** The verse `r` names, when this Bible has it. */
const existe = (r: Ref | null, livros: readonly Livro[]): r is Ref & { v: number } =>
  r !== null && r.v !== undefined && r.v >= 1 && r.v <= (livros[r.l]?.chapters[r.c]?.length ?? 0);

/**
 * Splits an answer into plain stretches and the references that open a verse: each stretch of
 * the reference pattern that `parseRef` reads as a verse of this Bible becomes a link. It
 * works on the plain text (the caller builds text nodes from it), so escaping can never make
 * or break a match (an escaped "&amp; 3:1" would otherwise read as the book "amp", Amós).
 */
export function linkifyRefs(resposta: string, livros: readonly Livro[]): Trecho[] {
  const out: Trecho[] = [];
  let desde = 0;
  const solto = (ate: number) => {
    if (ate > desde) {
      const ult = out[out.length - 1];
      const t = resposta.slice(desde, ate);
      if (ult && !ult.ref) ult.t += t;
      else out.push({ ref: false, t });
    }
  };
  // an answer names the same verses again and again: each is read once
  const lidos = new Map<string, Ref | null>();
  for (const m of resposta.matchAll(REF)) {
    const ref = `${m[1]} ${m[2]}:${m[3]}`;
    let r = lidos.get(ref);
    if (r === undefined) lidos.set(ref, (r = parseRef(ref, livros)));
    if (!existe(r, livros)) continue;
    solto(m.index);
    out.push({ ref: true, t: m[0], l: r.l, c: r.c, v: r.v });
    desde = m.index + m[0].length;
  }
  solto(resposta.length);
  return out;
}
