// The prayer moment on a controlled clock, and the comfort corner with a fake synthesizer.
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, letrasPequenas, pequenos } from './helpers';
import { sinteseFalsa } from './voiceFakes';

// a phone: taps as well as clicks
test.use({ hasTouch: true });

/** Records the notes of every chime (frequency and start) made through Web Audio. */
async function escutarChime(page: Page): Promise<void> {
  // Added as an init script so that the replacement is in place before the app's own code makes
  // its AudioContext. It has to be called before the app is opened, and the list starts empty at
  // each load.
  await page.addInitScript(() => {
    const w = window as unknown as { __notas: number[]; AudioContext: typeof AudioContext };
    w.__notas = [];
    const Real = w.AudioContext;
    // A subclass of the real context: all but the making of oscillators behaves as usual, and the
    // sound is still produced.
    w.AudioContext = class extends Real {
      override createOscillator() {
        const o = super.createOscillator();
        // The native method is taken and bound before the property is replaced. Unbound it would
        // lose the parameter it belongs to, and looked up later it would find the replacement and
        // call itself without end.
        const setValueAtTime = o.frequency.setValueAtTime.bind(o.frequency);
        o.frequency.setValueAtTime = (v: number, t: number) => {
          w.__notas.push(v);
          return setValueAtTime(v, t);
        };
        return o;
      }
    };
  });
}

test('a prayer time with three names, through pause, resume and the end', async ({ page }) => {
  // Installed before the app opens, so the app's timers belong to this clock and runFor can pass
  // whole minutes at once.
  await page.clock.install({ time: new Date('2026-03-10T12:00:00-03:00') });
  await escutarChime(page);
  await abrirApp(page);
  await page.click('#btnOracao');
  await expect(page.locator('#sheetOracao')).toHaveClass(/open/);
  await expect(page.locator('#oracaoWrap .ora-vazia')).toHaveText('Sua lista está vazia. Adicione quem você quer levar a Deus.');

  // Three names in 3 minutes get 60 s each, so the name should change with 2:00 and with 1:00
  // left. Pedro has no reason written, which the list must accept.
  for (const [nome, motivo] of [['Minha mãe', 'saúde'], ['Pedro', ''], ['Vó Lúcia', 'paz']]) {
    await page.fill('#oraNomeIn', nome);
    await page.fill('#oraMotIn', motivo);
    await page.click('#oraAddBtn');
  }
  await expect(page.locator('#oracaoWrap .ora-h').first()).toHaveText('Minha lista (3 em oração)');
  await page.click('#oraDurSeg .seg-b[data-val="3"]');
  await page.click('#oraMusSeg .seg-b[data-val=""]');
  await page.click('#oraComecarBtn');

  const foco = page.locator('#oraFoco');
  await expect(foco).toBeVisible();
  await expect(page.locator('#sheetOracao')).not.toHaveClass(/open/);
  await expect(page.locator('#oraK')).toHaveText('Ore por · 1/3');
  await expect(page.locator('#oraNome')).toHaveText('Minha mãe');
  await expect(page.locator('#oraTime')).toHaveText('3:00');
  await expect(page.locator('#oraPause')).toBeFocused();

  await page.clock.runFor(60_000);
  await expect(page.locator('#oraNome')).toHaveText('Pedro');
  await expect(page.locator('#oraTime')).toHaveText('2:00');

  // 19 s into Pedro's minute leaves 1:41. The two minutes that pass during the pause must not
  // count, so one second after resuming the clock reads 1:40, not less.
  await page.clock.runFor(19_000);
  await expect(page.locator('#oraTime')).toHaveText('1:41');
  await page.click('#oraPause');
  await expect(page.locator('#oraPause')).toHaveText('Continuar');
  await page.clock.runFor(120_000);
  await expect(page.locator('#oraTime')).toHaveText('1:41');
  await page.click('#oraPause');
  await expect(page.locator('#oraPause')).toHaveText('Pausar');
  await page.clock.runFor(1000);
  await expect(page.locator('#oraTime')).toHaveText('1:40');

  // the keyboard stays inside the prayer time
  await page.keyboard.press('Tab');
  // Focus is on the pause button, clicked last. The second Tab reaches the closing button and the
  // third must come round to the pause button, not leave for the page behind.
  await page.keyboard.press('Tab');
  await expect(page.locator('#oraEnc')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator('#oraPause')).toBeFocused();

  // 1:40 less 41 s is 0:59, just past the change at 1:00. The 58 s and 1 s that follow complete
  // the 180 s of unpaused time.
  await page.clock.runFor(41_000);
  await expect(page.locator('#oraNome')).toHaveText('Vó Lúcia');
  await page.clock.runFor(58_000);
  await expect(page.locator('#oraTime')).toHaveText('0:01');
  await page.clock.runFor(1000);
  await expect(page.locator('#oraNome')).toHaveText('Amém');
  await expect(page.locator('#oraMot')).toHaveText('Que a paz de Deus guarde o seu coração e a sua mente.');
  await expect(page.locator('#oraTime')).toHaveText('');
  await expect(page.locator('#oraK')).toHaveText('');
  // The list holds every note since the page loaded, so exactly these two mean that the chime
  // sounded once, at the end, and not at the changes of name.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __notas: number[] }).__notas)).toEqual([523, 784]);

  await page.click('#oraEnc');
  await expect(foco).toBeHidden();
  // The sheet that started the prayer time is closed by now, so focus goes back to the button that
  // opened it.
  await expect(page.locator('#btnOracao')).toBeFocused();
});

