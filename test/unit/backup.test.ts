/*
 * Tests the backup feature from the file's text to the restored store. Export gathers the stored
 * entries into a JSON file, then downloads it or hands it to the phone's share sheet; import reads
 * such a file, shows a summary sheet, and writes only after a button there is pressed. The tests
 * reach both through a fake platform whose store, downloads and restart count they inspect, and
 * through the toast text. The fake clock matters because a restored app restarts only after a
 * delay. The later blocks call the pure planning and wording functions directly, with no sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plat, usePlatform } from '../../src/platform';
import { dadosParaBackup, montarBackup, partesDe, planoRestauro, resumoRestauro, resumoSubstituidas, utf8Base64, type Regra } from '../../src/core/backup';
import { exportarDados, importarDados, REINICIO_MS } from '../../src/core/backupOps';
import { StoreWriteError } from '../../src/platform';
import { montarApp, tabelaDoApp, telaDeTeste } from './app';
import { fakePlatform, type FakePlatform } from './fakes';
import { registro } from '../../src/core/registry';

/**
 * The platform the current test inspects. beforeEach installs a bare one; the import tests replace
 * it through app() with the one of a fully mounted app, so assertions must read p after that call.
 */
let p: FakePlatform;
const toastText = () => document.getElementById('toast')!.textContent;
/**
 * The name and type given here play no part in the outcome: the refusal tests below differ only in
 * the text inside the file.
 */
const arquivo = (texto: string) => new File([texto], 'b.json', { type: 'application/json' });

