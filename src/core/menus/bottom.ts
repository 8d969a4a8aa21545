/** The bottom bar: equal-width entries from the club's bottom menu. */
import { menue_unten_row_tpl } from '../../templates/allgemein';
import { iframe_aufruf } from '../config';
import type { MenuEntry } from '../details';
import { type Html, joinHtml, setHtml } from '../html';
import { load_content } from '../navigation';
import { storage } from '../storage';
import { rm } from '../templates';
import { clubGrafik, menueIcon, menuList } from './pictures';

/** The entries drawn: in booking-kiosk mode only home (0) and more (999). */
export function bottomEntries(list: readonly MenuEntry[], kiosk: boolean): MenuEntry[] {
  return kiosk ? list.filter((e) => String(e.did) === '0' || String(e.did) === '999') : [...list];
}

export function bottomMarkup(entries: readonly MenuEntry[]): Html {
  const width = entries.length > 0 ? 100 / entries.length : 100;
  return joinHtml(
    entries.map((e, i) =>
      rm(menue_unten_row_tpl, {
        did: String(e.did),
        title: e.bezeichnung,
        icon: clubGrafik(e.did, 'icon') ?? menueIcon(e.did),
        width,
        active: i === 0 ? 'active' : '',
      }),
    ),
  );
}

/** Draws the bottom bar into `menue-unten` (once at start-up). Not in frame mode. */
export function get_menue_unten(): void {
  if (iframe_aufruf) return;
  const bar = document.getElementById('menue-unten');
  const entries = bottomEntries(
    menuList('menue_unten'),
    storage.getItem('vitrinenamt_hallenplaene') !== null,
  );
  if (!bar || entries.length === 0) return;
  setHtml(bar, bottomMarkup(entries));
  bar.querySelector('.menue-unten-row')?.setAttribute('aria-current', 'page');
  bar.onclick = (ev) => {
    const row = (ev.target as Element | null)?.closest<HTMLElement>('.menue-unten-row[data-did]');
    const id = Number.parseInt(row?.dataset.did ?? '', 10);
    if (Number.isFinite(id)) void load_content(id);
  };
}

/**
 * Moves the active mark to the entry of a numbered screen (none when it has no entry); navigation
 * calls it for every numbered screen, dynamic screens leave the mark as it is.
 */
export function setMenueUntenActive(id: number): void {
  for (const el of document.querySelectorAll('#menue-unten .menue-unten-row-inner.active')) {
    el.classList.remove('active');
  }
  for (const el of document.querySelectorAll('#menue-unten [aria-current]'))
    el.removeAttribute('aria-current');
  if (!Number.isInteger(id)) return;
  document.querySelector(`#menue-unten-${id} .menue-unten-row-inner`)?.classList.add('active');
  document.getElementById(`menue-unten-${id}`)?.setAttribute('aria-current', 'page');
}
