/**
 * The month grid of the one club that has it: a footer with the one-day and the month view, and
 * a grid of the month's days with their bookings. No court is known in the grid, so a tap on a
 * day opens nothing.
 */
import { call } from '../../api/client';
import { getBuchungen } from '../../api/platzbuchung';
import { emptyHtml, type Html, html, joinHtml, setHtml } from '../../core/html';
import { wochentage_kurz } from '../../core/nametables';
import { T } from '../../core/templates';
import { getSprachcode } from '../sprache';
import { parseDate, toLocalIsoString } from './calendarGrid';
import { platzbelegungCalendarObj } from './state';

let aktiv = false;
let monat = new Date();
let token = 0;
/** The first day that may be shown ("YYYY-MM-DD"), as in the one-day view; null: no bound. */
let ersterTag: string | null = null;

function tagText(d: Date): string {
  return toLocalIsoString(d).slice(0, 10);
}

/** Whether a day lies before the first day the booking shows. */
export function pbMonatTagVorbei(d: Date, erster: string | null = ersterTag): boolean {
  return erster !== null && tagText(d) < erster;
}

/** Whether the month grid shows (the one-day view's scroll to now waits then). */
export function pbMonatsansichtAktiv(): boolean {
  return aktiv;
}

/** The weeks (Monday first) that hold the days of the month of `tag`. */
export function pbMonatsraster(tag: Date): Date[][] {
  const first = new Date(tag.getFullYear(), tag.getMonth(), 1);
  const shift = (first.getDay() + 6) % 7;
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - shift);
  const weeks: Date[][] = [];
  for (let w = 0; w < 6; w++) {
    const week: Date[] = [];
    for (let d = 0; d < 7; d++)
      week.push(new Date(start.getFullYear(), start.getMonth(), start.getDate() + w * 7 + d));
    if (w > 0 && week[0]!.getMonth() !== tag.getMonth()) break;
    weeks.push(week);
  }
  return weeks;
}

interface MonatsEintrag {
  tag: string;
  titel: string;
}

function readEntries(events: readonly Readonly<Record<string, unknown>>[]): MonatsEintrag[] {
  const out: MonatsEintrag[] = [];
  for (const rec of events) {
    const start = parseDate(rec.start);
    if (!start) continue;
    out.push({
      tag: toLocalIsoString(start).slice(0, 10),
      titel: typeof rec.title === 'string' ? rec.title : '',
    });
  }
  return out;
}

function titel(d: Date): string {
  try {
    return new Intl.DateTimeFormat(getSprachcode(), { month: 'long', year: 'numeric' }).format(d);
  } catch {
    return new Intl.DateTimeFormat('de', { month: 'long', year: 'numeric' }).format(d);
  }
}

function gridMarkup(entries: readonly MonatsEintrag[]): Html {
  const head = joinHtml(
    [1, 2, 3, 4, 5, 6, 0].map((d) => html`<div class="pb-monat-wt">${wochentage_kurz[d]}</div>`),
  );
  // Weeks that lie wholly before the first bookable day are left out.
  const shown = pbMonatsraster(monat).filter((week) => !pbMonatTagVorbei(week[6]!));
  const weeks = shown.map((week) =>
    joinHtml(
      week.map((d) => {
        const key = tagText(d);
        // Days before the first bookable one show as in the day view: not at all.
        if (pbMonatTagVorbei(d)) return html`<div class="pb-monat-tag pb-monat-vorbei"></div>`;
        const items = entries.filter((e) => e.tag === key);
        const fremd = d.getMonth() !== monat.getMonth() ? ' pb-monat-fremd' : '';
        return html`<div class="pb-monat-tag${fremd}"><div class="pb-monat-nr">${d.getDate()}</div>${joinHtml(
          items.map((e) => html`<div class="pb-monat-eintrag">${e.titel}</div>`),
        )}</div>`;
      }),
    ),
  );
  const vormonatVorbei = pbMonatTagVorbei(new Date(monat.getFullYear(), monat.getMonth(), 0));
  const zurueck = vormonatVorbei ? html` disabled` : emptyHtml;
  return html`<div class="pb-monat-kopf"><button type="button" class="pbcal-button" data-monat="-1" aria-label="Vorheriger Monat"${zurueck}>&#8249;</button><h2 class="pbcal-title">${titel(monat)}</h2><button type="button" class="pbcal-button" data-monat="1" aria-label="Nächster Monat">&#8250;</button></div><div class="pb-monat-grid">${head}${joinHtml(weeks)}</div>`;
}

async function zeichne(box: HTMLElement): Promise<void> {
  const mine = ++token;
  setHtml(box, gridMarkup([]));
  const start = new Date(monat.getFullYear(), monat.getMonth(), 1);
  const end = new Date(monat.getFullYear(), monat.getMonth() + 1, 1);
  const outcome = await call(getBuchungen, { start: toLocalIsoString(start), end: toLocalIsoString(end) });
  if (mine !== token || !aktiv || !outcome.ok) return;
  setHtml(box, gridMarkup(readEntries(outcome.data.events)));
}

/** Shows or hides an element whatever display its style sheet gives it. */
function zeigen(el: HTMLElement, sichtbar: boolean): void {
  el.hidden = !sichtbar;
  el.style.display = sichtbar ? '' : 'none';
}

/**
 * Adds the footer with the one-day and the month view below the calendar; the month grid takes
 * the calendar's place. `erster` is the first day the calendar shows (null: no bound).
 */
export function pbMonatsansichtEinrichten(calendarEl: HTMLElement, erster: string | null = null): void {
  aktiv = false;
  ersterTag = erster;
  const ctn = calendarEl.parentElement;
  if (!ctn) return;
  ctn.classList.add('pb-mit-fusszeile');
  const box = document.createElement('div');
  box.className = 'pb-monat';
  zeigen(box, false);
  const footer = document.createElement('div');
  footer.className = 'pb-fusszeile';
  setHtml(
    footer,
    html`<button type="button" class="pbcal-button" data-ansicht="tag">${T('tag')}</button><button type="button" class="pbcal-button" data-ansicht="monat">${T('monat')}</button>`,
  );
  ctn.append(box, footer);
  footer.addEventListener('click', (e) => {
    const ansicht = (e.target as Element).closest<HTMLElement>('[data-ansicht]')?.dataset.ansicht;
    if (ansicht === 'monat' && !aktiv) {
      aktiv = true;
      monat = platzbelegungCalendarObj?.getDate() ?? new Date();
      zeigen(calendarEl, false);
      zeigen(box, true);
      void zeichne(box);
    } else if (ansicht === 'tag' && aktiv) {
      aktiv = false;
      zeigen(box, false);
      zeigen(calendarEl, true);
    }
  });
  box.addEventListener('click', (e) => {
    const button = (e.target as Element).closest<HTMLButtonElement>('[data-monat]');
    const step = button?.dataset.monat;
    if (!step || button?.disabled) return;
    monat = new Date(monat.getFullYear(), monat.getMonth() + Number(step), 1);
    void zeichne(box);
  });
}
