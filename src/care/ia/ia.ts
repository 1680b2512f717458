// "Pergunte à Bíblia": the set-up form, free questions, "Explicar" on the selected verses,
// and answers whose references open the verse. The key lives in the credential storage only.
import { BIBLIA } from '../../core/bible';
import { ANTHROPIC_BASE, IA_PAGINAS, IABASE, OPENAI_BASE } from '../../core/config';
import { btn, h, type Child } from '../../core/dom';
import { rolagem } from '../../core/motion';
import { abrir, areaSheet, fechar, focarDepois } from '../../core/sheets';
import { toast } from '../../core/toast';
import { estadoDoApp, vida } from '../../core/vida';
import { plat } from '../../platform';
import { mostrarVerso, refSel, textoSel } from '../../reader/selection';
import { leitura } from '../../reader/ctrl';
import { cartaoAjuda } from '../ajuda/ajuda';
import { pedeAjuda } from '../ajuda/ajudaRules';
import {
  EXIA, IAK, ESPERA_MS, MAX_RETRIES, PROVEDORES, SIS, lerCfg, lerResposta, linkifyRefs, ocultarChave, pedidoIA, semRetry, temChave,
  type IaCfg, type Provedor, type Trecho,
} from './iaRules';

export const FOCO_IA_MS = 300;
export const EXPLICAR_MS = 350;
export const IR_PARA_MS = 350;

export const MSG_SEM_COFRE =
  'Este navegador não consegue guardar a chave com segurança, por isso ela não foi guardada. Use um navegador atualizado (fora da janela anônima) ou o app da Bíblia OLMERIA.';
const MSG_SEM_IA = 'sem-ia';
/** the key's protected storage had to be made anew (a browser update, cleared site data): why the key is asked again */
export const MSG_COFRE_REFEITO = 'A chave que estava guardada se perdeu numa atualização do navegador. Cole a chave de novo pra continuar.';

const ENDERECOS = { iabase: IABASE, openai: OPENAI_BASE, anthropic: ANTHROPIC_BASE };

/** What the link to the key page says: only Gemini's key costs nothing. */
const LINK_CHAVE: Record<Provedor, string> = {
  gemini: 'Pegar minha chave grátis',
  openai: 'Pegar minha chave (paga)',
  claude: 'Pegar minha chave (paga)',
};

const ROTULOS: Record<Provedor, string> = {
  gemini: 'Google Gemini (grátis — recomendado)',
  openai: 'OpenAI (ChatGPT)',
  claude: 'Anthropic (Claude)',
};

/** A failure of the guide, carrying the text the user is shown under "Não consegui responder." */
export class FalhaIA extends Error {}

const textoDe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The configuration, read afresh from the credential storage; unreadable gives an empty one. */
export async function iaCfg(): Promise<IaCfg> {
  try {
    return lerCfg(await plat.secret.get(IAK));
  } catch {
    return {};
  }
}

const campo = (id: string) => document.getElementById(id) as HTMLInputElement | null;
const areaResposta = () => document.getElementById('iaOut');

function caixa(...filhos: Child[]): HTMLElement {
  return h('div', { cls: 'ia-box' }, ...filhos);
}

function mostrar(out: HTMLElement, ...filhos: Child[]): void {
  out.replaceChildren(caixa(...filhos));
}

function linkRef(t: Extract<Trecho, { ref: true }>): HTMLAnchorElement {
  // the address is made from our own book table, so the link also works opened apart
  const alvo = `${BIBLIA[t.l]!.abbrev} ${t.c + 1}:${t.v}`;
  const a = h('a', { cls: 'ia-ref', text: t.t, attrs: { href: '#' + encodeURIComponent(alvo) } });
  a.addEventListener('click', (ev) => {
    ev.preventDefault();
    irPara(t.l, t.c, t.v);
  });
  return a;
}

/** The answer as text nodes, each reference that opens a verse a link. */
function mostrarResposta(out: HTMLElement, texto: string): void {
  mostrar(out, ...linkifyRefs(texto, BIBLIA).map((t) => (t.ref ? linkRef(t) : t.t)));
}

function mostrarFalha(out: HTMLElement, msg: string): void {
  const visto = msg === MSG_SEM_IA ? 'A IA não está configurada neste aparelho.' : msg;
  mostrar(out, 'Não consegui responder.', h('span', { cls: 'ia-erro', text: visto }));
}

const guia = estadoDoApp(() => ({
  /** each build of the sheet waits for the storage; only the latest one may fill it */
  geracao: 0,
  /** the latest build of the sheet, for what must wait until its answer area exists */
  montagem: Promise.resolve() as Promise<void>,
}));

/** Builds the set-up form (no key) or the asking form (key present) into `iaBody`. */
export function renderIA(): Promise<void> {
  guia.montagem = montarIA();
  return guia.montagem;
}

