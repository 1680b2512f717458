// The app shell's own features: appearance, the data backup, install and support.
import { plat } from '../platform';
import { emit } from './events';
import { vida } from './vida';
import { FS_MAX, FS_MIN, FS_PADRAO } from './appearanceRules';
import { fonte, isTema, modoIdoso, setTema, type Tema } from './appearance';
import { corpoRestauro, escolherBackup, exportarDados } from './backupOps';
import { linhaAjuste, segmentos } from './controls';
import { b, btn, h } from './dom';
import { baixarApk, instalarInfo } from './install';
import { icon } from './icons';
import type { Feature } from './registry';
import { abrir } from './sheets';
import { montarApoio } from './support';
import { linhaSemInternet, semInternetInfo } from './semInternet';

/**
 * Declaration merging: this adds the key to the registry's own interface at compile time and
 * leaves nothing at run time. The string is written again in the sheet entry and in the `abrir`
 * call of `apoio`, so a rename has to reach all three.
 */
declare module './registry' {
  interface SheetNames {
    apoiar: true;
  }
}

/**
 * Each entry under `dados` pairs a stored name with a test of its backup value. For `fonte` the
 * integer test runs first, so the cast to number holds by the time the limits are compared; both
 * limits are themselves accepted, while 20.5 or the text "20" is refused.
 */
export const aparencia: Feature = {
  nome: 'aparencia',
  dados: [
    { nome: 'tema', backup: { tipo: 'valor', ok: isTema } },
    { nome: 'idoso', backup: { tipo: 'valor', ok: (v) => typeof v === 'boolean' } },
    { nome: 'fonte', backup: { tipo: 'valor', ok: (v) => Number.isInteger(v) && (v as number) >= FS_MIN && (v as number) <= FS_MAX } },
  ],
  ajustes: [
    {
      ordem: 10,
      // `aria-pressed` is "false" only as a starting value; nothing in this builder reads the
      // stored setting. The drawn switch is hidden from screen readers, so the button is named by
      // its two texts. Spans are used because a button may hold only phrasing content.
      montar: () => btn({ id: 'idosoBtn', cls: 'cfg-row cfg-idoso', attrs: { 'aria-pressed': 'false' }, onClick: () => modoIdoso() },
        h('span', { cls: 'cfg-idoso-tx' }, h('b', { text: 'Modo Idoso' }), h('span', { cls: 'cfg-sub', text: 'Letra bem grande e botões maiores' })),
        h('span', { cls: 'sw', attrs: { 'aria-hidden': 'true' } }, h('span', { cls: 'sw-k' }))),
    },
    {
      ordem: 30,
      // The id on the label span is passed again as the last argument of `segmentos`, so the two
      // must stay equal. The cast hides the option list from the compiler: each first item of a
      // pair must be a real `Tema`.
      montar: () => linhaAjuste('cfg-tema', h('span', { id: 'segTemaLbl', cls: 'cfg-lbl', text: 'Tema' }),
        segmentos('segTema', [['claro', 'Claro'], ['sepia', 'Sépia'], ['escuro', 'Escuro']], (v) => setTema(v as Tema), 'segTemaLbl')),
    },
    {
      ordem: 40,
      // The handlers pass a step, -1 or 1, not a size. The number shown starts at the default
      // whatever is stored, and `aria-live` has later changes of it read out without moving the
      // focus. Each spoken label begins with the text on the button, so voice control finds it by
      // what is seen.
      montar: () => linhaAjuste('cfg-fonte', h('span', { cls: 'cfg-lbl', text: 'Tamanho da letra' }),
        h('div', { cls: 'cfg-fs' },
          btn({ id: 'fsMenos', cls: 'fs-b', text: 'A−', label: 'A−, diminuir a letra', onClick: () => fonte(-1) }),
          h('span', { id: 'fsLbl', cls: 'fs-lbl', text: String(FS_PADRAO), attrs: { 'aria-live': 'polite' } }),
          btn({ id: 'fsMais', cls: 'fs-b', text: 'A+', label: 'A+, aumentar a letra', onClick: () => fonte(1) }))),
    },
  ],
};

export const dados: Feature = {
  nome: 'dados',
  aoIniciar() {
    // A store without `observar` yields undefined here, and then no `store:outra-aba` event comes
    // from this feature. A null key is passed on as it is, since listeners take it to mean that
    // everything was cleared.
    const parar = plat.store.observar?.((chave) => emit('store:outra-aba', { chave }));
    if (parar) vida('dados').guardar(parar);
  },
  sheets: [{ nome: 'restaurar', el: 'sheetRestaurar', titulo: 'Restaurar o backup?', rank: 185, fixo: corpoRestauro }],
  ajustes: [{
    ordem: 70,
    // `void` drops what the two calls return, so a click starts the work and does not wait for it.
    montar: () => linhaAjuste('cfg-dados', h('span', { cls: 'cfg-lbl', text: 'Meus dados (planos, oração, marcações, notas)' }),
      h('p', { cls: 'cfg-sub' }, 'Fica tudo salvo ', b('neste aparelho'), '. Faça um backup pra não perder — e pra levar pra outro celular.'),
      h('div', { cls: 'cfg-acts' },
        btn({ id: 'btnExport', cls: 'bt', text: 'Exportar backup', onClick: () => void exportarDados() }),
        btn({ id: 'btnImport', cls: 'bt', text: 'Importar backup', onClick: () => void escolherBackup() }))),
  }],
};

export const instalar: Feature = {
  nome: 'instalar',
  ajustes: [{
    ordem: 80,
    montar: () => h('div', { id: 'instalarRow', cls: 'cfg-row cfg-inst' }, h('span', { cls: 'cfg-lbl', text: 'Instalar como app' }),
      h('p', { id: 'instalarTxt', cls: 'cfg-sub' }),
      btn({ id: 'btnBaixarApk', cls: 'bt', text: 'Baixar o app (Android)', onClick: baixarApk })),
    // how the app is shown can change (installed meanwhile), so the hint is worked out at each opening
    aoAbrir: instalarInfo,
  }, {
    // the offline copy: what of it is still to come, and all of it at a tap
    ordem: 85,
    montar: linhaSemInternet,
    aoAbrir: semInternetInfo,
  }],
};

export const apoio: Feature = {
  nome: 'apoio',
  sheets: [{ nome: 'apoiar', el: 'sheetApoiar', titulo: 'Apoie o projeto', rank: 40 }],
  inicio: [{
    zona: 'largos',
    ordem: 30,
    // Arguments run before the call that holds them, so inner elements are numbered first: the
    // icon takes n, its span n+1, the title n+2, the head n+3, the two later spans n+4 and n+5,
    // the button n+6. The take-over counts on the same order in both runs.
    montar: () => btn({ id: 'apoioBox', cls: 'apoio', onClick: () => abrir('apoiar') },
      h('span', { cls: 'apoio-head' }, h('span', { cls: 'apoio-ic' }, icon('gift')), h('span', { cls: 'apoio-t', text: 'Apoie este projeto' })),
      h('span', { cls: 'apoio-p', text: 'Esta Bíblia é um presente gratuito. Ela sustenta um projeto que acolhe crianças vítimas de abuso. Se tocou o seu coração, você pode contribuir.' }),
      h('span', { cls: 'apoio-go', text: 'Quero contribuir →' })),
  }],
  aoIniciar: montarApoio,
};
