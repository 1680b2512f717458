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

export const DICAS: Record<Exclude<DicaInstalar, 'oculto'>, { texto: Trecho[]; baixar: boolean }> = {
  instalado: { texto: ['Você já está usando como app instalado. 🎉'], baixar: false },
  ios: {
    texto: ['No iPhone: toque em ', ['Compartilhar', true], ' (ícone de seta ⬆) na barra do Safari → ', ['Adicionar à Tela de Início', true], '. Vira um app com ícone, de graça.'],
    baixar: false,
  },
  android: {
    texto: ['No Android: menu do navegador (⋮) → ', ['Instalar app', true], ' / Adicionar à tela inicial. Ou baixe o app abaixo.'],
    baixar: true,
  },
  outro: {
    texto: ['Abra no celular (Safari no iPhone, Chrome no Android) e use ', ['Adicionar à Tela de Início', true], '. No Android também dá pra baixar o app abaixo.'],
    baixar: true,
  },
};

/** The Android package, beside the page. */
export const APK = 'biblia.apk';
