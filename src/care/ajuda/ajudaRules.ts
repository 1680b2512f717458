// "Precisa de ajuda agora?": the numbers a child (or an elderly person) can call, and the words
// of danger or self-harm that bring the help card up before anything else. DOM-free.

/** The numbers the card may dial; no other value ever reaches a `tel:` address. */
export const NUMEROS_AJUDA = ['100', '190', '188', '192'] as const;
export type NumeroAjuda = (typeof NUMEROS_AJUDA)[number];

export interface LinhaAjuda {
  n: NumeroAjuda;
  /** the service as it is known, with its number */
  nome: string;
  /** when to call it, in a child's words */
  uso: string;
}

export const LINHAS_AJUDA: readonly LinhaAjuda[] = [
  { n: '100', nome: 'Disque 100', uso: 'se alguém maltrata você' },
  { n: '190', nome: 'Polícia 190', uso: 'perigo agora' },
  { n: '188', nome: 'CVV 188', uso: 'para conversar quando a tristeza pesa' },
  { n: '192', nome: 'SAMU 192', uso: 'ambulância' },
];

export const AJUDA_TITULO = 'Precisa de ajuda agora?';
export const AJUDA_ABRACO = 'Você não está sozinho(a), e a culpa não é sua. Conte a um adulto de confiança ou ligue:';
export const AJUDA_NOTA =
  'Ligar é grátis, a qualquer hora. O Disque\u00a0100 (Direitos Humanos) ajuda crianças, adolescentes e idosos, e você não precisa dizer o seu nome.';

/** The `tel:` address of one of the card's numbers; null for anything else. */
export function telDe(n: string): string | null {
  return (NUMEROS_AJUDA as readonly string[]).includes(n) ? `tel:${n}` : null;
}

/**
 * Words of danger or self-harm, as they are typed. Compared whole-word, without accents or case;
 * a final "*" stands for any ending ("abus*": abuso, abusou, abusada). Kept to what a Bible
 * question does not say by itself: "me batizar", "se matou" (Judas), "quis morrer" and "foi
 * maltratado" (Jesus), "socorro" (the psalms) and "me abandonaste" (the cross) stay out.
 */
export const PALAVRAS_PERIGO: readonly string[] = [
  // someone hurts me
  'me bate', 'me bateu', 'me batem', 'me batia', 'me batiam', 'me batendo', 'me bater', 'bate em mim', 'bateu em mim', 'batem em mim',
  'me machuc*', 'me espanc*', 'fui espancad*', 'apanho', 'apanhei', 'apanhando', 'vou apanhar', 'medo de apanhar',
  'me maltrat*', 'fui maltratad*', 'sou maltratad*', 'maus tratos', 'abus*', 'estupr*', 'violentad*', 'me violent*',
  'violência sexual', 'violência doméstica', 'assedi*',
  'passa a mão em mim', 'passou a mão em mim', 'passar a mão em mim', 'partes íntimas',
  'me ameaç*', 'me tranca*', 'me trancou', 'estou em perigo', 'tô em perigo', 'corro perigo', 'correndo perigo', 'fugir de casa', 'fugi de casa',
  // I want to hurt myself
  'quero morrer', 'queria morrer', 'vou morrer', 'vontade de morrer', 'prefiro morrer', 'melhor eu morrer',
  'me matar', 'me mato', 'me mata se', 'matar me', 'suicid*', 'me enforcar',
  'não quero mais viver', 'não aguento mais viver', 'não aguento mais a vida',
  'tirar minha vida', 'tirar a minha vida', 'acabar com minha vida', 'acabar com a minha vida',
  'me cortar', 'me corto', 'me cortando', 'quero sumir', 'queria sumir', 'queria não existir', 'queria nunca ter nascido',
];

/** Lower case, no accents, every run of other characters one space, a space at each end. */
export function formaSimples(texto: string): string {
  const t = texto.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace(/[^a-z0-9]+/g, ' ').trim();
  return ` ${t} `;
}

// "morrer de rir", "me mato de estudar": a way of speaking, not the wish
const JEITO_DE_FALAR =
  /(?<= )(?:morr|mat)[a-z]* de (?:rir|saudades?|vergonha|fome|sede|sono|frio|calor|tedio|cansaco|curiosidade|inveja|medo|susto|trabalhar|estudar)(?= )/g;
// "morrer para o pecado", "morrer para mim mesmo": the Christian way of saying it
const MORRER_PARA = /(?<= )morrer (?:para|pra|pro) (?:o |a )?(?:pecado|mundo|carne|eu|velho homem|mim mesm[oa])(?= )/g;

const PERIGO = new RegExp(
  `(?<= )(?:${PALAVRAS_PERIGO.map((p) => {
    const f = formaSimples(p.replace(/\*$/, '')).trim();
    return p.endsWith('*') ? `${f}[a-z0-9]*` : f;
  }).join('|')})(?= )`,
);

/** Whether a text holds words of danger or self-harm, whatever its accents and capitals. */
export function pedeAjuda(texto: string): boolean {
  return PERIGO.test(formaSimples(texto).replace(JEITO_DE_FALAR, ' ').replace(MORRER_PARA, ' '));
}