test('the comfort card: a kind word and a verse, heard and opened in the reader', async ({ page }) => {
  await sinteseFalsa(page, 5000);
  await page.addInitScript(() => {
    const s = window.speechSynthesis;
    const speak = s.speak.bind(s);
    const w = window as unknown as { __ritmos: number[] };
    w.__ritmos = [];
    // Notes the rate of each utterance and then passes it on to the speak it replaced, so speech
    // requests still reach the synthesizer.
    s.speak = (u: SpeechSynthesisUtterance) => {
      w.__ritmos.push(u.rate);
      speak(u);
    };
  });
  await abrirApp(page);
  await page.click('#btnColo');
  const botoes = page.locator('#coloWrap .colo-b');
  await expect(botoes).toHaveCount(11);
  // No card is there until a feeling is chosen, so the one found below comes from the tap.
  await expect(page.locator('#coloMsg .colo-card')).toHaveCount(0);

  await botoes.filter({ hasText: 'Estou com medo' }).click();
  const card = page.locator('#coloMsg .colo-card');
  await expect(card.locator('.colo-ref')).toHaveText('Isaías 41:10');
  await expect(card.locator('.colo-vt')).toHaveText(/^“Não temas, porque eu estou contigo.*”$/);
  await expect(card).toBeInViewport();

  await card.getByRole('button', { name: 'Ouvir' }).click();
  // The second press must speak the same text again from its beginning, so two equal entries are
  // expected, at the same rate, and not a stop or a continuation.
  await card.getByRole('button', { name: 'Ouvir' }).click();
  const falas = () => page.evaluate(() => (window as unknown as { __falas: string[] }).__falas);
  await expect.poll(falas).toHaveLength(2);
  const [a, b] = await falas();
  expect(a).toBe(b);
  // The pattern spans the end of the kind word and the start of the verse, which shows that both
  // are spoken in one utterance.
  expect(a).toMatch(/protegido\(a\)\. Não temas, porque eu estou contigo/);
  expect(await page.evaluate(() => (window as unknown as { __ritmos: number[] }).__ritmos)).toEqual([0.92, 0.92]);

  // A new feeling must replace the card and not add another: the locator is strict, and two
  // references would make the next expectation fail.
  await botoes.filter({ hasText: 'Não me sinto amado(a)' }).click();
  await expect(card.locator('.colo-ref')).toHaveText('1 João 3:1');
  await card.getByRole('button', { name: 'Ler na Bíblia' }).click();
  await expect(page.locator('#sheetColo')).not.toHaveClass(/open/);
  await expect(page.locator('#ref')).toHaveText('1 João 3');
  await expect(page.locator('#verses .v[data-v="1"]')).toHaveClass(/sel/);
  // The count matters as well: verse 1 is selected, and no other verse along with it.
  await expect(page.locator('#verses .v.sel')).toHaveCount(1);
});

test('both prayer-time tracks decode in the browser and last 90 s or more', async ({ page }) => {
  await abrirApp(page);
  const duracoes = await page.evaluate(async () => {
    const out: Record<string, number> = {};
    for (const nome of ['quiet-hope', 'peaceful-hope']) {
      // An offline context decodes without a user gesture. Its own length of one second, 44100
      // frames at 44100 Hz, does not cut the decoded track, whose full duration is what gets kept.
      // A file that cannot be decoded rejects and fails the test.
      const bytes = await (await fetch(`audio/${nome}.mp3`)).arrayBuffer();
      const buf = await new OfflineAudioContext(1, 44100, 44100).decodeAudioData(bytes);
      out[nome] = buf.duration;
    }
    return out;
  });
  for (const d of Object.values(duracoes)) expect(d).toBeGreaterThanOrEqual(90);
  // The loop above would pass on an empty result, so the names are checked too; object keys come
  // in the order they were added.
  expect(Object.keys(duracoes)).toEqual(['quiet-hope', 'peaceful-hope']);
});

