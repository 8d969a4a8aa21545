/**
 * Pieces that the booking details and my bookings show alike: the date line, the equipment name,
 * the share icon and the door-lock area. The door locks plug in through `setPbGeraetesteuerung`.
 */

import { type Html, html } from '../../core/html';
import { icon } from '../../core/icons';
import { wochentage_kurz } from '../../core/nametables';
import { nativeShareOrCopy } from '../mehr/teilen';
import { getAusruestungByPlauid, pbGetSeasonByPlplid } from './state';
import type { PbBuchungEvent } from './types';

export const PB_LINK_KOPIERT = 'Link zur Buchung wurde in die Zwischenablage kopiert';
export const PB_WOECHENTLICH = '(Wöchentlich)';
export const PB_AUSSTATTUNG_TITEL = 'Ausstattung & Extras';

/** The door-lock widget of a booking, built into its container (view "platzbuchung"). */
export type PbGeraetesteuerung = (container: HTMLElement, view: 'platzbuchung', plbid: string) => void;

let geraetesteuerung: PbGeraetesteuerung | null = null;

/** Sets the builder of the door-lock widgets (the door-lock module); null removes it. */
export function setPbGeraetesteuerung(fn: PbGeraetesteuerung | null): void {
  geraetesteuerung = fn;
}

/** Builds the door-lock widget of a booking into its container, when a builder is set. */
export function pbGeraetesteuerungAufbauen(container: HTMLElement | null, plbid: string): void {
  if (container && geraetesteuerung) geraetesteuerung(container, 'platzbuchung', plbid);
}

/** "Mi, 14.05.2025 10:00 Uhr - 14.05.2025 11:00 Uhr", with "(Wöchentlich)" for a series. */
export function pbTerminText(
  b: Pick<PbBuchungEvent, 'wt' | 'termin_von_format' | 'termin_bis_format' | 'wiederholen'>,
): string {
  const tag = wochentage_kurz[b.wt] ?? '';
  const text = `${tag}, ${b.termin_von_format} - ${b.termin_bis_format}`;
  return b.wiederholen ? `${text} ${PB_WOECHENTLICH}` : text;
}

/** The equipment's name from the season of the booking's first court (empty when not listed). */
export function pbAusstattungName(b: Pick<PbBuchungEvent, 'plauid' | 'plaetze'>): string {
  const season = pbGetSeasonByPlplid(b.plaetze[0] ?? null);
  return getAusruestungByPlauid(season, b.plauid)?.bezeichnung ?? '';
}

/** A share icon for a booking link; `pbShareBinden` makes it work. */
export function pbShareIcon(): Html {
  return html`<span class="pb-share icon" role="button" tabindex="0" aria-label="Link teilen" data-pb-share="1">${icon('share')}</span>`;
}

/** Binds every share icon under `root` to the link it belongs to. */
export function pbShareBinden(root: ParentNode, linkOf: (icon: HTMLElement) => string): void {
  for (const icon of root.querySelectorAll<HTMLElement>('[data-pb-share]')) {
    icon.addEventListener('click', (e) => {
      e.stopPropagation();
      const link = linkOf(icon);
      if (link !== '') void nativeShareOrCopy(link, PB_LINK_KOPIERT);
    });
  }
}

/** One labelled line of the details. */
export function pbZeile(titel: string, wert: string | Html, klasse = ''): Html {
  return html`<div class="pb-detail-zeile${klasse === '' ? '' : ` ${klasse}`}"><div class="pb-detail-titel">${titel}</div><div class="pb-detail-wert">${wert}</div></div>`;
}
