// The twenty bottom sheets: one table, one layer, opened and closed by name.
import { plat } from '../platform';
import { haSel, limparSel, mostrarBarra } from '../reader/selection';
import { btn, h, type Child, type Props } from './dom';
import { icon } from './icons';

export type SheetName =
  | 'livros' | 'busca' | 'nota' | 'config' | 'marc' | 'ia' | 'colo' | 'apoiar' | 'planos' | 'devoc'
  | 'mapas' | 'mapaview' | 'refs' | 'dicio' | 'card' | 'vdia' | 'caca' | 'memoria' | 'quiz' | 'oracao';

interface SheetDef {
  el: string;
  titulo: string;
  /** id of the title where its owner rewrites it; else the element's id + "Tit" */
  tituloId?: string;
  /** fixed content under the title */
  fixo?: () => Child[];
}

const intro = (t: string) => () => [h('p', { cls: 'sh-intro', text: t })];

export const SHEETS: Record<SheetName, SheetDef> = {
  livros: {
    el: 'sheetLivros',
    titulo: 'Livros',
    tituloId: 'shLivTit',
    fixo: () => [
      h('div', { cls: 'tabs', attrs: { role: 'tablist' } },
        btn({ id: 'tabAT', cls: 'tab', data: { test: 'at' }, attrs: { role: 'tab' }, text: 'Antigo Testamento' }),
        btn({ id: 'tabNT', cls: 'tab', data: { test: 'nt' }, attrs: { role: 'tab' }, text: 'Novo Testamento' })),
    ],
  },
  busca: {
    el: 'sheetBusca',
    titulo: 'Buscar na Bíblia',
    fixo: () => [
      h('div', { cls: 'searchbox' },
        icon('search', 'ic sb-ic'),
        h('input', { id: 'bq', type: 'search', attrs: { placeholder: "Palavra, frase ou 'Jo 3:16'…", autocomplete: 'off', enterkeyhint: 'search', 'aria-label': 'Buscar na Bíblia' } }),
        btn({ id: 'bqMic', cls: 'sb-mic', label: 'Buscar falando', title: 'Buscar falando' }, icon('mic'))),
    ],
  },
  nota: { el: 'sheetNota', titulo: 'Minha nota' },
  config: { el: 'sheetConfig', titulo: 'Ajustes de leitura' },
  marc: { el: 'sheetMarc', titulo: 'Meus marcados' },
  ia: { el: 'sheetIA', titulo: 'Pergunte à Bíblia' },
  colo: { el: 'sheetColo', titulo: 'Um colo pra você', fixo: intro('Como você está se sentindo agora? Toque e receba uma palavra de carinho.') },
  apoiar: { el: 'sheetApoiar', titulo: 'Apoie o projeto' },
  planos: {
    el: 'sheetPlanos',
    titulo: 'Planos de leitura',
    fixo: intro('Escolha um caminho e acompanhe seu progresso. Toque na leitura pra ler — e no alto-falante, dentro do capítulo, pra ouvir.'),
  },
  devoc: { el: 'sheetDevoc', titulo: 'Devocional do dia' },
  mapas: { el: 'sheetMapas', titulo: 'Mapas bíblicos', fixo: intro('Onde a história aconteceu. Toque para ver; dentro de um capítulo, o mapa certo aparece sozinho.') },
  mapaview: { el: 'sheetMapaView', titulo: 'Mapa' },
  refs: { el: 'sheetRefs', titulo: 'Referências', tituloId: 'refsTit' },
  dicio: {
    el: 'sheetDicio',
    titulo: 'Dicionário bíblico',
    fixo: () => [
      h('div', { cls: 'searchbox' },
        icon('search', 'ic sb-ic'),
        h('input', { id: 'dq', type: 'search', attrs: { placeholder: 'Buscar palavra (ex.: graça, Betel, Paulo)…', autocomplete: 'off', 'aria-label': 'Buscar no dicionário' } })),
    ],
  },
  card: { el: 'sheetCard', titulo: 'Card do versículo' },
  vdia: { el: 'sheetVdia', titulo: 'Versículo do dia' },
  caca: { el: 'sheetCaca', titulo: 'Caça-palavras bíblico' },
  memoria: { el: 'sheetMemoria', titulo: 'Jogo da memória' },
  quiz: { el: 'sheetQuiz', titulo: 'Quiz Bíblico' },
  oracao: { el: 'sheetOracao', titulo: 'Momento de Oração', fixo: intro('Monte a sua lista de oração e reserve um tempo pra orar por cada pessoa, com calma.') },
};