for (const idoso of [false, true]) {
  const min = idoso ? 52 : 44;
  test(`prayer sheet, prayer time and comfort card: controls of ${min} px${idoso ? ', no text under 15 px, in Modo Idoso' : ''}`, async ({ page }) => {
    await page.addInitScript(([i]) => {
      // The script runs again at each load in this tab. The mark in sessionStorage lets it write
      // the settings and the list only once, so a reload would keep what the app has saved since.
      if (sessionStorage.getItem('visto')) return;
      sessionStorage.setItem('visto', '1');
      localStorage.setItem('bib-idoso', JSON.stringify(i));
      localStorage.setItem('bib-oracao', JSON.stringify([{ n: 'Minha mãe', m: 'saúde', r: false }, { n: 'Pedro', m: '', r: true }]));
    }, [idoso]);
    await abrirApp(page);
    if (idoso) await expect(page.locator('body')).toHaveClass(/idoso/);
    // The text check applies in Modo Idoso alone and does nothing otherwise; the screen's name is
    // passed so that a failure says where it happened.
    const letras = async (onde: string) => {
      if (idoso) expect(await letrasPequenas(page, 15), onde).toEqual([]);
    };

    await page.click('#btnOracao');
    await expect(page.locator('#sheetOracao')).toHaveClass(/open/);
    // Waits for both entries to be drawn, as measuring an empty list would find nothing too small
    // and pass.
    await expect(page.locator('#oracaoWrap .ora-item')).toHaveCount(2);
    expect(await pequenos(page, min), 'prayer sheet').toEqual([]);
    await letras('prayer sheet');

    await page.click('#oraComecarBtn');
    await expect(page.locator('#oraFoco')).toBeVisible();
    expect(await pequenos(page, min), 'prayer time').toEqual([]);
    await letras('prayer time');
    await page.click('#oraEnc');

    await page.click('#btnColo');
    await page.locator('#coloWrap .colo-b').first().click();
    await expect(page.locator('#coloMsg .colo-card')).toBeVisible();
    expect(await pequenos(page, min), 'comfort corner').toEqual([]);
    await letras('comfort corner');
  });
}

test('the breathing disc breathes, and holds still for those who ask for less motion', async ({ page }) => {
  await abrirApp(page);
  await page.click('#btnOracao');
  await page.click('#oraComecarBtn');
  const disco = page.locator('#oraFoco .ora-disco');
  const estilo = () => disco.evaluate((el) => {
    const s = getComputedStyle(el);
    return { nome: s.animationName, dur: s.animationDuration, transform: s.transform, opacity: s.opacity };
  });
  // The transform and opacity are left out here, since they change as the disc breathes. Under
  // reduced motion they must rest at fixed values, so they are compared there.
  expect(await estilo()).toMatchObject({ nome: 'ora-respira', dur: '11s' });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(estilo).toMatchObject({ nome: 'none', transform: 'none', opacity: '1' });
});

test('"Próximo" by finger and by keyboard, inside a modal dialog', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T12:00:00-03:00') });
  await page.addInitScript(() => {
    // Three names over the 3 minutes chosen below, so the usual changes come after 60 s and 120 s.
    localStorage.setItem('bib-oracao', JSON.stringify(['Ana', 'Bruno', 'Carla'].map((n) => ({ n, m: '', r: false }))));
  });
  await abrirApp(page);
  await page.click('#btnOracao');
  await page.click('#oraDurSeg .seg-b[data-val="3"]');
  await page.click('#oraMusSeg .seg-b[data-val=""]');
  await page.click('#oraComecarBtn');
  const dialogo = page.getByRole('dialog', { name: 'Momento de oração' });
  await expect(dialogo).toBeVisible();
  await page.clock.runFor(10_000);
  // Pressed 10 s in, it moves on to Bruno without shortening the whole: 2:50 is still 3:00 less
  // the 10 s that passed.
  await dialogo.getByRole('button', { name: 'Próximo' }).tap();
  await expect(page.locator('#oraNome')).toHaveText('Bruno');
  await expect(page.locator('#oraTime')).toHaveText('2:50');
  // Bruno keeps the rest of Ana's share and his own: Carla comes at her usual time, 2 minutes in
  await page.clock.runFor(109_000);
  // 10 s and 109 s make 119, one second before Carla's turn at 120.
  await expect(page.locator('#oraNome')).toHaveText('Bruno');
  await page.clock.runFor(1000);
  await expect(page.locator('#oraNome')).toHaveText('Carla');
  await page.locator('#oraProx').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#oraNome')).toHaveText('Carla');
  // Marked with aria-disabled, the button on the last name can still take focus and Enter, so the
  // test can show that pressing it changes nothing.
  await expect(page.locator('#oraProx')).toHaveAttribute('aria-disabled', 'true');
});
