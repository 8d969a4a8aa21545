/** How entrants are named: member names from the member table, pairs, free-text names, contact lines. */

import { detailOn } from '../../core/details';
import { textOf } from '../../core/values';
import { globalMitgliederliste } from '../mitgliederliste';
import { entrantMitgliedIds } from './daten';

/** Shown for a member id that the member table does not hold. */
export const UNBEKANNT = 'Unbekannt';

/** One line of an entrant tooltip; `href` makes it a tappable phone or mail link. */
export interface TooltipZeile {
  text: string;
  href?: string;
}

/**
 * A member's name and the contact data the member made public (`toe`, `eo`); an anonymous
 * member (`a` other than "0") shows none.
 */
function mitglied(id: string): { b: string; t: string; e: string } {
  const m = globalMitgliederliste?.[id];
  const field = (v: unknown) => textOf(v).trim();
  const b = field(m?.b) || UNBEKANNT;
  if (field(m?.a) !== '0') return { b, t: '', e: '' };
  return { b, t: field(m?.toe), e: field(m?.eo) };
}

function telHref(t: string): string {
  return `tel:${t.replace(/[^\d+]/g, '')}`;
}

/** The tooltip lines of an entrant: names, and, unless setting 131 forbids it, their contact lines. */
export function turnierTooltipZeilen(id: string): TooltipZeile[] {
  if (!id.includes('u_')) return [{ text: id }];
  const ids = entrantMitgliedIds(id);
  if (detailOn(131)) return [{ text: ids.map((m) => mitglied(m).b).join(', ') }];
  const lines: TooltipZeile[] = [];
  for (const m of ids) {
    const { b, t, e } = mitglied(m);
    lines.push({ text: b });
    if (t !== '') lines.push({ text: t, href: telHref(t) });
    if (e !== '') lines.push({ text: e, href: `mailto:${e}` });
  }
  return lines;
}

/** The entrant's display text; with `tooltip` the tooltip's lines joined by line breaks. */
export function turnierUseridZuNamen(id: string, tooltip = false): string {
  if (!id.includes('u_')) return id;
  if (tooltip)
    return turnierTooltipZeilen(id)
      .map((z) => z.text)
      .join('\n');
  return entrantMitgliedIds(id)
    .map((m) => mitglied(m).b)
    .join(', ');
}

/** A phone line under a free-text entrant's name. */
export function telefonZeile(tel: string): TooltipZeile {
  return { text: tel, href: telHref(tel) };
}