/** Later in this list lies on top. */
export const PILHA: readonly SheetName[] = [
  'livros', 'busca', 'colo', 'apoiar', 'oracao', 'devoc', 'mapas', 'mapaview', 'planos', 'quiz',
  'memoria', 'caca', 'vdia', 'card', 'dicio', 'refs', 'nota', 'config', 'marc', 'ia',
];

export const FOCO_BUSCA_MS = 300;

const preparos = new Map<SheetName, Array<() => void>>();

/**
 * Adds a preparation run each time the sheet opens (for `config`, just after it shows);
 * a sheet whose rows belong to several owners gets one from each.
 */
export function prepararSheet(nome: SheetName, fn: () => void): void {
  preparos.set(nome, [...(preparos.get(nome) ?? []), fn]);
}

export function sheetEl(nome: SheetName): HTMLElement {
  return document.getElementById(SHEETS[nome].el)!;
}

/** The scrolling body of a sheet, where its owner puts its content. */
export function sheetBody(nome: SheetName): HTMLElement {
  return sheetEl(nome).querySelector<HTMLElement>('.sh-body')!;
}

/** A named area of a sheet's body, made on first use so its owner can fill it at every opening. */
export function areaSheet(nome: SheetName, id: string, props: Props = {}): HTMLElement {
  const body = sheetBody(nome);
  let el = body.querySelector<HTMLElement>('#' + id);
  if (!el) {
    el = h('div', { ...props, id });
    body.appendChild(el);
  }
  return el;
}

export function sheetTitulo(nome: SheetName): HTMLElement {
  return sheetEl(nome).querySelector<HTMLElement>('.sh-title')!;
}

export function sheetAberto(nome: SheetName): boolean {
  return sheetEl(nome)?.classList.contains('open') ?? false;
}

export function algumAberto(): boolean {
  return PILHA.some((n) => sheetAberto(n));
}

/** Builds every sheet of the table on the sheets layer. */
export function montarSheets(): HTMLElement[] {
  return PILHA.map((nome, i) => {
    const def = SHEETS[nome];
    const tit = h('h2', { cls: 'sh-title', id: def.tituloId ?? `${def.el}Tit`, text: def.titulo });
    const sec = h('section', {
      id: def.el,
      cls: 'sheet',
      data: { sheet: nome },
      attrs: { role: 'dialog', 'aria-labelledby': tit.id, 'aria-hidden': 'true', inert: '' },
    },
      h('div', { cls: 'grip', attrs: { 'aria-hidden': 'true' } }),
      h('header', { cls: 'sh-head' }, tit),
      ...(def.fixo?.() ?? []),
      h('div', { cls: 'sh-body' }));
    sec.style.zIndex = String(60 + i);
    return sec;
  });
}

/** Gives every sheet without one a close button at its top right. */
export function addCloseButtons(): void {
  for (const nome of PILHA) {
    const sec = sheetEl(nome);
    if (!sec || sec.querySelector('.sh-close')) continue;
    sec.querySelector('.sh-head')!.appendChild(
      btn({ cls: 'sh-close', label: 'Fechar', title: 'Fechar', onClick: fecharTudo }, icon('close')),
    );
  }
}

function scrim(on: boolean): void {
  document.getElementById('scrim')?.classList.toggle('on', on);
}

function mostrar(nome: SheetName, on: boolean): void {
  const sec = sheetEl(nome);
  sec.classList.toggle('open', on);
  sec.setAttribute('aria-hidden', on ? 'false' : 'true');
  sec.toggleAttribute('inert', !on);
}

export function abrir(nome: SheetName): void {
  const prep = () => preparos.get(nome)?.forEach((fn) => fn());
  if (nome !== 'config') prep();
  scrim(true);
  mostrar(nome, true);
  mostrarBarra(false);
  if (nome === 'config') prep();
  if (nome === 'busca') {
    plat.clock.setTimeout(() => document.getElementById('bq')?.focus(), FOCO_BUSCA_MS);
  }
}

export function fechar(nome: SheetName): void {
  mostrar(nome, false);
  scrim(false);
  if (haSel()) mostrarBarra(true);
}

export function fecharTudo(): void {
  for (const nome of PILHA) if (sheetAberto(nome)) mostrar(nome, false);
  scrim(false);
  limparSel();
}
