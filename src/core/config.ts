// Settings of the build. Each can be set with the VITE_* variable of the same meaning
// when building (see README); the defaults suit a copy served from one folder.
const env = import.meta.env as Record<string, string | undefined>;
const pick = (v: string | undefined, def: string) => (v !== undefined && v.trim() !== '' ? v.trim() : def);

/** Chapter recordings: {AUDIOBASE}{book index}/{chapter number}.mp3 */
export const AUDIOBASE = pick(env.VITE_AUDIOBASE, './biblia/audio/por/');
/** Interface clips: {UIBASE}{file name} */
export const UIBASE = pick(env.VITE_UIBASE, './biblia/audio/ui/');

/** PIX key for donations (an e-mail address); empty until the deployer sets it. */
export const PIX_CHAVE = pick(env.VITE_PIX_CHAVE, '');
export const ORG_NOME = pick(env.VITE_ORG_NOME, 'Projeto OLMERIA');
/** One-line maker credit under the home page and the support sheet. */
export const CREDITO = pick(env.VITE_CREDITO, 'Feito com carinho pela equipe OLMERIA');
/** Rights notice of the settings sheet's closing paragraph. */
export const DIREITOS = pick(env.VITE_DIREITOS, '© 2026 OLMERIA · uso livre e gratuito');

/** The translation shipped in biblia.json and the attributions its licences ask for. */
export const TRADUCAO = pick(env.VITE_TRADUCAO, 'Bíblia Livre – Textus Receptus');
export const CREDITO_TEXTO = pick(
  env.VITE_CREDITO_TEXTO,
  'Bíblia Livre – Textus Receptus (BLIVRE). © 2017 Diego Santos, Mario Sérgio e Marco Teles. Licença Creative Commons Atribuição 3.0 Brasil (CC BY 3.0 BR). Texto adaptado: marcações, notas e títulos removidos.',
);
export const CREDITO_REFS = pick(
  env.VITE_CREDITO_REFS,
  'Referências cruzadas: OpenBible.info (www.openbible.info/labs/cross-references), licença CC BY. Seleção adaptada: só as mais votadas.',
);