// Export needs three things in place: the platform it reads from, the table of features that
// decides which entries belong in a backup, and the #toast element its messages are read from. The
// clock is faked so that the restart delay can be stepped through instead of waited for.
beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  // the app's features, which declare what a backup carries
  tabelaDoApp();
  document.body.innerHTML = '<div id="toast"></div>';
  telaDeTeste();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Entries in the form the store holds them: each value is itself JSON text, so a string carries
 * its own quotes. The note mixes curly quotes, a dash, markup characters and an escaped line
 * break, which must all survive the trip. There are six entries, the number the restore message
 * reports.
 */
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
    // Months count from zero in Date.UTC, so 2 is March, as the expected "2025-03" shows.
    const t = montarBackup({ 'bib-tema': '"escuro"' }, new Date(Date.UTC(2025, 2, 1, 12, 34, 56, 789)));
    // The whole text is compared, so key order and the absence of spaces are part of the contract.
    // The stored text is quoted once more inside the file: "escuro" with its quotes becomes
    // \"escuro\", and import gets back the exact stored text.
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
    // A key that no feature declares. It must stay out of the file, otherwise the comparison with
    // SAMPLE after the restore would find a seventh entry.
    p.store.set('alheio', 'x');
    await exportarDados();
    const texto = await p.files.downloads[0]!.text();

    // The second app plays the part of another device, with its own platform q. The file's text
    // was read from p beforehand, and the store is cleared after mounting so that whatever it
    // holds at the end came from the backup.
    document.body.innerHTML = '';
    const q = await montarApp();
    q.store.data.clear();
    vi.useFakeTimers();
    await importarDados(arquivo(texto));
    (document.getElementById('restOk') as HTMLButtonElement).click();
    // Compares the stored texts themselves, not their parsed values, so a restore that reformatted
    // the JSON of an entry would fail here.
    expect(Object.fromEntries(q.store.data)).toEqual(SAMPLE);
    expect(toastText()).toBe('Backup restaurado (6 itens). Recarregando…');
    expect(q.hostState.restarts).toBe(0);
    // 1199 ms and then 1 ms more pin the restart to exactly 1200 ms after the confirmation, which
    // leaves the message time to be read.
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
        // Both steps log into the same array as the share call, so one comparison checks their
        // order too: the file has to be in the cache before its address is asked for, and the
        // address is what gets shared.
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
    // atob gives one character per byte, not text. The bytes must be rebuilt and decoded as UTF-8,
    // since "ç" takes two of them and would otherwise come out as two wrong characters.
    const bytes = Uint8Array.from(atob(written), (c) => c.charCodeAt(0));
    expect(JSON.parse(new TextDecoder().decode(bytes)).dados['bib-notas']).toBe('{"0-0-1":"ç"}');
    // The share sheet replaces the download, and it is its own feedback, so the toast stays empty.
    expect(p.files.downloads).toHaveLength(0);
    expect(toastText()).toBe('');
  });

  // Any failure other than the user's own cancelling must still leave them with a file, so export
  // goes on to the ordinary download and announces that one.
  it('falls back to the download when the share sheet fails', async () => {
    plat.bridge = {
      files: { writeCache: async () => {}, cacheUri: async () => 'file:///x' },
      share: { share: async () => { throw new Error('no app can take it'); } },
    };
    await exportarDados();
    expect(p.files.downloads).toHaveLength(1);
    expect(toastText()).toBe('Backup gerado');
  });

  // Closing the sheet also arrives as a rejected promise; what sets it apart from the failure
  // above is the error itself, here "Share canceled". Treating both alike would push a download on
  // someone who had just declined.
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
  const bk = (dados: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ _app: 'biblia-olmeria', _v: 1, _data: '2025-03-01T12:34:56.789Z', dados, ...extra });
  const resumo = () => document.getElementById('restResumo')!.textContent;
  // The sheet stays in the page when closed, so being open is read from its class and not from its
  // presence.
  const aberto = () => document.getElementById('sheetRestaurar')!.classList.contains('open');
  const sim = () => (document.getElementById('restOk') as HTMLButtonElement).click();

  // Mounts the whole app over the given stored entries and makes its platform the one under test.
  // The body is emptied first because beforeEach put a bare toast there, and a second element with
  // the same id would make the lookups ambiguous.
  async function app(store: Record<string, string> = {}) {
    document.body.innerHTML = '';
    p = await montarApp({ store });
    vi.useFakeTimers();
  }

  it('asks first, saying what will change, and writes nothing until the user agrees', async () => {
    await app({ 'bib-marc': '{"0-0-1":"gold"}' });
    // The summary counts what the backup holds: 2 marks, although the merged result has 3. The
    // toast counts stored entries instead, so marks, notes and plan make 3 items.
    await importarDados(arquivo(bk({ 'bib-marc': '{"0-0-2":"blue","0-0-3":"pink"}', 'bib-notas': '{"0-0-2":"Paz"}', 'bib-plano': '{"id":"nt","inicio":20000,"feitos":[1,2]}' })));
    expect(aberto()).toBe(true);
    expect(resumo()).toBe('2 marcações, 1 nota e 1 plano serão restaurados.');
    expect(p.store.get('bib-notas')).toBeNull();
    sim();
    expect(JSON.parse(p.store.get('bib-marc')!)).toEqual({ '0-0-1': 'gold', '0-0-2': 'blue', '0-0-3': 'pink' });
    expect(toastText()).toBe('Backup restaurado (3 itens). Recarregando…');
    vi.advanceTimersByTime(REINICIO_MS);
    expect(p.hostState.restarts).toBe(1);
  });

  const troca = () => document.getElementById('restTroca')!.textContent;
  const manterVisivel = () => !(document.getElementById('restManter') as HTMLButtonElement).hidden;
  // This pair is built so that each case occurs. In the notes, 0-0-1 is only here, 0-0-2 differs
  // and 0-0-3 is only in the backup. Ana is on both sides with another "r", Zé only in the backup.
  // The theme is equal. That makes one note and one prayer request to be replaced.
  const DESTE = { 'bib-notas': '{"0-0-1":"nova","0-0-2":"minha"}', 'bib-oracao': '[{"n":"Ana","m":"","r":false}]', 'bib-tema': '"escuro"' };
  const DO_BACKUP = { 'bib-notas': '{"0-0-2":"do backup","0-0-3":"só no backup"}', 'bib-oracao': '[{"n":"Ana","m":"","r":true},{"n":"Zé","m":"saúde","r":false}]', 'bib-tema': '"escuro"' };

  it('says how many of this device\'s entries the backup would replace, and "Restaurar" lets the backup win there', async () => {
    await app(DESTE);
    await importarDados(arquivo(bk(DO_BACKUP)));
    expect(resumo()).toBe('2 notas, 2 pedidos de oração e 1 ajuste serão restaurados.');
    // the same theme on both sides is no replacement
    expect(troca()).toBe('O backup vai substituir 1 nota e 1 pedido de oração deste aparelho.');
    expect(manterVisivel()).toBe(true);
    sim();
    // Restoring merges collections instead of overwriting them: the note found only on this device
    // survives, and the backup wins just where both sides have the same key.
    expect(JSON.parse(p.store.get('bib-notas')!)).toEqual({ '0-0-1': 'nova', '0-0-2': 'do backup', '0-0-3': 'só no backup' });
    expect(JSON.parse(p.store.get('bib-oracao')!)).toEqual([{ n: 'Ana', m: '', r: true }, { n: 'Zé', m: 'saúde', r: false }]);
  });

  it('"Manter as deste aparelho" keeps what differs here and takes only what this device lacks', async () => {
    await app(DESTE);
    await importarDados(arquivo(bk(DO_BACKUP)));
    document.getElementById('restManter')!.click();
    expect(JSON.parse(p.store.get('bib-notas')!)).toEqual({ '0-0-1': 'nova', '0-0-2': 'minha', '0-0-3': 'só no backup' });
    expect(JSON.parse(p.store.get('bib-oracao')!)).toEqual([{ n: 'Ana', m: '', r: false }, { n: 'Zé', m: 'saúde', r: false }]);
    // The equal theme is still among the 3 items, so this number is not a count of changed values.
    expect(toastText()).toBe('Backup restaurado (3 itens). Recarregando…');
    vi.advanceTimersByTime(REINICIO_MS);
    expect(p.hostState.restarts).toBe(1);
  });

  it('a backup that replaces nothing here says so, and offers no choice to make', async () => {
    await app({ 'bib-notas': '{"0-0-1":"nova"}' });
    // Both sides hold the same text for 0-0-1, and marks are absent here. With no conflict the two
    // buttons would do the same thing, so the keep button is hidden.
    await importarDados(arquivo(bk({ 'bib-notas': '{"0-0-1":"nova","0-0-2":"outra"}', 'bib-marc': '{"0-0-1":"gold"}' })));
    expect(troca()).toBe('Nada do que está neste aparelho será substituído.');
    expect(manterVisivel()).toBe(false);
  });

  it('cancelling writes nothing and does not restart', async () => {
    await app({ 'bib-tema': '"escuro"' });
    await importarDados(arquivo(bk({ 'bib-tema': '"sepia"' })));
    expect(resumo()).toBe('1 ajuste será restaurado.');
    (document.getElementById('restNao') as HTMLButtonElement).click();
    expect(p.store.get('bib-tema')).toBe('"escuro"');
    // Well past the 1200 ms delay, so a restart that had been scheduled by mistake would have
    // shown up.
    vi.advanceTimersByTime(5000);
    expect(p.hostState.restarts).toBe(0);
  });

  // Refusals come in three kinds: a file that isn't ours, one with a later version number, and one
  // of ours with nothing usable in it. The last row has the right header, yet each of its entries
  // is dropped for an unknown key or an unacceptable value, so it ends with the same message as an
  // empty "dados".
  it.each([
    ['not JSON', '{"bib-tema": ', 'Este arquivo não é um backup da Bíblia OLMERIA.'],
    ['a number', '42', 'Este arquivo não é um backup da Bíblia OLMERIA.'],
    ['another app', JSON.stringify({ _app: 'outro', _v: 1, dados: { 'bib-tema': '"sepia"' } }), 'Este arquivo não é um backup da Bíblia OLMERIA.'],
    ['a bare object of entries', '{"bib-tema":"\\"sepia\\""}', 'Este arquivo não é um backup da Bíblia OLMERIA.'],
    ['a newer version', JSON.stringify({ _app: 'biblia-olmeria', _v: 2, dados: { 'bib-tema': '"sepia"' } }), 'Este backup é de uma versão mais nova do app.'],
    ['nothing to restore', JSON.stringify({ _app: 'biblia-olmeria', _v: 1, dados: {} }), 'Este backup não tem nada para restaurar.'],
    ['only junk keys and damaged values', JSON.stringify({ _app: 'biblia-olmeria', _v: 1, dados: { 'bib-xyz': '1', outro: '2', 'bib-tema': '"roxo"', 'bib-fonte': '99', 'bib-marc': '{"a":"gold"}', 'bib-ia': '{"k":"segredo"}' } }), 'Este backup não tem nada para restaurar.'],
  ])('%s: a clear message, nothing written, no restart', async (_n, texto, msg) => {
    const antes = { 'bib-tema': '"escuro"', 'bib-marc': '{"0-0-1":"gold"}' };
    await app(antes);
    // Taken after mounting, so the comparison is with what the running app really holds and not
    // just with the entries the test passed in.
    const guardado = Object.fromEntries(p.store.data);
    await importarDados(arquivo(texto));
    expect(toastText()).toBe(msg);
    expect(aberto()).toBe(false);
    expect(Object.fromEntries(p.store.data)).toEqual(guardado);
    vi.advanceTimersByTime(5000);
    expect(p.hostState.restarts).toBe(0);
  });

  // names every object inherits: a backup is read by its own names only, never through them
  const HERDADOS = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'bib-constructor', 'bib-__proto__'];

  it('a backup of nothing but inherited names restores nothing, says so, and loses nothing', async () => {
    const antes = { 'bib-tema': '"escuro"', 'bib-notas': '{"0-0-1":"minha"}' };
    await app(antes);
    // Written as text on purpose. In an object literal, "__proto__": value sets the prototype and
    // JSON.stringify would then leave it out, while JSON.parse makes it an ordinary own member,
    // which is the case to be tested.
    const dados = `{${HERDADOS.map((k) => `${JSON.stringify(k)}:"{\\"0-0-1\\":\\"gold\\"}"`).join(',')}}`;
    for (const texto of [
      `{"_app":"biblia-olmeria","_v":1,"dados":${dados}}`,
      // the file's own members under those names
      '{"__proto__":{"_app":"biblia-olmeria","_v":1,"dados":{"bib-tema":"\\"sepia\\""}}}',
      '{"_app":"biblia-olmeria","_v":1,"constructor":{"dados":{"bib-tema":"\\"sepia\\""}}}',
    ]) {
      // The loop shares one app, so each file also shows that the one before it left the store
      // unchanged.
      await importarDados(arquivo(texto));
      expect(toastText(), texto).toMatch(/^Este (backup não tem nada para restaurar|arquivo não é um backup da Bíblia OLMERIA)\.$/);
      expect(aberto()).toBe(false);
      expect(Object.fromEntries(p.store.data)).toEqual(antes);
    }
  });

  it('beside its own entries, inherited names are left out, in the file and inside a collection', async () => {
    await app({ 'bib-marc': '{"0-0-1":"gold"}' });
    const dados: Record<string, unknown> = { 'bib-tema': '"sepia"', 'bib-marc': '{"__proto__":"pink","constructor":"blue","0-0-2":"green"}', 'bib-notas': '{"toString":"x","0-0-3":"Paz"}' };
    // The inherited names are spliced in as text right after the opening brace of "dados", because
    // bk() builds from an object and could not carry an own "__proto__" written the plain way.
    const texto = bk(dados).replace('"dados":{', `"dados":{${HERDADOS.map((k) => `${JSON.stringify(k)}:"1",`).join('')}`);
    await importarDados(arquivo(texto));
    expect(resumo()).toBe('1 marcação, 1 nota e 1 ajuste serão restaurados.');
    sim();
    // The exact text shows the order of the merge as well: this device's marks first, the backup's
    // additions after them.
    expect(p.store.get('bib-marc')).toBe('{"0-0-1":"gold","0-0-2":"green"}');
    expect(p.store.get('bib-notas')).toBe('{"0-0-3":"Paz"}');
    expect(p.store.get('bib-tema')).toBe('"sepia"');
    expect([...p.store.data.keys()].filter((k) => !k.startsWith('bib-'))).toEqual([]);
    // If a merge had followed "__proto__" as a path, entries could have landed on the prototype
    // shared by all objects, and every later test would see them.
    expect(Object.prototype).not.toHaveProperty('0-0-2');
  });

  it('a check that breaks on a strange value is a refusal with a message, not silence', async () => {
    await app({ 'bib-tema': '"escuro"' });
    const tabela = registro.backup();
    vi.spyOn(tabela.get('bib-tema')!.regra as Extract<Regra, { tipo: 'valor' }>, 'ok').mockImplementation(() => {
      throw new TypeError('boom');
    });
    // Pins the table whose check was just made to throw, so that import meets that same table when
    // it asks the registry for one.
    vi.spyOn(registro, 'backup').mockReturnValue(tabela);
    await importarDados(arquivo(bk({ 'bib-tema': '"sepia"' })));
    expect(toastText()).toBe('Este arquivo não é um backup da Bíblia OLMERIA.');
    expect(p.store.get('bib-tema')).toBe('"escuro"');
  });

  it('takes the sound part of damaged collections and leaves out damaged values', async () => {
    await app();
    // Collections are filtered item by item, single values are taken or dropped whole. The marks
    // lose a bad key and a bad colour and keep 1; the saved verses lose a repeat and a number and
    // keep 1; the font size given as a word and the position at book 99 vanish. The speed is the 1
    // setting left.
    await importarDados(arquivo(bk({
      'bib-marc': '{"0-0-1":"gold","x":"gold","0-0-2":"roxo"}',
      'bib-fav': '["0-0-3","0-0-3",7]',
      'bib-fonte': '"grande"',
      'bib-pos': '{"l":99,"c":0}',
      'bib-vel': '1.2',
    })));
    expect(resumo()).toBe('1 marcação, 1 versículo salvo e 1 ajuste serão restaurados.');
    sim();
    expect(p.store.get('bib-marc')).toBe('{"0-0-1":"gold"}');
    expect(p.store.get('bib-fav')).toBe('["0-0-3"]');
    expect(p.store.get('bib-vel')).toBe('1.2');
    expect(p.store.get('bib-fonte')).toBeNull();
    expect(p.store.get('bib-pos')).toBeNull();
    expect(toastText()).toBe('Backup restaurado (3 itens). Recarregando…');
  });

  it('an older backup (fewer entries, values as JSON rather than text) restores what it has', async () => {
    await app({ 'bib-voz': '"Maria"' });
    // Missing entries are not treated as deletions, which is why the voice already on this device
    // is still there afterwards.
    await importarDados(arquivo(bk({ 'bib-tema': 'escuro', 'bib-idoso': true })));
    // "escuro" unquoted is not JSON text: left out; true is taken as the value itself
    sim();
    // The store holds text only, so a value that came as plain JSON is turned back into text
    // before it is written.
    expect(p.store.get('bib-idoso')).toBe('true');
    expect(p.store.get('bib-voz')).toBe('"Maria"');
    expect(toastText()).toBe('Backup restaurado (1 item). Recarregando…');
  });

  it('a store that refuses the third write puts every entry back as it was and says so', async () => {
    await app({ 'bib-tema': '"claro"', 'bib-marc': '{"0-0-1":"gold"}' });
    const antes = Object.fromEntries(p.store.data);
    let n = 0;
    const set = p.store.set.bind(p.store);
    p.store.set = (k, v) => {
      // Only the third write fails. The counter goes on through the writes that put things back,
      // so the fourth and later ones succeed and the undoing can be complete.
      if (++n === 3) throw new StoreWriteError(k, true, new Error('QuotaExceededError'));
      set(k, v);
    };
    // Four entries, so the refusal falls in the middle: two are already written and one is still
    // to come.
    await importarDados(arquivo(bk({ 'bib-marc': '{"0-0-2":"blue"}', 'bib-notas': '{"0-0-2":"Paz"}', 'bib-tema': '"sepia"', 'bib-fonte': '24' })));
    sim();
    expect(Object.fromEntries(p.store.data)).toEqual(antes);
    expect(toastText()).toBe('Não consegui restaurar: o espaço deste aparelho está cheio. Nada foi mudado.');
    vi.advanceTimersByTime(5000);
    expect(p.hostState.restarts).toBe(0);
  });

  // The message has two halves. The flag passed to StoreWriteError chooses between "space is full"
  // and the general failure; the second half names the parts that were written and could not be
  // undone. When even the first write is refused, nothing was changed, so there is nothing to undo
  // and the message can say so.
  it.each([
    // every write after the first refused: the first entry written (the theme) cannot be put back
    ['refuses every write after the first', (n: number) => n > 1, true, 'Não consegui restaurar: o espaço deste aparelho está cheio. E não consegui pôr de volta como estavam: os ajustes.'],
    ['refuses every write', () => true, true, 'Não consegui restaurar: o espaço deste aparelho está cheio. Nada foi mudado.'],
    ['fails otherwise after two writes', (n: number) => n > 2, false, 'Não consegui restaurar o backup neste aparelho. E não consegui pôr de volta como estavam: as marcações e os ajustes.'],
  ])('a store that %s: the message says what could not be put back', async (_n, recusa, cheio, msg) => {
    await app({ 'bib-tema': '"claro"', 'bib-marc': '{"0-0-1":"gold"}' });
    let n = 0;
    const set = p.store.set.bind(p.store);
    // Here the refusal lasts, unlike in the test above: with n > 2 the theme and the marks get
    // written, the third write fails, and the writes meant to put those two back fail as well, so
    // both are named.
    p.store.set = (k, v) => {
      if (recusa(++n)) throw new StoreWriteError(k, cheio, new Error('QuotaExceededError'));
      set(k, v);
    };
    // a new entry whose undoing is a removal that does not happen either
    p.store.remove = () => {};
    await importarDados(arquivo(bk({ 'bib-marc': '{"0-0-2":"blue"}', 'bib-notas': '{"0-0-2":"Paz"}', 'bib-tema': '"sepia"' })));
    sim();
    expect(toastText()).toBe(msg);
    vi.advanceTimersByTime(5000);
    expect(p.hostState.restarts).toBe(0);
  });

  // A file picker can be closed without a choice, and null is how that reaches import.
  it('no file chosen: nothing happens', async () => {
    await importarDados(null);
    expect(toastText()).toBe('');
  });
});

