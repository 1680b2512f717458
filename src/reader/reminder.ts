// The daily reminder: a timer of the running app that shows the day's verse as a notification.
import { plat } from '../platform';
import { BIBLIA } from '../core/bible';
import { isObj, ls } from '../core/store';
import { toast } from '../core/toast';
import { estadoDoApp, vida, type Cancelar } from '../core/vida';
import { HORA_PADRAO, ICONE_LEMB, TITULO_LEMB, corpoLemb, esperaAte, horaValida, proximoLemb, textoTriplo, vdiaDe } from './vdiaRules';

export interface Lembrete {
  on: boolean;
  hora: string;
}

const lemb = estadoDoApp(() => ({
  /** the armed reminder */
  parar: null as Cancelar | null,
  /** a permission question is waiting for its answer */
  pedindo: false,
}));

/** The stored state; a part of another shape (an old or hand-made backup) takes its default. */
export function lembEstado(): Lembrete {
  const v = ls.get('lembrete', null);
  const o = isObj(v) ? v : {};
  return { on: o.on === true, hora: horaValida(o.hora) ? o.hora : HORA_PADRAO };
}

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

export function lembUI(): void {
  const st = lembEstado();
  const sw = $('lembSw');
  if (sw) {
    sw.setAttribute('aria-checked', String(st.on));
    sw.classList.toggle('on', st.on);
  }
  const hora = $<HTMLInputElement>('lembHora');
  if (hora) hora.value = st.hora || HORA_PADRAO;
  const row = $('lembTimeRow');
  if (row) row.hidden = !st.on;
}

const podeNotificar = () => plat.notify.supported() && plat.notify.permission() === 'granted';

export async function lembreteToggle(): Promise<void> {
  const st = lembEstado();
  if (st.on) {
    if (!ls.set('lembrete', { ...st, on: false })) return;
    lembUI();
    agendarLemb();
    toast('Lembrete desligado');
    return;
  }
  if (!plat.notify.supported()) {
    toast('Este app não suporta lembrete');
    return;
  }
  // a second tap while the system is still asking changes nothing
  if (lemb.pedindo) return;
  lemb.pedindo = true;
  let resp;
  try {
    resp = await plat.notify.requestPermission();
  } catch {
    resp = 'default';
  } finally {
    lemb.pedindo = false;
  }
  if (resp !== 'granted') {
    toast('Permita as notificações para receber o lembrete');
    return;
  }
  if (!ls.set('lembrete', { ...lembEstado(), on: true })) return;
  lembUI();
  agendarLemb();
  toast('Lembrete ligado');
}

export function lembreteHora(): void {
  const campo = $<HTMLInputElement>('lembHora');
  // some engines give seconds too ("07:30:00")
  const v = (campo?.value ?? '').slice(0, 5);
  const hora = horaValida(v) ? v : HORA_PADRAO;
  if (!ls.set('lembrete', { ...lembEstado(), hora })) return;
  agendarLemb();
  toast('Horário salvo');
}

/** Arms the reminder for its next time; `disparado` is the time a reminder has just been shown for. */
export function agendarLemb(disparado?: number): void {
  lemb.parar?.();
  lemb.parar = null;
  const st = lembEstado();
  if (!st.on || !podeNotificar()) return;
  const agora = plat.clock.now();
  // a timer that wakes a moment early must not arm the same minute a second time
  const alvo = proximoLemb(Math.max(agora, disparado ?? agora), st.hora);
  const espera = esperaAte(agora, alvo);
  const inteira = espera === alvo - agora;
  lemb.parar = vida('lembrete').depois(espera, () => {
    lemb.parar = null;
    dispararLemb();
    agendarLemb(inteira ? alvo : undefined);
  });
}

export function dispararLemb(): void {
  if (!podeNotificar()) return;
  try {
    const { texto, ref } = textoTriplo(BIBLIA, vdiaDe(plat.clock.now()));
    plat.notify.show({ title: TITULO_LEMB, body: corpoLemb(texto, ref), icon: ICONE_LEMB });
  } catch {
    /* a notification that cannot be shown is skipped */
  }
}

/** True while a reminder is armed (tests). */
export const _lembArmado = () => lemb.parar !== null;
