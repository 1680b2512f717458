// The running reading plan on the screen: the plans sheet, marking a day and the milestone
// celebration, and the actions that choose, remove and follow a plan (the home card is cartao.ts).
import { abrirCamada, fecharCamada } from '../../core/camadas';
import { BIBLIA, textoPronto } from '../../core/bible';
import { comTexto } from '../../core/espera';
import { b, btn, h } from '../../core/dom';
import { icon } from '../../core/icons';
import { pedirGuarda } from '../../core/store';
import { areaSheet, fecharTudo } from '../../core/sheets';
import { toast } from '../../core/toast';
import { abrirCap } from '../../reader/position';
import { conforme, plural } from '../../core/plural';
import { marcosDo, planoDef } from './catalog';
import { dataHoje, estadoAtual, hojeDia, pctCss, planoSave, renderPlanoCard } from './cartao';
import {
  marcar, MSG_COMECADO, MSG_JA_LIDO, MSG_MARCADO, MSG_REMOVIDO, novoEstado, versoMarco, vistaPlanos,
  type Checkpoint, type ItemCatalogo, type PlanoEstado, type VistaAtiva,
} from './rules';

export { dataHoje, estadoAtual, hojeDia, montarCartao, PKEY, planoDiaAtual, planoSave, planoSt, renderPlanoCard } from './cartao';

// ---- actions ----

/** Which plan, begun on which day: the sheet's controls act only on the plan they were drawn for. */
export const idPlano = (st: PlanoEstado) => `${st.id}@${st.inicio}`;
export const MSG_PLANO_MUDOU = 'Esse plano foi mudado em outra aba. A tela já mostra como ele está agora.';

/**
 * false, with a message and the sheet redrawn, when a control drawn for the plan `de` is used after
 * another tab changed or removed that plan: marking a day must never land on another plan.
 */
function aindaOPlano(st: PlanoEstado | null, de: string | undefined): boolean {
  if (de === undefined || (st && idPlano(st) === de)) return true;
  toast(MSG_PLANO_MUDOU);
  renderPlanoCard();
  renderPlanos('plTopo');
  return false;
}

export function escolherPlano(id: string): void {
  if (!planoDef(id)) return;
  if (!planoSave(novoEstado(id, hojeDia()))) return;
  pedirGuarda();
  renderPlanoCard();
  renderPlanos('plTopo');
  toast(MSG_COMECADO);
}

export function resetPlano(de?: string): void {
  if (!aindaOPlano(estadoAtual(), de)) return;
  planoSave(null);
  renderPlanoCard();
  renderPlanos('plTopo');
  toast(MSG_REMOVIDO);
}

export function lerDiaCap(l: number, c: number): void {
  fecharTudo();
  abrirCap(l, c);
}

/** Marks a plan day if it is not yet (no celebration here) and opens its first chapter. */
export function irDiaPlano(d: number, de?: string): void {
  const st = estadoAtual();
  if (!aindaOPlano(st, de)) return;
  const p = st && planoDef(st.id);
  if (!st || !p || !Number.isInteger(d) || d < 1 || d > p.dias) return;
  const caps = p.dia(d, BIBLIA);
  const primeiro = caps[0];
  if (!primeiro) return;
  // the reading opens even when the device refuses to keep the mark (its message says so)
  if (!st.feitos.includes(d) && planoSave(marcar(st, d).st)) renderPlanoCard();
  lerDiaCap(primeiro[0], primeiro[1]);
}

/** Marks a plan day from the sheet's button; a new count that equals a milestone is celebrated. */
export function marcarDia(d: number, de?: string): void {
  const st = estadoAtual();
  if (!aindaOPlano(st, de)) return;
  const p = st && planoDef(st.id);
  if (!st || !p || !Number.isInteger(d) || d < 1 || d > p.dias) return;
  const r = marcar(st, d, marcosDo(p));
  if (!planoSave(r.st)) return;
  renderPlanoCard();
  renderPlanos('plMarcar');
  if (r.marco) {
    const marco = r.marco;
    const v = versoMarco(BIBLIA, marco);
    festejarMarco(marco.m, v.texto, v.ref, p.suave);
    // its verse may lie in a book not yet in: the card says so and fills in
    const lugar = document.getElementById('marcoVerso');
    if (lugar && !textoPronto()) {
      comTexto(lugar, () => {
        const w = versoMarco(BIBLIA, marco);
        lugar.replaceChildren(h('span', { cls: 'marco-vt', text: `“${w.texto}”` }), h('span', { cls: 'marco-ref', text: w.ref }));
      });
    }
    return;
  }
  toast(r.novo ? MSG_MARCADO : MSG_JA_LIDO);
}

