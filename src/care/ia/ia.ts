// "Pergunte à Bíblia": the set-up form, free questions, "Explicar" on the selected verses,
// and answers whose references open the verse. The key lives in the credential storage only.
import { BIBLIA } from '../../core/bible';
import { ANTHROPIC_BASE, IA_PAGINAS, IABASE, OPENAI_BASE } from '../../core/config';
import { btn, h, type Child } from '../../core/dom';
import { on } from '../../core/events';
import { rolagem } from '../../core/motion';
import { abrir, areaSheet, fechar, sheetAberto } from '../../core/sheets';
import { toast } from '../../core/toast';
import { estadoDoApp, vida } from '../../core/vida';
import { PedidoRecusado, plat } from '../../platform';
import { mostrarVerso, refSel, textoSel } from '../../reader/selection';
import { leitura } from '../../reader/ctrl';
import {
  EXIA, IAK, ESPERA_MS, MAX_RETRIES, PROVEDORES, SIS, lerCfg, lerResposta, linkifyRefs, ocultarChave, pedidoIA, semRetry, temChave,
  cortarResposta, type IaCfg, type Provedor, type Trecho,
} from './iaRules';
import { conferirChave, tirarInvisiveis } from './chave';
import { cartaoAjuda } from '../ajuda/ajuda';
import { pedeAjuda } from '../ajuda/ajudaRules';

export const FOCO_IA_MS = 300;
export const EXPLICAR_MS = 350;
export const IR_PARA_MS = 350;

export const MSG_SEM_COFRE =
  'Este navegador não consegue guardar a chave com segurança, por isso ela não foi guardada. Use um navegador atualizado (fora da janela anônima) ou o app da Bíblia OLMERIA.';
const MSG_SEM_IA = 'sem-ia';
/** the key's protected storage had to be made anew (a browser update, cleared site data): why the key is asked again */
export const MSG_COFRE_REFEITO = 'A chave que estava guardada se perdeu numa atualização do navegador. Cole a chave de novo pra continuar.';
export const MSG_CHAVE_GUARDADA =
  'A chave guardada tem um caractere que não pode ser enviado, e a pergunta nem saiu do aparelho. Toque em “trocar/remover chave” e cole a chave de novo.';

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
export class FalhaIA extends Error {
  /** `final`: no other try can mend it (nothing was sent) */
  constructor(msg: string, readonly final = false) {
    super(msg);
  }
}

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

/** Shows one box in the answer area, and brings it into view in the sheet (below the fold on a small phone). */
function mostrar(out: HTMLElement, ...filhos: Child[]): void {
  const box = caixa(...filhos);
  out.replaceChildren(box);
  // an answer taller than the sheet shows from its top; one that comes after the sheet closed moves nothing
  if (out.isConnected && sheetAberto('ia')) box.scrollIntoView?.({ block: 'nearest', behavior: rolagem() });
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
  mostrar(out, ...linkifyRefs(cortarResposta(texto), BIBLIA).map((t) => (t.ref ? linkRef(t) : t.t)));
}

function mostrarFalha(out: HTMLElement, msg: string): void {
  const visto = msg === MSG_SEM_IA ? 'A IA não está configurada neste aparelho.' : msg;
  mostrar(out, 'Não consegui responder.', h('span', { cls: 'ia-erro', text: visto }));
}

/** What the guide was asked: a free question, or the explanation of selected verses. */
export type Pedido = { tipo: 'pergunta'; q: string } | { tipo: 'explicar'; ref: string; texto: string };

const guia = estadoDoApp(() => ({
  /** each build of the sheet waits for the storage; only the latest one may fill it */
  geracao: 0,
  /** the latest build of the sheet, for what must wait until its answer area exists */
  montagem: Promise.resolve() as Promise<void>,
  /** asked while there was no key: asked once the key is saved (forgotten when the sheet closes) */
  pendente: null as Pedido | null,
  /** the latest request, and whether it got an answer (a key changed after a failure asks it again) */
  ultimo: null as { p: Pedido; respondido: boolean } | null,
}));

/** Opens the guide; `pendente` is what to ask as soon as there is a key. */
export function abrirGuia(pendente: Pedido | null = null): void {
  guia.pendente = pendente;
  abrir('ia');
}

/** What the guide remembers only while its sheet is open. */
export function iniciarIA(): void {
  on('sheet:fechado', ({ nome }) => {
    if (nome === 'ia') guia.pendente = null;
  });
  on('sheet:todos', () => {
    guia.pendente = null;
  });
}

