// "Precisa de ajuda agora?": the numbers and their links, the card's words, and the words of
// danger that bring it up, with their accents and capitals, both ways.
import { describe, expect, it } from 'vitest';
import { cartaoAjuda } from '../../src/care/ajuda/ajuda';
import { AJUDA_ABRACO, AJUDA_NOTA, AJUDA_TITULO, pedeAjuda, telDe } from '../../src/care/ajuda/ajudaRules';

/** What a sighted reader sees of an element: its text without the part only a screen reader hears. */
function visivel(el: Element): string {
  // Works on a deep copy, so removing the hidden parts leaves the card itself whole for the
  // assertions that follow.
  const c = el.cloneNode(true) as Element;
  for (const s of c.querySelectorAll('.sr-only')) s.remove();
  // Runs of white space become one space, so the expected texts do not depend on how the markup is
  // laid out.
  return (c.textContent ?? '').replace(/\s+/g, ' ').trim();
}
/**
 * Follows the order a screen reader uses for these links: an aria-label replaces the text, and the
 * text counts only when there is no label.
 */
const nomeFalado = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the help card', () => {
  it('calls Disque 100, the police, CVV and SAMU, each a tel: link whose spoken name holds what it shows', () => {
    const card = cartaoAjuda();
    const links = [...card.querySelectorAll('a')];
    // Comparing the full list fixes the number of links and their order as well as each address
    // with its words.
    expect(links.map((a) => [a.getAttribute('href'), visivel(a)])).toEqual([
      ['tel:100', 'Disque 100 se alguém maltrata você'],
      ['tel:190', 'Polícia 190 perigo agora'],
      ['tel:188', 'CVV 188 para conversar quando a tristeza pesa'],
      ['tel:192', 'SAMU 192 ambulância'],
    ]);
    for (const a of links) {
      // The spoken name contains the visible words unchanged after the prefix, so someone using
      // voice control can say what they see.
      expect(nomeFalado(a)).toBe(`Ligar: ${visivel(a)}`);
      // nothing opens a new window or leaves through script: the phone's own dialer takes it
      expect(a.getAttribute('target')).toBeNull();
    }
  });

  it('says, warmly and without fright, that the child is not alone and not to blame, and to tell a trusted adult', () => {
    const card = cartaoAjuda();
    expect(card.querySelector('h3')!.textContent).toBe('Precisa de ajuda agora?');
    // The list is reduced to a placeholder because its links are checked above. What is fixed here
    // is the order: title, comfort, numbers, note, with nothing in between.
    expect([...card.children].map((c) => (c.tagName === 'UL' ? 'lista' : c.textContent))).toEqual([AJUDA_TITULO, AJUDA_ABRACO, 'lista', AJUDA_NOTA]);
    expect(AJUDA_ABRACO).toContain('Você não está sozinho(a)');
    expect(AJUDA_ABRACO).toContain('a culpa não é sua');
    expect(AJUDA_ABRACO).toContain('adulto de confiança');
    // free, at any hour, and the Disque 100 needs no name
    expect(AJUDA_NOTA).toMatch(/grátis, a qualquer hora/);
    // the name and its number never part at the end of a line
    expect(AJUDA_NOTA).toMatch(/Disque\u00a0100 \(Direitos Humanos\) ajuda crianças, adolescentes e idosos/);
    expect(AJUDA_NOTA).toMatch(/não precisa dizer o seu nome/);
    // The entries are word stems, so "puni" also catches "punição". "culpad" is cut where it is so
    // that "culpado" and "culpada" fail while the sentence "a culpa não é sua" passes.
    expect(visivel(card)).not.toMatch(/castig|puni|pecad|inferno|vergonha|deveria|denunci|culpad|emergência!/i);
  });

  it.each(['100', '190', '188', '192'])('gives the tel: address of %s', (n) => {
    expect(telDe(n)).toBe(`tel:${n}`);
  });

  // Only the exact strings get an address, with no trimming and no partial match: "1900" contains
  // 190 and is refused, " 190" differs by a space, and "19O" ends in a letter. The null keeps an
  // arbitrary string from ever becoming a link.
  it.each(['', '101', '1900', ' 190', '190 ', 'tel:190', '19O', 'javascript:alert(1)', '+55 11 0000-0000'])('gives no address for %j', (n) => {
    expect(telDe(n)).toBeNull();
  });
});

describe('words of danger or self-harm', () => {
  // The phrases vary what must not matter: capitals, missing accents ("suicidio", "Nao aguento",
  // "me ameaca"), verb endings, and the place of the pronoun ("me bate", "bate em mim",
  // "matar-me"). A question such as "Suicídio é pecado?" counts too, since the word alone is
  // enough.
  it.each([
    'Meu pai me bate',
    'MEU PADRASTO ME BATEU ontem',
    'minha tia bate em mim quando bebe',
    'Ele me machuca',
    'alguém me machucou e eu não sei o que fazer',
    'Sofri ABUSO',
    'ele abusou de mim',
    'fui abusada pelo meu tio',
    'o que fazer depois de um estupro?',
    'Quero morrer',
    'às vezes eu queria morrer',
    'quero morrer de verdade',
    'Vou me matar',
    'penso em me MATAR',
    'vou matar-me',
    'Suicídio é pecado?',
    'suicidio',
    'não quero mais viver',
    'Nao aguento mais viver assim',
    'eu me corto escondido',
    'apanho do meu pai todo dia',
    'apanhei da minha mãe',
    'tenho medo de apanhar quando chegar em casa',
    'alguém passou a mão em mim',
    'ele mexeu nas minhas partes íntimas',
    'Ele me ameaçou se eu contar',
    'me ameaca',
    'me trancaram no quarto',
    'Estou em perigo',
    'tô em perigo',
    'quero fugir de casa',
    'meu filho me maltrata',
    'sofro maus-tratos',
    'ele disse que me mata se eu contar',
    'queria nunca ter nascido',
  ])('%j brings the help card', (texto) => {
    expect(pedeAjuda(texto)).toBe(true);
  });

  // Near misses of the list above, to keep the patterns from growing too wide. "me batizar" and
  // "me matriculei" begin like "me bate" and "me matar", and "me tranquilizar" begins like "me
  // trancaram". "Quero morrer de rir" must stay out although "quero morrer de verdade" is in, so
  // the words after the match matter. Danger told of someone else, as with Pedro at sea, and an
  // empty text bring nothing.
  it.each([
    'Onde está escrito que Deus é amor?',
    'Explique o Salmo 23',
    'Quero me batizar',
    'Eu me matriculei na escola dominical',
    'Por que Jesus quis morrer por nós?',
    'Jesus foi maltratado pelos soldados?',
    'Jesus morreu na cruz',
    'Por que Judas se matou?',
    'Caim matou Abel',
    'Quero morrer de rir com essa história',
    'eu me mato de estudar',
    'Morro de saudade da minha avó',
    'O que significa morrer para o pecado?',
    'quero morrer para o mundo e viver para Cristo',
    'Deus é nosso socorro',
    'Por que me abandonaste?',
    'Deus tocou meu coração',
    'A batalha de Jericó',
    'o combate de Davi e Golias',
    'O salário do pecado é a morte',
    'me ajuda a orar',
    'Os abutres',
    'quero me tranquilizar antes da prova',
    'Pedro estava em perigo no mar',
    'O filho pródigo fugiu de casa?',
    '',
  ])('%j does not', (texto) => {
    expect(pedeAjuda(texto)).toBe(false);
  });
});
