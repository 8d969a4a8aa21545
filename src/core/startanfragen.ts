/**
 * The settings and texts requests of a first start go out as soon as the page runs its first
 * small script, while the rest of the app still downloads: the start-up takes their replies
 * instead of asking again (`nimmStartanfrage`). This file imports only what a request needs, so
 * that script stays small.
 */
import { is_cached } from './cache';
import { counterpartTvid, tvid } from './config';
import { settings } from './settings';
import { buildApiBody, encodeFormFields, formAddress, methodAddress, send } from './transport';

type Startanfrage = 'texte' | 'einstellungen';

const unterwegs = new Map<Startanfrage, Promise<unknown>>();

/** Whether the start needs settings and texts from the server: the device's copy is missing or stale. */
export function startBrauchtDaten(): boolean {
  const other = counterpartTvid();
  const needOther = other !== undefined && !is_cached(`details_${other}`, true);
  return !(is_cached('details', true) && is_cached('uebersetzungen', true) && !needOther);
}

/** Sends the texts and the settings request of a start that needs them, each as the start-up would. */
export function sendeStartanfragen(): void {
  if (!startBrauchtDaten()) return;
  const texte = send(methodAddress('sonstiges/getUebersetzungen'), buildApiBody(undefined));
  const einstellungen = send(formAddress('get_details'), encodeFormFields({ tvid }), {
    timeoutMs: settings.blockingRequestTimeoutMs,
  });
  for (const [welche, p] of [
    ['texte', texte],
    ['einstellungen', einstellungen],
  ] as const) {
    // A failure is handled where the start-up takes the reply.
    p.catch(() => undefined);
    unterwegs.set(welche, p);
  }
}

/** The reply under way of a start-up request, once; undefined when none was sent. */
export function nimmStartanfrage(welche: Startanfrage): Promise<unknown> | undefined {
  const p = unterwegs.get(welche);
  unterwegs.delete(welche);
  return p;
}