const noCampo = (p: Pedido): string => (p.tipo === 'pergunta' ? p.q : `Explique ${p.ref}`);

function lembrar(p: Pedido): NonNullable<typeof guia.ultimo> {
  guia.ultimo = { p, respondido: false };
  return guia.ultimo;
}

/** The request to ask again after a new key: the latest one if it got no answer, or a question typed and not yet asked. */
function semResposta(): Pedido | null {
  const t = campo('iaQ')?.value.trim() ?? '';
  const u = guia.ultimo;
  if (u && t === noCampo(u.p)) return u.respondido ? null : u.p;
  return t ? { tipo: 'pergunta', q: t } : null;
}

/** Asks what was waiting for the key, in the asking form just built. */
function retomar(p: Pedido): void {
  if (!areaResposta()) {
    guia.pendente = p;
    return;
  }
  if (p.tipo === 'pergunta') void iaGo(p.q);
  else explicarAgora(p.ref, p.texto);
}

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
  // what is typed in the question field stays in it when the sheet is built again (the key saved meanwhile)
  const escrito = campo('iaQ')?.value ?? '';
  if (temChave(cfg)) {
    corpo.replaceChildren(...formPergunta());
    vida('ia').depois(FOCO_IA_MS, focarPergunta);
  } else {
    corpo.replaceChildren(...formChave(guia.pendente));
    const msg = document.getElementById('iaMsg');
    if (msg && plat.secret.perdido?.()) msg.textContent = MSG_COFRE_REFEITO;
  }
  if (escrito) porNaPergunta(escrito);
}

/**
 * The question field takes the focus (the keyboard rises with it); an answer already shown (one
 * asked as soon as the key was saved) stays where the reader is looking.
 */
function focarPergunta(): void {
  const q = campo('iaQ');
  if (q?.isConnected && !q.closest('[inert], [hidden]')) q.focus({ preventScroll: !!areaResposta()?.firstChild });
}

function formChave(pendente: Pedido | null): HTMLElement[] {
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
    // masked, as a secret is, until "Mostrar"
    id: 'iaKey', cls: 'ia-in', type: 'password',
    // no autofill, no password manager, no spell checker sending the key anywhere
    attrs: { placeholder: 'cole a chave…', autocomplete: 'off', autocapitalize: 'off', autocorrect: 'off', spellcheck: 'false' },
  });
  key.addEventListener('input', () => conferirCampoChave(key));
  const ver = btn({
    id: 'iaMostrar', cls: 'bt bt-ghost ia-mostrar', text: 'Mostrar', attrs: { 'aria-controls': 'iaKey' },
    onClick: () => {
      const mostrando = key.type === 'password';
      key.type = mostrando ? 'text' : 'password';
      ver.textContent = mostrando ? 'Ocultar' : 'Mostrar';
    },
  });
  key.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') {
      ev.preventDefault();
      void salvarIA();
    }
  });
  return [
    // a question can be asked before there is a key: words of danger bring the help card all the same,
    // and any other waits for the key
    linhaPergunta(),
    lugarAjuda(),
    h('div', { id: 'iaOut', cls: 'ia-out', attrs: { 'aria-live': 'polite' } }),
    h('p', { cls: 'ia-intro', text: 'Pra IA funcionar, cole uma chave (uma vez só); a do Google Gemini é gratuita. Fica guardada só no seu aparelho.' }),
    ...(pendente ? [linhaPendente(pendente)] : []),
    h('label', { cls: 'ia-lbl', text: 'Qual IA?', attrs: { for: 'iaProv' } }),
    prov,
    link,
    h('label', { cls: 'ia-lbl', text: 'Cole a chave aqui', attrs: { for: 'iaKey' } }),
    h('div', { cls: 'ia-chave' }, key, ver),
    h('p', { id: 'iaMsg', cls: 'ia-msg', attrs: { role: 'status' } }),
    btn({ id: 'iaAtivar', cls: 'bt bt-pri bt-wide ia-ativar', text: 'Ativar a IA', onClick: () => void salvarIA() }),
  ];
}

/** The key field as it is typed: invisible characters go at once (the caret stays put), and what no key has is named. */
function conferirCampoChave(el: HTMLInputElement): void {
  const antes = el.value;
  const limpa = tirarInvisiveis(antes);
  if (limpa !== antes) {
    const caret = tirarInvisiveis(antes.slice(0, el.selectionStart ?? antes.length)).length;
    el.value = limpa;
    el.setSelectionRange(caret, caret);
  }
  const msg = document.getElementById('iaMsg');
  if (msg) msg.textContent = conferirChave(antes).aviso ?? '';
}

