// Counts in pt-BR: one thing is singular, every other count (0 included) plural.

/** The form of a word for a count: `conforme(1, 'falta', 'faltam')` is "falta". */
export const conforme = (n: number, um: string, varios: string): string => (Math.abs(n) === 1 ? um : varios);

/** The count with its word: `plural(1, 'dia', 'dias')` is "1 dia", `plural(2, …)` "2 dias". */
export const plural = (n: number, um: string, varios: string): string => `${n} ${conforme(n, um, varios)}`;
