import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plat, usePlatform } from '../../src/platform';
import { entradasDoBackup, montarBackup, utf8Base64 } from '../../src/core/backup';
import { exportarDados, importarDados } from '../../src/core/backupOps';
import { memoryStore } from '../../src/platform/store';
import { fakePlatform, type FakePlatform } from './fakes';

let p: FakePlatform;
const toastText = () => document.getElementById('toast')!.textContent;
const arquivo = (texto: string) => new File([texto], 'b.json', { type: 'application/json' });

beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  document.body.innerHTML = '<div id="toast"></div>';
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const SAMPLE: Record<string, string> = {
  'bib-tema': '"escuro"',
  'bib-marc': '{"42-2-16":"gold","0-0-1":"pink"}',
  'bib-notas': '{"42-2-16":"Deus amou — “o mundo” <b>&</b>\\n2ª linha"}',
  'bib-fonte': '22',
  'bib-idoso': 'false',
  'bib-voz': '""',
};

describe('backup file', () => {
  it('is compact, ordered, and carries the stored texts as strings', () => {
    const t = montarBackup({ 'bib-tema': '"escuro"' }, new Date(Date.UTC(2025, 2, 1, 12, 34, 56, 789)));
    expect(t).toBe('{"_app":"biblia-olmeria","_v":1,"_data":"2025-03-01T12:34:56.789Z","dados":{"bib-tema":"\\"escuro\\""}}');
  });

  it('an empty store exports an empty "dados"', async () => {
    await exportarDados();
    const d = JSON.parse(await p.files.downloads[0]!.text());
    expect(d.dados).toEqual({});
    expect(p.files.downloads[0]!.name).toBe('backup-biblia-olmeria.json');
    expect(p.files.downloads[0]!.type).toBe('application/json');
    expect(toastText()).toBe('Backup gerado');
  });

  it('export then import into an empty store restores every entry byte for byte', async () => {
    for (const [k, v] of Object.entries(SAMPLE)) p.store.set(k, v);
    p.store.set('alheio', 'x');
    await exportarDados();
    const texto = await p.files.downloads[0]!.text();

    const q = fakePlatform();
    usePlatform(q);
    await importarDados(arquivo(texto));
    expect(Object.fromEntries(q.store.data)).toEqual(SAMPLE);
    expect(toastText()).toBe('Backup restaurado (6 itens). Recarregando…');
    expect(q.hostState.restarts).toBe(0);
    vi.advanceTimersByTime(1199);
    expect(q.hostState.restarts).toBe(0);
    vi.advanceTimersByTime(1);
    expect(q.hostState.restarts).toBe(1);
  });

  it('a failed download says so', async () => {
    p.files.failDownload = true;
    await exportarDados();
    expect(toastText()).toBe('Não consegui gerar o backup');
  });
});

describe('export inside the phone app', () => {
  it('writes the file to the cache and opens the share sheet, with no message', async () => {
    const calls: string[] = [];
    let written = '';
    plat.bridge = {
      files: {
        writeCache: async (name, b64) => void (calls.push('write ' + name), (written = b64)),
        cacheUri: async (name) => (calls.push('uri ' + name), 'file:///cache/' + name),
      },
      share: { share: async (o) => void calls.push(`share ${o.files?.join()} ${o.dialogTitle}`) },
    };
    p.store.set('bib-notas', '{"0-0-1":"ç"}');
    await exportarDados();
    expect(calls).toEqual([
      'write backup-biblia-olmeria.json',
      'uri backup-biblia-olmeria.json',
      'share file:///cache/backup-biblia-olmeria.json Salvar/enviar backup',
    ]);
    const bytes = Uint8Array.from(atob(written), (c) => c.charCodeAt(0));
    expect(JSON.parse(new TextDecoder().decode(bytes)).dados['bib-notas']).toBe('{"0-0-1":"ç"}');
    expect(p.files.downloads).toHaveLength(0);
    expect(toastText()).toBe('');
  });

  it('falls back to the download when the share sheet fails', async () => {
    plat.bridge = {
      files: { writeCache: async () => {}, cacheUri: async () => 'file:///x' },
      share: { share: async () => { throw new Error('no app can take it'); } },
    };
    await exportarDados();
    expect(p.files.downloads).toHaveLength(1);
    expect(toastText()).toBe('Backup gerado');
  });

  it('a share sheet the user closes is an answer: no download follows', async () => {
    plat.bridge = {
      files: { writeCache: async () => {}, cacheUri: async () => 'file:///x' },
      share: { share: async () => { throw new Error('Share canceled'); } },
    };
    await exportarDados();
    expect(p.files.downloads).toHaveLength(0);
  });
});

