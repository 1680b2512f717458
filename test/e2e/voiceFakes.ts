// Stand-ins for the browser's speech services, installed before the app's scripts run.
import type { Page } from '@playwright/test';

/**
 * A speech synthesizer that records each spoken text and reports its end after `ms`; with `ms`
 * below 0, one that takes every text and never says it, nor reports anything (Firefox with no voice).
 */
export async function sinteseFalsa(page: Page, ms = 60): Promise<void> {
  await page.addInitScript((atraso: number) => {
    const w = window as unknown as Record<string, unknown>;
    const falas: string[] = [];
    w.__falas = falas;
    // the rate each text was said at, beside it
    const taxas: number[] = [];
    w.__taxas = taxas;
    const pendentes = new Map<number, { u: { onerror?: ((e: unknown) => void) | null } }>();
    class Fala {
      text: string;
      lang = '';
      rate = 1;
      pitch = 1;
      voice: unknown = null;
      onend: ((e: unknown) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      constructor(t: string) {
        this.text = t;
      }
    }
    const synth = {
      speaking: false,
      pending: false,
      getVoices: () => [{ name: 'Voz de teste', lang: 'pt-BR', localService: true, default: true, voiceURI: 'teste' }],
      addEventListener() {},
      removeEventListener() {},
      speak(u: Fala) {
        falas.push(u.text);
        if (atraso < 0) return;
        taxas.push(u.rate);
        const id = window.setTimeout(() => {
          pendentes.delete(id);
          u.onend?.({ type: 'end' });
        }, atraso);
        pendentes.set(id, { u });
      },
      cancel() {
        for (const [id, { u }] of pendentes) {
          window.clearTimeout(id);
          u.onerror?.({ type: 'error', error: 'interrupted' });
        }
        pendentes.clear();
      },
      pause() {},
      resume() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Fala, configurable: true });
  }, ms);
}

/** A recognizer that, `ms` after starting, hears `dito`. */
export async function reconhecedorFalso(page: Page, dito: string, ms = 1200): Promise<void> {
  await page.addInitScript(([texto, atraso]) => {
    class Rec {
      lang = '';
      interimResults = true;
      continuous = true;
      maxAlternatives = 1;
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      onresult: ((e: unknown) => void) | null = null;
      start() {
        (window as unknown as Record<string, unknown>).__rec = { lang: this.lang, max: this.maxAlternatives, interim: this.interimResults };
        setTimeout(() => {
          this.onstart?.();
          setTimeout(() => {
            this.onresult?.({ results: [[{ transcript: texto, confidence: 0.9 }]] });
            this.onend?.();
          }, Number(atraso));
        }, 30);
      }
      stop() {}
      abort() {}
    }
    Object.defineProperty(window, 'SpeechRecognition', { value: Rec, configurable: true });
    Object.defineProperty(window, 'webkitSpeechRecognition', { value: Rec, configurable: true });
  }, [dito, String(ms)] as const);
}

export const falas = (page: Page) => page.evaluate(() => (window as unknown as { __falas: string[] }).__falas.slice());

/** The rate each text was said at, in the order of `falas`. */
export const taxas = (page: Page) => page.evaluate(() => (window as unknown as { __taxas: number[] }).__taxas.slice());