async function montarIA(): Promise<void> {
  const minha = ++guia.geracao;
  const corpo = areaSheet('ia', 'iaBody');
  const cfg = await iaCfg();
  if (minha !== guia.geracao) return;
  if (temChave(cfg)) {
    corpo.replaceChildren(...formPergunta());
    focarDepois(() => document.getElementById('iaQ'), FOCO_IA_MS);
  } else {
    corpo.replaceChildren(...formChave());
    const msg = document.getElementById('iaMsg');
    if (msg && plat.secret.perdido?.()) msg.textContent = MSG_COFRE_REFEITO;
  }
}

function formChave(): HTMLElement[] {
  const prov = h('select', { id: 'iaProv', cls: 'ia-sel' },
    ...PROVEDORES.map((p) => h('option', { text: ROTULOS[p], attrs: { value: p } })));
  const link = h('a', {
    id: 'iaLink', cls: 'bt bt-ghost ia-link', text: LINK_CHAVE.gemini,
    attrs: { href: IA_PAGINAS.gemini, target: '_blank', rel: 'noopener noreferrer' },
  });
  prov.addEventListener('change', () => {
    link.setAttribute('href', IA_PAGINAS[provEscolhido()]);
    link.textContent = LINK_CHAVE[provEscolhido()];
  });
  link.addEventListener('click', (ev) => {
    ev.preventDefault();
    if (!plat.host.openWindow(IA_PAGINAS[provEscolhido()])) toast('Não consegui abrir a página da chave');
  });
  const key = h('input', {
    id: 'iaKey', cls: 'ia-in', type: 'text',
    // no autofill, no password manager, no spell checker sending the key anywhere
    attrs: { placeholder: 'cole a chave…', autocomplete: 'off', autocapitalize: 'off', autocorrect: 'off', spellcheck: 'false' },
  });
  key.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') {
      ev.preventDefault();
      void salvarIA();
    }
  });
  return [
    // a question can be asked before there is a key: words of danger bring the help card all the same
    linhaPergunta(),
    lugarAjuda(),
    h('div', { id: 'iaOut', cls: 'ia-out', attrs: { 'aria-live': 'polite' } }),
    h('p', { cls: 'ia-intro', text: 'Pra IA funcionar, cole uma chave (uma vez só); a do Google Gemini é gratuita. Fica guardada só no seu aparelho.' }),

    h('label', { cls: 'ia-lbl', text: 'Qual IA?', attrs: { for: 'iaProv' } }),
    prov,
    link,
    h('label', { cls: 'ia-lbl', text: 'Cole a chave aqui', attrs: { for: 'iaKey' } }),
    key,
    h('p', { id: 'iaMsg', cls: 'ia-msg', attrs: { role: 'status' } }),
    btn({ id: 'iaAtivar', cls: 'bt bt-pri bt-wide ia-ativar', text: 'Ativar a IA', onClick: () => void salvarIA() }),
  ];
}

function provEscolhido(): Provedor {
  const v = (document.getElementById('iaProv') as HTMLSelectElement | null)?.value;
  return (PROVEDORES as readonly string[]).includes(v ?? '') ? (v as Provedor) : 'gemini';
}

function linhaPergunta(): HTMLElement {
  const q = h('input', {
    id: 'iaQ', cls: 'ia-in', type: 'text', label: 'Sua pergunta',
    attrs: { placeholder: 'Ex.: onde está escrito que…', autocomplete: 'off', enterkeyhint: 'send' },
  });
  q.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') {
      ev.preventDefault();
      void iaGo();
    }
  });
  return h('div', { cls: 'ia-ask' }, q, btn({ id: 'iaPerguntar', cls: 'bt bt-pri', text: 'Perguntar', onClick: () => void iaGo() }));
}

/** Where "Precisa de ajuda agora?" comes up, above the answer, when a question speaks of danger. */
const lugarAjuda = () => h('div', { id: 'iaAjuda', cls: 'ia-ajuda' });

function formPergunta(): HTMLElement[] {
  return [
    linhaPergunta(),
    h('div', { cls: 'ia-chips', attrs: { role: 'group', 'aria-label': 'Perguntas de exemplo' } },
      ...EXIA.map((t) => btn({ cls: 'ia-chip', text: t, onClick: () => void iaGo(t) }))),
    lugarAjuda(),
    h('div', { id: 'iaOut', cls: 'ia-out', attrs: { 'aria-live': 'polite' } }),
    h('div', { cls: 'ia-troca' }, btn({ id: 'iaTrocar', cls: 'ia-trocar', text: 'trocar/remover chave', onClick: () => void trocarChave() })),
  ];
}

export const MSG_NAO_REMOVEU = 'Não consegui remover a chave agora. Tente de novo.';

async function trocarChave(): Promise<void> {
  try {
    await plat.secret.remove(IAK);
  } catch {
    /* told below: the key is still there */
  }
  // a storage that failed to forget keeps the asking form, and says so
  if (temChave(await iaCfg())) {
    toast(MSG_NAO_REMOVEU);
    return;
  }
  await renderIA();
}