describe('import', () => {
  it.each([
    ['a bare object of entries', '{"bib-tema":"\\"sepia\\"","bib-fonte":23,"x":"1"}', 2, { 'bib-tema': '"sepia"', 'bib-fonte': '23' }],
    ['a list', '[1,2,3]', 0, {}],
    ['an empty "dados" falls back to the whole object', '{"dados":{},"bib-tema":"\\"claro\\""}', 1, { 'bib-tema': '"claro"' }],
    ['a "bib-ia" member is never written', '{"dados":{"bib-ia":"{\\"k\\":\\"secret\\"}","bib-vel":"1.2"}}', 1, { 'bib-vel': '1.2' }],
  ])('%s', async (_n, texto, n, want) => {
    await importarDados(arquivo(texto));
    expect(toastText()).toBe(`Backup restaurado (${n} itens). Recarregando…`);
    expect(Object.fromEntries(p.store.data)).toEqual(want);
    vi.advanceTimersByTime(1200);
    expect(p.hostState.restarts).toBe(1);
  });

  it.each([['a number', '42'], ['the text null', 'null'], ['not JSON', '{"bib-tema": '], ['a JSON text', '"bib-tema"']])(
    '%s is an invalid backup and nothing restarts',
    async (_n, texto) => {
      p.store.set('bib-tema', '"escuro"');
      await importarDados(arquivo(texto));
      expect(toastText()).toBe('Arquivo de backup inválido');
      expect(p.store.get('bib-tema')).toBe('"escuro"');
      vi.advanceTimersByTime(5000);
      expect(p.hostState.restarts).toBe(0);
    },
  );

  it('merges: entries the file does not name stay', async () => {
    p.store.set('bib-marc', '{"0-0-1":"gold"}');
    p.store.set('bib-tema', '"escuro"');
    await importarDados(arquivo('{"_app":"biblia-olmeria","_v":1,"dados":{"bib-tema":"\\"sepia\\""}}'));
    expect(p.store.get('bib-marc')).toBe('{"0-0-1":"gold"}');
    expect(p.store.get('bib-tema')).toBe('"sepia"');
  });

  it('no file chosen: nothing happens', async () => {
    await importarDados(null);
    expect(toastText()).toBe('');
  });

  it('a full store stops the import with a clear message and no restart', async () => {
    plat.store = memoryStore({}, 30);
    await importarDados(arquivo('{"bib-a":"1","bib-b":"' + 'x'.repeat(50) + '"}'));
    expect(toastText()).toMatch(/espaço deste aparelho está cheio/);
    expect(plat.store.get('bib-a')).toBe('1');
    vi.advanceTimersByTime(5000);
    expect(p.hostState.restarts).toBe(0);
  });
});

it('entradasDoBackup writes non-text values as their JSON text', () => {
  expect(entradasDoBackup('{"bib-marc":{"0-0-1":"gold"},"bib-idoso":true}')).toEqual({
    ok: true,
    entradas: [['bib-marc', '{"0-0-1":"gold"}'], ['bib-idoso', 'true']],
  });
});

it('utf8Base64 encodes UTF-8 bytes', () => {
  expect(utf8Base64('é')).toBe('w6k=');
  expect(utf8Base64('a'.repeat(70000))).toHaveLength(Math.ceil(70000 / 3) * 4);
});