function provEscolhido(): Provedor {
  const v = (document.getElementById('iaProv') as HTMLSelectElement | null)?.value;
  return (PROVEDORES as readonly string[]).includes(v ?? '') ? (v as Provedor) : 'gemini';
}

/** What will be asked as soon as the key is saved. */
function linhaPendente(pendente: Pedido): HTMLElement {
  return h('p', {
    id: 'iaPendente', cls: 'ia-pendente',
    text: pendente.tipo === 'pergunta'
      ? `Assim que a IA estiver ativada, eu pergunto: “${pendente.q}”`
      : `Assim que a IA estiver ativada, eu explico ${pendente.ref}.`,
  });
}

/** Where "Precisa de ajuda agora?" comes up, above the answer, when a question speaks of danger. */
const lugarAjuda = () => h('div', { id: 'iaAjuda', cls: 'ia-ajuda' });

/** The help card, before any answer; it stays while the sheet is open. */
function mostrarAjuda(): void {
  const lugar = document.getElementById('iaAjuda');
  if (!lugar || lugar.childElementCount) return;
  lugar.replaceChildren(cartaoAjuda());
  lugar.scrollIntoView?.({ behavior: rolagem(), block: 'nearest' });
}

/** The question field and its button. */
function linhaPergunta(): HTMLElement {
  // a field of several lines that grows with the question (a chip's question shows whole)
  const q = h('textarea', {
    id: 'iaQ', cls: 'ia-in ia-q', label: 'Sua pergunta',
    attrs: { rows: '1', placeholder: 'Ex.: onde está escrito que…', autocomplete: 'off', enterkeyhint: 'send' },
  });
  q.addEventListener('input', () => crescer(q));
  q.addEventListener('keydown', (ev) => {
    // Enter asks; Shift+Enter, or a word still being composed, stays in the field
    if (ev.key === 'Enter' && !ev.shiftKey && !ev.isComposing) {
      ev.preventDefault();
      void iaGo();
    }
  });
  return h('div', { cls: 'ia-ask' }, q, btn({ id: 'iaPerguntar', cls: 'bt bt-pri', text: 'Perguntar', onClick: () => void iaGo() }));
}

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

