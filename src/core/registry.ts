// Where every feature plugs itself in: its sheets, home page entries, settings rows, action-bar
// buttons and reader slots. The shell lists the features once (src/shell/features.ts); the
// screen is then built from what they registered, so a new feature edits no one else's file.
import { btn, h, type Child } from './dom';
import { icon, type IconName } from './icons';
import { aoEncerrarApp } from './vida';
import { tabelaBackup, type Palavras, type Regra, type TabelaBackup } from './backup';
import { PREFIXO } from './store';
import type { Parte } from './partes';

/**
 * The sheet names. Each feature adds its own by augmenting this interface:
 * `declare module '../../core/registry' { interface SheetNames { planos: true } }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface SheetNames {}
export type SheetName = Extract<keyof SheetNames, string>;

/** A question asked before something the user wrote is lost. */
export interface Pergunta {
  titulo: string;
  texto?: string;
  /** the button that goes on and loses it */
  sim: string;
  /** the button that keeps it */
  nao: string;
}

export interface SheetDef {
  nome: SheetName;
  /** element id */
  el: string;
  titulo: string;
  /** id of the title where its owner rewrites it; else the element's id + "Tit" */
  tituloId?: string;
  /** stacking rank: a higher rank lies on top */
  rank: number;
  /** fixed content under the title, built once */
  fixo?: () => Child[];
  /** rebuilds the content from state at every opening, before it shows */
  render?: () => void;
  /** runs at every opening just after it shows (for what needs the sheet laid out) */
  aoMostrar?: () => void;
  /**
   * where the focus goes on opening: its first field (the default; the title when it has none),
   * or its title, for a sheet that moves the focus to its field itself a moment later
   */
  foco?: 'campo' | 'titulo';
  /** before the user closes it: the question to ask when closing would lose something, else null */
  aoFechar?: () => Pergunta | null;
  /** Back while it is on top, for a sheet that goes back to another; else Back closes it (asking first) */
  aoVoltar?: () => void;
}

/** Home page zones, top to bottom. */
export type Zona = 'topo' | 'cartoes' | 'grade' | 'largos';

export interface EntradaInicio {
  zona: Zona;
  ordem: number;
  /** builds it as a first visit sees it (the build writes that into the page); what is stored fills it later */
  montar: () => HTMLElement;
  /**
   * the stored entries (short names) that change how it looks once filled: with one of them
   * stored, the page waits for the app before it shows the first screen, so nothing moves
   */
  guardado?: readonly string[];
}

export interface LinhaAjuste {
  ordem: number;
  montar: () => HTMLElement;
  /** runs at every opening of the settings sheet, after it shows */
  aoAbrir?: () => void;
}

export interface BotaoBarra {
  ordem: number;
  id: string;
  icone: IconName;
  rotulo: string;
  /** extra look class, from the bar's own set */
  cls?: 'vb-accent' | 'vb-fav';
  /** one of the less used: shown under "Mais", so the first row keeps to the phone's width */
  mais?: boolean;
  acao: () => unknown;
}

export interface SlotLeitor {
  onde: 'antes' | 'depois';
  ordem: number;
  /** called with the book index and chapter index of the chapter being opened */
  montar: (l: number, c: number) => Node | null;
}

/** An entry of the device store that a feature owns. */
export interface DadoGuardado {
  /** its short name: stored as "bib-" and this */
  nome: string;
  /** its shape, and how a backup carries and restores it; without one it never goes into a backup */
  backup?: Regra;
  /** how the restore's sentence counts it ("marcação", "marcações", feminine); a setting leaves it out */
  palavras?: Palavras;
}

export interface Flutuante {
  ordem: number;
  montar: () => HTMLElement;
}

export interface Feature {
  nome: string;
  /** the store entries it owns */
  dados?: DadoGuardado[];
  sheets?: SheetDef[];
  inicio?: EntradaInicio[];
  ajustes?: LinhaAjuste[];
  barra?: BotaoBarra[];
  slots?: SlotLeitor[];
  /** parts that float over the pages (beneath the sheets), such as the narration's player */
  flutuantes?: Flutuante[];
  /**
   * its heavy part (sheets' code, content tables, styles), a chunk fetched when first wanted; its
   * sheets take from it what their light declaration leaves out (`parte(() => import('./corpo'))`)
   */
  corpo?: Parte;
  /** start-up, before the text arrives: bind what the screen needs */
  aoIniciar?: () => void;
  /** start-up, once the text is in: after the verse of the day, before the reminder */
  aoCarregar?: () => void;
}

const features: Feature[] = [];

/**
 * Takes a feature in, refusing what would clash with one already in: the same feature, sheet,
 * element id, stored entry, stacking rank, or place in the order of a home zone, the settings, the
 * action bar or a reader slot. The message names both owners.
 */