it('export leaves out what import would refuse, and keeps sound values as stored', () => {
  const ctx = { capExiste: (l: number, c: number) => l === 0 && c < 50 };
  // An entry is rewritten only if something had to be taken out of it. The marks lose "zz" and
  // come out as new text, while the notes keep even their odd spacing because all of it was sound.
  expect(dadosParaBackup(tabelaDoApp(), {
    'bib-tema': '"escuro"', 'bib-lixo': '1', 'bib-fonte': '99', 'bib-pos': '{"l":0,"c":2}',
    'bib-marc': '{"0-0-1":"gold","zz":"gold"}', 'bib-notas': '{ "0-0-1" : "oi" }',
  }, ctx)).toEqual({ 'bib-tema': '"escuro"', 'bib-pos': '{"l":0,"c":2}', 'bib-marc': '{"0-0-1":"gold"}', 'bib-notas': '{ "0-0-1" : "oi" }' });
});

// The verb follows the list: singular for a total of one, feminine if all the nouns are, masculine
// as soon as one masculine noun joins. Settings are added together under one word, so theme and
// speed give "2 ajustes".
it.each([
  [[['bib-marc', 1]], '1 marcação será restaurada.'],
  [[['bib-marc', 2], ['bib-notas', 1]], '2 marcações e 1 nota serão restauradas.'],
  [[['bib-marc', 12], ['bib-notas', 3], ['bib-plano', 1]], '12 marcações, 3 notas e 1 plano serão restaurados.'],
  [[['bib-oracao', 2], ['bib-tema', 1], ['bib-vel', 1]], '2 pedidos de oração e 2 ajustes serão restaurados.'],
] as Array<[Array<[string, number]>, string]>)('resumoRestauro %j', (c, want) => {
  expect(resumoRestauro(tabelaDoApp(), c)).toBe(want);
});