/** Where CSS sizes a field to its text, the question field needs no help. */
const cresceSo = (): boolean => typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/** The question field's height follows its text (its CSS caps it, and it scrolls beyond). */
function crescer(el: HTMLTextAreaElement): void {
  if (cresceSo() || !el.isConnected) return;
  const cs = getComputedStyle(el);
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight + (parseFloat(cs.borderTopWidth) || 0) + (parseFloat(cs.borderBottomWidth) || 0)}px`;
}

/** Puts a question into the field, which grows to show it. */
function porNaPergunta(texto: string): void {
  const c = campo('iaQ');
  if (!c) return;
  c.value = texto;
  if (c instanceof HTMLTextAreaElement) crescer(c);
}

async function trocarChave(): Promise<void> {
  // what got no answer with the old key is asked with the new one
  const pendente = semResposta();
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
  guia.pendente = pendente;
  await renderIA();
}

/** Stores the configuration from the set-up form (the key is not tried here). */
export async function salvarIA(): Promise<void> {
  // a question typed above the key and not yet answered is asked once the key is in, not lost
  const escrita = semResposta();
  const antes = guia.ultimo;
  const conferida = conferirChave(campo('iaKey')?.value ?? '');
  const key = conferida.chave;
  const msg = document.getElementById('iaMsg');
  if (!key) {
    if (msg) msg.textContent = 'Cole a chave primeiro.';
    return;
  }
  if (!conferida.ok) {
    if (msg) msg.textContent = conferida.aviso;
    return;
  }
  try {
    await plat.secret.set(IAK, JSON.stringify({ prov: provEscolhido(), key }));
  } catch {
    if (msg) msg.textContent = MSG_SEM_COFRE;
    return;
  }
  const pendente = guia.pendente ?? escrita;
  guia.pendente = null;
  await renderIA();
  toast('IA ativada');
  // unless the reader asked it themselves while the key was being saved
  if (pendente && guia.ultimo === antes) retomar(pendente);
}

/** One request to the chosen provider; the configuration is read again for it. */
export async function _iaOnce(instrucao: string, pergunta: string): Promise<string> {
  const cfg = await iaCfg();
  if (!temChave(cfg)) throw new FalhaIA(MSG_SEM_IA);
  // a key kept before keys were checked may hold what a copy brought along
  const chave = conferirChave(cfg.key);
  if (!chave.ok) throw new FalhaIA(MSG_CHAVE_GUARDADA, true);
  const p = pedidoIA({ ...cfg, key: chave.chave }, instrucao, pergunta, ENDERECOS);
  let resp: unknown;
  try {
    resp = await plat.http.postJson(p.url, p.headers, p.body);
  } catch (e) {
    // refused before it left: no connection was tried, and another try would be refused again
    if (e instanceof PedidoRecusado) throw new FalhaIA(MSG_CHAVE_GUARDADA, true);
    throw new FalhaIA(ocultarChave(textoDe(e), chave.chave));
  }
  const r = lerResposta(cfg.prov, resp);
  if (!r.ok) throw new FalhaIA(ocultarChave(r.msg, chave.chave));
  return r.texto;
}

/**
 * Where the answer to `eu` goes: the area it was asked in, or, when the sheet was built again
 * meanwhile (a question sent while the key was being saved), the new one, with the question in
 * its field; nowhere if a later request owns the area now.
 */
function ondeResponder(out: HTMLElement, eu: NonNullable<typeof guia.ultimo>): HTMLElement | null {
  if (out.isConnected) return out;
  if (guia.ultimo !== eu) return null;
  const nova = areaResposta();
  if (nova && !campo('iaQ')?.value.trim()) porNaPergunta(noCampo(eu.p));
  return nova;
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
      if (n >= MAX_RETRIES || semRetry(msg) || (e instanceof FalhaIA && e.final)) throw e instanceof FalhaIA ? e : new FalhaIA(msg);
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
  porNaPergunta(q);
  // the answer goes where this question was asked (to the new area if the sheet is built again meanwhile)
  const out = areaResposta();
  if (!out) return;
  // words of danger bring the help card first, with or without a key
  if (pedeAjuda(q)) mostrarAjuda();
  if (!temChave(await iaCfg())) {
    // no key yet: the question waits for it (words of danger have had their card)
    guia.pendente = { tipo: 'pergunta', q };
    const nova = linhaPendente(guia.pendente);
    const velha = document.getElementById('iaPendente');
    if (velha) velha.replaceWith(nova);
    else document.querySelector('#iaBody .ia-intro')?.after(nova);
    out.replaceChildren();
    return;
  }
  mostrar(out, 'Buscando na Palavra…');
  const eu = lembrar({ tipo: 'pergunta', q });
  try {
    const r = await iaFetch(SIS, q);
    eu.respondido = r !== '';
    const aqui = ondeResponder(out, eu);
    if (aqui) mostrarResposta(aqui, r === '' ? 'Não consegui responder agora.' : r);
  } catch (e) {
    const aqui = ondeResponder(out, eu);
    if (aqui) mostrarFalha(aqui, textoDe(e));
  }
}

/** Explains the selected verses ("Explicar" of the action bar). */
export async function explicarV(): Promise<void> {
  if (!leitura.sel) return;
  const ref = refSel();
  const texto = textoSel();
  if (!temChave(await iaCfg())) {
    // the set-up form, and the explanation once the key is saved
    abrirGuia({ tipo: 'explicar', ref, texto });
    toast('Configure a IA primeiro');
    return;
  }
  abrirGuia();
  vida('ia').depois(EXPLICAR_MS, async () => {
    // a slow credential storage may not have built the answer area yet: wait for it
    if (!areaResposta()) await guia.montagem;
    explicarAgora(ref, texto);
  });
}

/** Asks for the explanation of `ref` (its verses' text `texto`) in the answer area there is now. */
function explicarAgora(ref: string, texto: string): void {
  const out = areaResposta();
  if (!out) return;
  porNaPergunta(`Explique ${ref}`);
  mostrar(out, `Refletindo sobre ${ref}…`);
  const eu = lembrar({ tipo: 'explicar', ref, texto });
  const q = `Explique de forma simples, pastoral e curta o versículo ${ref}: "${texto}". O que Deus quer me ensinar aqui?`;
  iaFetch(SIS, q).then(
    (r) => {
      eu.respondido = r !== '';
      const aqui = ondeResponder(out, eu);
      if (!aqui) return;
      if (r === '') mostrar(aqui);
      else mostrarResposta(aqui, r);
    },
    (e: unknown) => {
      const aqui = ondeResponder(out, eu);
      if (aqui) mostrarFalha(aqui, textoDe(e));
    },
  );
}

/** Leaves the sheet and shows the verse: the chapter now, the verse selected 350 ms later. */
export function irPara(l: number, c: number, v: number): void {
  fechar('ia');
  mostrarVerso(l, c, v, IR_PARA_MS);
}
