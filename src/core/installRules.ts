// Which install hint the settings sheet gives, and its words. DOM-free.

export type DicaInstalar = 'oculto' | 'instalado' | 'ios' | 'android' | 'outro';

export interface Aparelho {
  /** running as the phone app, inside its bridge */
  ponte: boolean;
  /** shown as an installed home-screen app */
  standalone: boolean;
  userAgent: string;
}

export function dicaInstalar(a: Aparelho): DicaInstalar {
  if (a.ponte) return 'oculto';
  if (a.standalone) return 'instalado';
  if (/iPad|iPhone|iPod/.test(a.userAgent)) return 'ios';
  if (/Android/.test(a.userAgent)) return 'android';
  return 'outro';
}

/** A hint as pieces of text; `true` marks a bold piece. */
export type Trecho = string | [string, true];

/**
 * `baixar`: the row may offer the Android package, and `comApk` is then the sentence that points to
 * it (said only when the build names a package).
 */
export const DICAS: Record<Exclude<DicaInstalar, 'oculto'>, { texto: Trecho[]; baixar: boolean; comApk?: string }> = {
  instalado: { texto: ['Você já está usando como app instalado. 🎉'], baixar: false },
  ios: {
    texto: ['No iPhone: toque em ', ['Compartilhar', true], ' (ícone de seta ⬆) na barra do Safari → ', ['Adicionar à Tela de Início', true], '. Vira um app com ícone, de graça.'],
    baixar: false,
  },
  android: {
    texto: ['No Android: menu do navegador (⋮) → ', ['Instalar app', true], ' / Adicionar à tela inicial.'],
    baixar: true,
    comApk: ' Ou baixe o app abaixo.',
  },
  outro: {
    texto: ['Abra no celular (Safari no iPhone, Chrome no Android) e use ', ['Adicionar à Tela de Início', true], '.'],
    baixar: true,
    comApk: ' No Android também dá pra baixar o app abaixo.',
  },
};

/** A package address from the build: https, or a path on this site; anything else is no package. */
export function apkValido(url: string): string {
  if (/^https:\/\/[^\s"'<>]+$/i.test(url)) return url;
  if (/^(\.{0,2}\/)?[\w.\-/]+$/.test(url) && !url.includes('..')) return url;
  return '';
}