// ---- the plans sheet ----

function itemCatalogo(c: ItemCatalogo): HTMLButtonElement {
  return btn({ cls: 'pl-opt', data: { plano: c.id }, onClick: () => escolherPlano(c.id) },
    h('span', { cls: 'pl-opt-n' }, b(c.nome), c.recomendado ? h('span', { cls: 'pl-badge', text: 'Recomendado' }) : null),
    h('span', { cls: 'pl-opt-s', text: c.sub }));
}

const listaCatalogo = (cs: ItemCatalogo[]) => h('div', { cls: 'pl-cat' }, ...cs.map(itemCatalogo));

const ROTULO_DIA: Record<Checkpoint['estado'], string> = { lido: 'lido', hoje: 'hoje', atrasado: 'atrasado', futuro: '' };

function checkpoint(c: Checkpoint, de: string): HTMLButtonElement {
  const nome = ROTULO_DIA[c.estado] ? `Dia ${c.d}, ${ROTULO_DIA[c.estado]}` : `Dia ${c.d}`;
  const el = btn({ cls: `pl-ck pl-ck-${c.estado}`, text: String(c.d), label: nome, title: nome, onClick: () => irDiaPlano(c.d, de) });
  if (c.estado === 'hoje') el.setAttribute('aria-current', 'date');
  return el;
}

function barra(pct: number): HTMLElement {
  const fill = h('span', { cls: 'plbar-i' });
  fill.style.width = pctCss(pct);
  return h('div', { cls: 'plbar pl-bar', attrs: { role: 'progressbar', 'aria-label': 'Lido do plano', 'aria-valuemin': '0', 'aria-valuemax': '100', 'aria-valuenow': String(pct) } }, fill);
}

function figura(n: number, rotulo: string): HTMLElement {
  return h('div', { cls: 'pl-fig' }, h('span', { cls: 'pl-fig-n', text: String(n) }), h('span', { cls: 'pl-fig-l', text: rotulo }));
}

function formaAtiva(v: VistaAtiva, de: string): Node[] {
  const out: Node[] = [
    h('section', { cls: 'pl-sum', attrs: { 'aria-labelledby': 'plTopo' } },
      h('div', { cls: 'pl-sum-h' },
        h('h3', { id: 'plTopo', cls: 'pl-nome', text: v.nome, attrs: { tabindex: '-1' } }),
        h('span', { cls: 'pl-pct', text: `${v.pct}%` })),
      barra(v.pct),
      h('div', { cls: 'pl-figs' },
        figura(v.lidos, conforme(v.lidos, 'dia lido', 'dias lidos')), figura(v.streak, 'sequência'), figura(v.faltam, conforme(v.faltam, 'falta', 'faltam')))),
    h('p', { cls: 'pl-inc', text: v.incentivo }),
  ];
  if (v.forma === 'concluido') {
    out.push(h('div', { cls: 'pl-fim' },
      h('h3', { cls: 'pl-fim-t', text: v.suave ? 'Plano concluído' : 'Plano concluído!' }),
      h('p', { cls: 'pl-fim-s', text: v.suave ? 'Que o consolo de Deus siga com você.' : 'Glória a Deus pela sua constância' })));
  } else {
    if (v.marco) {
      const { d, faltam } = v.marco;
      out.push(h('p', { cls: 'pl-marco' }, 'Próximo marco: ', b(plural(d, 'dia', 'dias')), ` (${conforme(faltam, 'falta', 'faltam')} ${faltam})`));
    }
    const hoje = v.hoje!;
    out.push(
      h('section', { cls: 'pl-hoje', attrs: { 'aria-labelledby': 'plHojeK' } },
        h('h3', { id: 'plHojeK', cls: 'pl-hoje-k', text: hoje.data }),
        h('p', { cls: 'pl-hoje-d', text: hoje.linha }),
        h('div', { cls: 'pl-chips' }, ...hoje.chips.map((c) => btn({ cls: 'plchip', text: c.rotulo, onClick: () => lerDiaCap(c.l, c.c) })))),
      btn({ id: 'plMarcar', cls: hoje.lido ? 'pl-marcar pl-marcar-lido' : 'pl-marcar', onClick: () => marcarDia(v.dia, de) },
        icon('check'), h('span', { text: hoje.botao })));
    if (v.atraso) {
      const pendente = v.atraso.pendente;
      out.push(h('div', { cls: 'pl-atraso' },
        h('div', { cls: 'pl-atraso-tx' }, h('b', { text: v.atraso.texto }), h('span', { cls: 'pl-atraso-s', text: 'Sem culpa — é só pôr em dia no seu ritmo.' })),
        btn({ id: 'plPorEmDia', cls: 'bt bt-gold pl-atraso-b', text: 'Pôr em dia', onClick: () => irDiaPlano(pendente, de) })));
    }
  }
  out.push(
    h('h3', { cls: 'pl-sec', text: 'Seus marcos' }),
    h('div', { cls: 'pl-strip', attrs: { role: 'group', 'aria-label': 'Seus marcos' } }, ...v.strip.map((c) => checkpoint(c, de))),
    btn({ id: 'plTrocar', cls: 'bt bt-ghost bt-wide pl-trocar', text: 'Trocar de plano', onClick: () => resetPlano(de) }),
    h('h3', { cls: 'pl-sec', text: 'Outros planos' }),
    listaCatalogo(v.catalogo));
  return out;
}

