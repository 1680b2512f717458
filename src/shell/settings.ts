// The settings sheet ("Ajustes de leitura"): every setting the user can change, in one place.
// The rows are built here; the owner of each setting binds its controls by id.
import { CREDITO, CREDITO_REFS, CREDITO_TEXTO, DIREITOS, TRADUCAO } from '../core/config';
import { fonte, modoIdoso, setTema, type Tema } from '../core/appearance';
import { exportarDados, escolherBackup } from '../core/backupOps';
import { b, btn, h } from '../core/dom';
import { baixarApk, instalarInfo } from '../core/install';
import { prepararSheet, sheetBody } from '../core/sheets';

export function chave(id: string, label: string): HTMLButtonElement {
  return btn({ id, cls: 'sw', attrs: { role: 'switch', 'aria-checked': 'false' }, label }, h('span', { cls: 'sw-k' }));
}

function seg(id: string, itens: Array<[string, string]>, onPick?: (v: string) => void): HTMLElement {
  return h('div', { id, cls: 'seg', attrs: { role: 'group' } },
    ...itens.map(([val, rot]) => btn({ cls: 'seg-b', data: { val }, text: rot, onClick: onPick ? () => onPick(val) : undefined })));
}

const linha = (cls: string, ...filhos: Parameters<typeof h>[2][]) => h('div', { cls: `cfg-row ${cls}` }, ...filhos);
const linhaId = (id: string, cls: string, ...filhos: Parameters<typeof h>[2][]) => h('div', { id, cls: `cfg-row ${cls}` }, ...filhos);

let preparado = false;

export function montarAjustes(): void {
  prepararSheet('config', () => {
    const hora = document.getElementById('lembHora') as HTMLInputElement | null;
    if (hora && hora.type !== 'time') hora.type = 'time';
  });
  if (!preparado) {
    // the install hint depends on how the app is shown now, so it is worked out at each opening
    prepararSheet('config', instalarInfo);
    preparado = true;
  }
  sheetBody('config').replaceChildren(
    btn({ id: 'idosoBtn', cls: 'cfg-row cfg-idoso', attrs: { 'aria-pressed': 'false' }, onClick: () => modoIdoso() },
      h('span', { cls: 'cfg-idoso-tx' }, h('b', { text: 'Modo Idoso' }), h('span', { cls: 'cfg-sub', text: 'Letra bem grande e botões maiores' })),
      h('span', { cls: 'sw', attrs: { 'aria-hidden': 'true' } }, h('span', { cls: 'sw-k' }))),

    linha('cfg-lemb',
      h('div', { cls: 'cfg-line' }, h('span', { cls: 'cfg-lbl', text: 'Lembrete do versículo do dia' }), chave('lembSw', 'Lembrete do versículo do dia')),
      h('div', { id: 'lembTimeRow', cls: 'cfg-line', hidden: true },
        h('label', { cls: 'cfg-lbl', text: 'Horário', attrs: { for: 'lembHora' } }),
        // a plain field until the sheet first opens: the first time field of a page costs a whole frame
        h('input', { id: 'lembHora', cls: 'cfg-time', type: 'text', attrs: { value: '07:00', inputmode: 'numeric' } }))),

    linha('cfg-tema', h('span', { cls: 'cfg-lbl', text: 'Tema' }),
      seg('segTema', [['claro', 'Claro'], ['sepia', 'Sépia'], ['escuro', 'Escuro']], (v) => setTema(v as Tema))),

    linha('cfg-fonte', h('span', { cls: 'cfg-lbl', text: 'Tamanho da letra' }),
      h('div', { cls: 'cfg-fs' },
        btn({ id: 'fsMenos', cls: 'fs-b', text: 'A−', label: 'Diminuir a letra', onClick: () => fonte(-1) }),
        h('span', { id: 'fsLbl', cls: 'fs-lbl', text: '20', attrs: { 'aria-live': 'polite' } }),
        btn({ id: 'fsMais', cls: 'fs-b', text: 'A+', label: 'Aumentar a letra', onClick: () => fonte(1) }))),

    linha('cfg-vel', h('span', { cls: 'cfg-lbl', text: 'Velocidade da leitura em voz' }),
      seg('segVel', [['0.85', 'Lenta'], ['1', 'Normal'], ['1.2', 'Rápida']])),

    linha('cfg-voz', h('label', { cls: 'cfg-lbl', text: 'Voz da narração', attrs: { for: 'selVoz' } }),
      h('div', { cls: 'cfg-voz-ctl' },
        h('select', { id: 'selVoz', cls: 'cfg-sel' }, h('option', { text: 'Melhor automática', attrs: { value: '' } })),
        btn({ id: 'btnTestarVoz', cls: 'bt', text: 'Testar voz' })),
      h('p', { cls: 'cfg-help' },
        'Quer uma voz mais bonita? No Android: ', b('Ajustes → Idioma/Acessibilidade → Saída de texto para voz'),
        ' → engrenagem do Google → ', b('Instalar dados de voz'),
        ' → Português (Brasil), e escolha uma voz. Depois volte aqui e selecione acima.')),

    linha('cfg-dados', h('span', { cls: 'cfg-lbl', text: 'Meus dados (planos, oração, marcações, notas)' }),
      h('p', { cls: 'cfg-sub' }, 'Fica tudo salvo ', b('neste aparelho'), '. Faça um backup pra não perder — e pra levar pra outro celular.'),
      h('div', { cls: 'cfg-acts' },
        btn({ id: 'btnExport', cls: 'bt', text: 'Exportar backup', onClick: () => void exportarDados() }),
        btn({ id: 'btnImport', cls: 'bt', text: 'Importar backup', onClick: () => void escolherBackup() }))),

    linhaId('instalarRow', 'cfg-inst', h('span', { cls: 'cfg-lbl', text: 'Instalar como app' }),
      h('p', { id: 'instalarTxt', cls: 'cfg-sub' }),
      btn({ id: 'btnBaixarApk', cls: 'bt', text: 'Baixar o app (Android)', onClick: baixarApk })),

    h('p', { cls: 'cfg-about' }, b('Bíblia OLMERIA'), ' — ', TRADUCAO, '. Toque num versículo pra ', b('destacar'),
      ', anotar, copiar ou ouvir. Suas marcações ficam salvas neste aparelho.'),
    h('p', { cls: 'cfg-rights' }, CREDITO, h('br'), DIREITOS),
    h('p', { cls: 'cfg-credits', text: CREDITO_TEXTO }),
    h('p', { cls: 'cfg-credits', text: CREDITO_REFS }),
  );
}
