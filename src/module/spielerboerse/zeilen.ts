/** Shared pieces of the player and ad rows: the details line and the playing-times tooltip. */

import { type Html, html } from '../../core/html';
import { icon } from '../../core/icons';
import { T } from '../../core/templates';
import { bindTooltip } from '../../core/ui/tooltip';
import { klassenLabel } from './klassen';

/** Experience and age, and the LK when present and not 0. */
export function detailsZeile(e: string, a: string, l: string | undefined): Html {
  const lk = l ?? '';
  const mitLk = lk !== '' && Number(lk) !== 0;
  return html`<div class="spielerboerse-details"><b>${T('erfahrungsklasse')}:</b> ${klassenLabel('erfahrungsklasse', e)} <span class="sb-nowrap"><b>${T('alter')}:</b> ${klassenLabel('altersklasse', a)}</span>${
    mitLk ? html` <span class="sb-nowrap"><b>LK:</b> ${lk}</span>` : ''
  }</div>`;
}

/** The name, with an info icon when playing times are given (a tap shows them). */
export function nameMarkup(name: string, spielzeiten: string | undefined, cls = 'spielerboerse-name'): Html {
  const s = spielzeiten ?? '';
  if (s === '') return html`<div class="${cls}">${name}</div>`;
  return html`<div class="${cls} sb-mit-spielzeiten" data-spielzeiten="${s}">${name} <span class="icon sb-info-icon" aria-hidden="true">${icon('info')}</span></div>`;
}

/** Binds the playing-times tooltips of written rows. */
export function bindSpielzeiten(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>('.sb-mit-spielzeiten')) {
    const s = el.dataset.spielzeiten ?? '';
    bindTooltip(el, `${T('moegliche_spieltage')}:\n${s}`);
  }
}