function formaNenhum(cat: ItemCatalogo[]): Node[] {
  return [
    h('p', { id: 'plTopo', cls: 'pl-lead', attrs: { tabindex: '-1' } },
      'Escolha um plano. A partir de ', b('hoje'), ', o app calcula e mostra ', b('o que ler em cada dia'),
      ' — um pouco de cada livro — e marca o que você já leu. Você só segue o caminho.'),
    listaCatalogo(cat),
  ];
}

/**
 * Rebuilds the plans sheet from the stored state. When the focus was inside, it goes to
 * the control with the given id in the new contents (else the top), so a keyboard user
 * is not dropped on the page.
 */
export function renderPlanos(foco?: string): void {
  if (!document.getElementById('sheetPlanos')) return;
  const wrap = areaSheet('planos', 'planosWrap', { cls: 'pl-wrap' });
  const tinhaFoco = wrap.contains(document.activeElement);
  const st = estadoAtual();
  const v = vistaPlanos(st, BIBLIA, hojeDia(), dataHoje());
  wrap.replaceChildren(...(v.forma === 'nenhum' || !st ? formaNenhum(v.catalogo) : formaAtiva(v, idPlano(st))));
  if (tinhaFoco) ((foco && document.getElementById(foco)) || document.getElementById('plTopo'))?.focus();
}

// ---- the celebration ----

/** its place in the stacking order: over the sheets and the question */
export const NIVEL_MARCO = 150;

function camada(): HTMLElement {
  let pop = document.getElementById('marcoPop');
  if (pop) return pop;
  pop = h('div', {
    id: 'marcoPop', cls: 'marco-pop', hidden: true,
    attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'marcoMsg', 'aria-describedby': 'marcoVerso' },
  });
  document.body.appendChild(pop);
  return pop;
}

/** The milestone's card; for a plan of a heavy time (`suave`) a heart in place of the trophy, and a quiet "Amém". */
export function festejarMarco(msg: string, texto: string, ref: string, suave = false): void {
  const pop = camada();
  pop.replaceChildren(h('div', { cls: 'marco-card' },
    h('span', { cls: 'marco-badge' }, icon(suave ? 'heart' : 'trophy')),
    h('h2', { id: 'marcoMsg', cls: 'marco-msg', text: msg }),
    h('p', { id: 'marcoVerso', cls: 'marco-v' }, h('span', { cls: 'marco-vt', text: `“${texto}”` }), h('span', { cls: 'marco-ref', text: ref })),
    btn({ id: 'marcoOk', cls: 'bt bt-pri bt-wide marco-ok', text: suave ? 'Amém' : 'Amém!', onClick: fecharMarco })));
  pop.hidden = false;
  // one button: Tab stays on it; Escape and Back answer it, and the sheet beneath stays open;
  // the sheet is rebuilt beneath meanwhile, so the way back is found again by the control's id
  const volta = document.activeElement instanceof HTMLElement ? document.activeElement.id : '';
  abrirCamada({
    el: pop,
    nivel: NIVEL_MARCO,
    inicio: () => document.getElementById('marcoOk'),
    reserva: () => pop,
    aoEscape: fecharMarco,
    volta: () => (volta && document.getElementById(volta)) || document.getElementById('plMarcar') || document.getElementById('plTopo'),
  });
}

export function fecharMarco(): void {
  const pop = document.getElementById('marcoPop');
  if (!pop || pop.hidden) return;
  pop.hidden = true;
  fecharCamada(pop);
}
