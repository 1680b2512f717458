// Every screen measured for its smallest text and smallest control, Modo Idoso off against on,
// on a phone held by finger (390 × 844) and on a small one (320 × 640). Modo Idoso is one step of
// the whole type scale: each kind of text grows by a quarter at least, none stays under 17 px,
// and every control is 52 px or more.
import { expect, test } from '@playwright/test';
import { medir, menor, type Medidas } from './helpers';
import { irPara, TELAS } from './telas';

test.use({ hasTouch: true, reducedMotion: 'reduce' });
test.describe.configure({ timeout: 120_000 });

const TELAS_POR_TESTE = 6;
const grupos = Array.from({ length: Math.ceil(TELAS.length / TELAS_POR_TESTE) }, (_, i) => TELAS.slice(i * TELAS_POR_TESTE, (i + 1) * TELAS_POR_TESTE));

const px = (n: number) => `${Math.round(n * 100) / 100}`;

/** Kinds of text that Modo Idoso leaves under 1.25× their size or under 17 px. */
function semCrescer(normal: Medidas, idoso: Medidas): string[] {
  const out: string[] = [];
  for (const [k, v] of Object.entries(idoso.textos)) {
    const antes = normal.textos[k];
    if (v < 17 - 0.01) out.push(`${k}: ${px(v)} px, under 17`);
    else if (antes !== undefined && v < antes * 1.25 - 0.05) out.push(`${k}: ${px(antes)} → ${px(v)} px, under 1.25×`);
  }
  return out;
}

const abaixo = (m: Medidas, min: number) => Object.entries(m.controles).filter(([, v]) => v < min - 0.5).map(([k, v]) => `${k}: ${v} px`);

for (const [w, h] of [[390, 844], [320, 640]] as const) {
  grupos.forEach((grupo, g) => {
    test(`${w} × ${h}, Modo Idoso off and on: ${grupo.map((t) => t.nome).join(', ')}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      const linhas: string[] = [];
      const falhas: string[] = [];
      for (const tela of grupo) {
        await irPara(page, tela, { tema: 'claro', idoso: false });
        const normal = await medir(page);
        await irPara(page, tela, { tema: 'claro', idoso: true });
        const idoso = await medir(page);
        const [tN, tNk] = menor(normal.textos);
        const [tI, tIk] = menor(idoso.textos);
        const [cN, cNk] = menor(normal.controles);
        const [cI, cIk] = menor(idoso.controles);
        linhas.push(`| ${w} | ${tela.nome} | ${px(tN)} → ${px(tI)} | ${px(cN)} → ${px(cI)} |`);
        if (process.env.TELAS_ONDE) linhas.push(`|   | ↳ | ${tNk} / ${tIk} | ${cNk} / ${cIk} |`);
        falhas.push(...abaixo(normal, 44).map((f) => `${tela.nome}: ${f}`));
        falhas.push(...abaixo(idoso, 52).map((f) => `${tela.nome}, Modo Idoso: ${f}`));
        falhas.push(...semCrescer(normal, idoso).map((f) => `${tela.nome}, Modo Idoso: ${f}`));
      }
      // the table: smallest text and smallest control, in px, off → on
      console.log(linhas.join('\n'));
      await test.info().attach(`sizes-${w}-${g}`, { body: linhas.join('\n'), contentType: 'text/markdown' });
      expect(falhas).toEqual([]);
    });
  });
}