export function registrar(f: Feature): void {
  const erros: string[] = [];
  const unico = <T>(o: string, de: (x: Feature) => readonly T[], chave: (v: T) => string | number | undefined) => {
    const minhas = de(f).map(chave).filter((k) => k !== undefined);
    minhas.forEach((k, i) => {
      if (minhas.indexOf(k) !== i) erros.push(`${o} ${k} twice in ${f.nome}`);
    });
    for (const x of features) {
      const deles = new Set(de(x).map(chave));
      for (const k of minhas) if (deles.has(k)) erros.push(`${o} ${k} of ${f.nome} is ${x.nome}'s already`);
    }
  };
  if (features.some((x) => x.nome === f.nome)) erros.push(`feature ${f.nome} registered twice`);
  unico('sheet', (x) => x.sheets ?? [], (d) => d.nome);
  unico('element id', (x) => [...(x.sheets ?? []).flatMap((d) => [d.el, d.tituloId ?? `${d.el}Tit`]), ...(x.barra ?? []).map((b) => b.id)], (id) => id);
  unico('sheet rank', (x) => x.sheets ?? [], (d) => d.rank);
  unico('stored entry', (x) => x.dados ?? [], (d) => d.nome);
  unico('home place', (x) => x.inicio ?? [], (e) => `${e.zona} ${e.ordem}`);
  unico('settings place', (x) => x.ajustes ?? [], (a) => a.ordem);
  unico('action-bar place', (x) => x.barra ?? [], (b) => b.ordem);
  unico('reader slot place', (x) => x.slots ?? [], (r) => `${r.onde} ${r.ordem}`);
  unico('floating place', (x) => x.flutuantes ?? [], (r) => r.ordem);
  if (erros.length) throw new Error(`cannot register ${f.nome}: ${erros.join('; ')}`);
  features.push(f);
}

/** Refuses a screen on which two elements share an id (one owner's lookup would find the other's). */
export function conferirIds(raiz: ParentNode): void {
  const vistos = new Set<string>();
  const repetidos = new Set<string>();
  for (const el of raiz.querySelectorAll('[id]')) {
    if (vistos.has(el.id)) repetidos.add(el.id);
    vistos.add(el.id);
  }
  if (repetidos.size) throw new Error(`element ids used twice on the screen: ${[...repetidos].join(', ')}`);
}

// the features of an app are forgotten with it: a fresh app (tests build one per case) registers them again
aoEncerrarApp(() => {
  features.length = 0;
});

const porOrdem = <T extends { ordem: number }>(a: T[]) => a.sort((x, y) => x.ordem - y.ordem);

export const registro = {
  features: (): readonly Feature[] => features,
  sheets: (): SheetDef[] => features.flatMap((f) => f.sheets ?? []).sort((a, b) => a.rank - b.rank),
  /** the part a sheet's feature fetches before the sheet can be filled, if it has one */
  parteDe: (nome: SheetName): Parte | undefined => features.find((f) => f.sheets?.some((d) => d.nome === nome))?.corpo,
  /** every feature's part, in the order the features registered */
  partes: (): Parte[] => features.flatMap((f) => (f.corpo ? [f.corpo] : [])),
  inicio: (zona: Zona): EntradaInicio[] => porOrdem(features.flatMap((f) => f.inicio ?? []).filter((e) => e.zona === zona)),
  ajustes: (): LinhaAjuste[] => porOrdem(features.flatMap((f) => f.ajustes ?? [])),
  barra: (): BotaoBarra[] => porOrdem(features.flatMap((f) => f.barra ?? [])),
  slots: (onde: SlotLeitor['onde']): SlotLeitor[] => porOrdem(features.flatMap((f) => f.slots ?? []).filter((s) => s.onde === onde)),
  flutuantes: (): Flutuante[] => porOrdem(features.flatMap((f) => f.flutuantes ?? [])),
  /** every store entry some feature owns, in the order the features registered them */
  dados: (): DadoGuardado[] => features.flatMap((f) => f.dados ?? []),
  /** the entries a backup carries, by full stored name */
  backup: (): TabelaBackup => tabelaBackup(registro.dados().flatMap((d) => (d.backup ? [{ nome: PREFIXO + d.nome, regra: d.backup, palavras: d.palavras }] : []))),
};

// Builders of the home page's shared looks, so each owner's entry matches the others.

/** A shortcut of the home grid. */
export function atalho(id: string, ic: IconName, texto: string, onClick: () => void): HTMLButtonElement {
  return btn({ id, cls: 'hgrid-b', onClick }, icon(ic), h('span', { text: texto }));
}

/** A small home card: icon, title and a line. */
export function cartao(id: string, ic: IconName, titulo: string, linha: string, onClick: () => void): HTMLButtonElement {
  return btn({ id, cls: 'hcard', onClick },
    h('span', { cls: 'hcard-ic' }, icon(ic)),
    h('span', { cls: 'hcard-t', text: titulo }),
    h('span', { cls: 'hcard-s', text: linha }));
}

/** A wide home button under a heading of its own (a place of the page a reader can jump to); `cls` names its colour look. */
export function largo(id: string, ic: IconName, titulo: string, linha: string, cls: string, onClick: () => void): HTMLElement {
  return h('h2', { cls: 'hwide-h' }, btn({ id, cls: `hwide ${cls}`, onClick },
    h('span', { cls: 'hwide-ic' }, icon(ic)),
    h('span', { cls: 'hwide-tx' }, h('span', { cls: 'hwide-t', text: titulo }), h('span', { cls: 'hwide-s', text: linha })),
    icon('chevronRight', 'ic hwide-go')));
}