describe('planoRestauro, both ways', () => {
  const ctx = { capExiste: () => true };
  const texto = (x: unknown) => JSON.stringify(x);
  // Each row gives the entry, this device's value, the backup's value, the result if the backup
  // wins, the result if this device wins, and how many items the backup would replace. Saved
  // verses are bare identities, so a shared one can't differ and the count is 0; there the
  // backup's newer items go in front.
  it.each([
    ['a map', 'bib-marc', { '0-0-1': 'gold', '0-0-2': 'blue' }, { '0-0-2': 'pink', '0-0-3': 'green' },
      { '0-0-1': 'gold', '0-0-2': 'pink', '0-0-3': 'green' }, { '0-0-1': 'gold', '0-0-2': 'blue', '0-0-3': 'green' }, 1],
    ['a list by identity', 'bib-oracao', [{ n: 'Ana', m: '', r: false }, { n: 'Bia', m: '', r: false }], [{ n: 'Bia', m: '', r: true }, { n: 'Zé', m: '', r: false }],
      [{ n: 'Ana', m: '', r: false }, { n: 'Bia', m: '', r: true }, { n: 'Zé', m: '', r: false }], [{ n: 'Ana', m: '', r: false }, { n: 'Bia', m: '', r: false }, { n: 'Zé', m: '', r: false }], 1],
    ['a list kept newest first', 'bib-fav', ['0-0-1', '0-0-2'], ['0-0-3', '0-0-2'], ['0-0-3', '0-0-2', '0-0-1'], ['0-0-3', '0-0-2', '0-0-1'], 0],
    ['a setting', 'bib-tema', 'escuro', 'sepia', 'sepia', 'escuro', 1],
    ['a setting this device lacks', 'bib-fonte', null, 24, 24, 24, 0],
  ])('%s', (_n, nome, aqui, doBackup, vence, mantem, trocadas) => {
    const tabela = tabelaDoApp();
    // The reader answers null for an entry this device lacks, which is how the plan tells a
    // missing setting from a differing one.
    const r = planoRestauro(tabela, new Map([[nome, doBackup]]), (k) => (k === nome && aqui !== null ? texto(aqui) : null), ctx);
    // No write planned means that this device's value simply stays, so it counts as the result. At
    // most one write is expected, since each plan covers a single entry.
    const escrito = (es: Array<{ nome: string; texto: string }>) => (es.length ? JSON.parse(es[0]!.texto) : aqui);
    expect(escrito(r.escritas)).toEqual(vence);
    expect(escrito(r.manter)).toEqual(mantem);
    expect(r.substituidas).toEqual(trocadas ? [[nome, trocadas]] : []);
  });

  // Theme and reading position both count as settings, hence 1 + 1 = "2 ajustes". An empty list
  // gets a sentence of its own instead of an empty enumeration.
  it.each([
    [[['bib-notas', 1]], 'O backup vai substituir 1 nota deste aparelho.'],
    [[['bib-marc', 3], ['bib-plano', 1], ['bib-tema', 1], ['bib-pos', 1]], 'O backup vai substituir 3 marcações, 1 plano e 2 ajustes deste aparelho.'],
    [[], 'Nada do que está neste aparelho será substituído.'],
  ] as Array<[Array<[string, number]>, string]>)('resumoSubstituidas %j', (c, want) => {
    expect(resumoSubstituidas(tabelaDoApp(), c)).toBe(want);
  });

  // The order of the parts comes from the table and not from the argument: notes are passed first
  // but named second. Several settings collapse into one mention at the end.
  it.each([
    [['bib-notas', 'bib-marc'], 'as marcações e as notas'],
    [['bib-tema', 'bib-plano', 'bib-fonte', 'bib-oracao'], 'o plano, os pedidos de oração e os ajustes'],
  ])('partesDe %j', (nomes, want) => {
    expect(partesDe(tabelaDoApp(), nomes)).toBe(want);
  });
});

it('utf8Base64 encodes UTF-8 bytes', () => {
  expect(utf8Base64('é')).toBe('w6k=');
  // Every started group of 3 bytes becomes 4 characters: 70000 / 3 rounds up to 23334 groups, so
  // 93336 characters, padding included. The size shows that a long backup is encoded whole.
  expect(utf8Base64('a'.repeat(70000))).toHaveLength(Math.ceil(70000 / 3) * 4);
});