/** Stores the configuration from the set-up form (the key is not tried here). */
export async function salvarIA(): Promise<void> {
  const key = campo('iaKey')?.value.trim() ?? '';
  const msg = document.getElementById('iaMsg');
  if (!key) {
    if (msg) msg.textContent = 'Cole a chave primeiro.';
    return;
  }
  try {
    await plat.secret.set(IAK, JSON.stringify({ prov: provEscolhido(), key }));
  } catch {
    if (msg) msg.textContent = MSG_SEM_COFRE;
    return;
  }
  await renderIA();
  toast('IA ativada');
}

/** One request to the chosen provider; the configuration is read again for it. */
export async function _iaOnce(instrucao: string, pergunta: string): Promise<string> {
  const cfg = await iaCfg();
  if (!temChave(cfg)) throw new FalhaIA(MSG_SEM_IA);
  const p = pedidoIA(cfg, instrucao, pergunta, ENDERECOS);
  let resp: unknown;
  try {
    resp = await plat.http.postJson(p.url, p.headers, p.body);
  } catch (e) {
    throw new FalhaIA(ocultarChave(textoDe(e), cfg.key));
  }
  const r = lerResposta(cfg.prov, resp);
  if (!r.ok) throw new FalhaIA(ocultarChave(r.msg, cfg.key));
  return r.texto;
}

const esperar = (ms: number) => new Promise<void>((ok) => vida('ia').depois(ms, ok));

/** `_iaOnce` with up to three more tries after 1.2, 2.4 and 3.6 s, unless the failure says it is final. */
export async function iaFetch(instrucao: string, pergunta: string): Promise<string> {
  if (!temChave(await iaCfg())) throw new FalhaIA(MSG_SEM_IA);
  for (let n = 0; ; n++) {
    try {
      return await _iaOnce(instrucao, pergunta);
    } catch (e) {
      const msg = textoDe(e);
      if (n >= MAX_RETRIES || semRetry(msg)) throw e instanceof FalhaIA ? e : new FalhaIA(msg);
      const out = areaResposta();
      if (out) mostrar(out, `A conexão está devagar… tentando de novo (${n + 1}/3)`);
      await esperar((n + 1) * ESPERA_MS);
    }
  }
}

/** Asks a question (a chip's, or the field's) and shows the answer. */
export async function iaGo(pergunta?: string): Promise<void> {
  const q = (pergunta ?? campo('iaQ')?.value ?? '').trim();
  if (!q) return;
  const c = campo('iaQ');
  if (c) c.value = q;
  // the answer goes where this question was asked, even if the sheet is built again meanwhile
  const out = areaResposta();
  if (!out) return;
  const perigo = pedeAjuda(q);
  if (perigo) mostrarAjuda();
  mostrar(out, 'Buscando na Palavra…');
  try {
    const r = await iaFetch(SIS, q);
    mostrarResposta(out, r === '' ? 'Não consegui responder agora.' : r);
  } catch (e) {
    const msg = textoDe(e);
    // with no key, the help card is the whole answer to words of danger
    if (perigo && msg === MSG_SEM_IA) out.replaceChildren();
    else mostrarFalha(out, msg);
  }
}

/** The help card, before any answer; it stays while the sheet is open. */
function mostrarAjuda(): void {
  const lugar = document.getElementById('iaAjuda');
  if (!lugar || lugar.childElementCount) return;
  lugar.replaceChildren(cartaoAjuda());
  lugar.scrollIntoView?.({ behavior: rolagem(), block: 'nearest' });
}

/** Explains the selected verses ("Explicar" of the action bar). */
export async function explicarV(): Promise<void> {
  if (!leitura.sel) return;
  const ref = refSel();
  const texto = textoSel();
  if (!temChave(await iaCfg())) {
    abrir('ia');
    toast('Configure a IA primeiro');
    return;
  }
  abrir('ia');
  vida('ia').depois(EXPLICAR_MS, async () => {
    // a slow credential storage may not have built the answer area yet: wait for it
    if (!areaResposta()) await guia.montagem;
    const out = areaResposta();
    if (!out) return;
    const c = campo('iaQ');
    if (c) c.value = `Explique ${ref}`;
    mostrar(out, `Refletindo sobre ${ref}…`);
    const q = `Explique de forma simples, pastoral e curta o versículo ${ref}: "${texto}". O que Deus quer me ensinar aqui?`;
    iaFetch(SIS, q).then(
      (r) => (r === '' ? mostrar(out) : mostrarResposta(out, r)),
      (e: unknown) => mostrarFalha(out, textoDe(e)),
    );
  });
}

/** Leaves the sheet and shows the verse: the chapter now, the verse selected 350 ms later. */
export function irPara(l: number, c: number, v: number): void {
  fechar('ia');
  mostrarVerso(l, c, v, IR_PARA_MS);
}
