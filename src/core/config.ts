// Settings of the build. Each can be set with the VITE_* variable of the same meaning
// when building (see README); the defaults suit a copy served from one folder.
// (the build reads this file too, to write the page's content policy: there import.meta.env is absent)
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const pick = (v: string | undefined, def: string) => (v !== undefined && v.trim() !== '' ? v.trim() : def);

/** Where the narration comes from, from a build's settings (the page's content policy names these). */
export function enderecosAudio(e: Record<string, string | undefined>) {
  return {
    /** Chapter recordings: {AUDIOBASE}{book index}/{chapter number}.mp3 */
    AUDIOBASE: pick(e.VITE_AUDIOBASE, './biblia/audio/por/'),
    /** Interface clips: {UIBASE}{file name} */
    UIBASE: pick(e.VITE_UIBASE, './biblia/audio/ui/'),
  };
}
export const { AUDIOBASE, UIBASE } = enderecosAudio(env);

/** Address of the Android package offered by the install row; empty: no download is offered. */
export const APK_URL = pick(env.VITE_APK_URL, '');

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

/** An address setting: https, or http only on this machine (a relay under test); else the default. */
function endereco(v: string | undefined, def: string): string {
  const s = pick(v, def).replace(/\/+$/, '');
  try {
    const u = new URL(s);
    const local = u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
    if (u.protocol === 'https:' || (u.protocol === 'http:' && local)) return s;
  } catch {
    /* not an address */
  }
  return def;
}

/** The services the AI guide posts to, from a build's settings (the page's content policy names these). */
export function enderecosIa(e: Record<string, string | undefined>) {
  return {
    /** The AI relay for the Gemini choice (`npm run relay`); the app posts to {IABASE}/ia. */
    IABASE: endereco(e.VITE_IABASE, 'http://127.0.0.1:8787'),
    /** OpenAI's API; the app posts to {OPENAI_BASE}/v1/chat/completions. */
    OPENAI_BASE: endereco(e.VITE_OPENAI_BASE, 'https://api.openai.com'),
    /** Anthropic's API; the app posts to {ANTHROPIC_BASE}/v1/messages. */
    ANTHROPIC_BASE: endereco(e.VITE_ANTHROPIC_BASE, 'https://api.anthropic.com'),
  };
}
export const { IABASE, OPENAI_BASE, ANTHROPIC_BASE } = enderecosIa(env);
/** Where each provider hands out API keys (the set-up form's link). */
export const IA_PAGINAS = {
  gemini: endereco(env.VITE_IA_PAGINA_GEMINI, 'https://aistudio.google.com/app/apikey'),
  openai: endereco(env.VITE_IA_PAGINA_OPENAI, 'https://platform.openai.com/api-keys'),
  claude: endereco(env.VITE_IA_PAGINA_CLAUDE, 'https://console.anthropic.com/settings/keys'),
} as const;
/** The prayer time's two tracks are the app's own: made by the project's music script. */
export const CREDITO_MUSICA = pick(
  env.VITE_CREDITO_MUSICA,
  'Músicas do Momento de Oração (“Esperança Serena” e “Esperança em Paz”): compostas e geradas pelo próprio projeto OLMERIA, livres para uso com o app.',
);
