/**
 * Unread badges. Every badge element carries the class `badge`, a kind class and a kind-and-id
 * class: `badge-<did>` (home tile), `badge-menueunten` + `badge-menueunten-<did>`,
 * `badge-mehrmenue` + `badge-mehrmenue-<did>`, `badge-gruppenmenue` + `badge-gruppenmenue-<mgid>-<did>`,
 * `badge-gruppenauswahl` + `badge-gruppenauswahl-<mgid>`, `badge-gruppenheader`.
 */

function badgesOf(id: string | number): HTMLElement[] {
  return [...document.getElementsByClassName(`badge-${id}`)].filter(
    (el): el is HTMLElement => el instanceof HTMLElement,
  );
}

/**
 * Shows every badge `badge-<id>` with the value as text; with a display other than "flex" the
 * value sits in a centred inner box `badge-inner`.
 */
export function showBadge(id: string | number, value: string | number = '', display = 'flex'): void {
  for (const badge of badgesOf(id)) {
    if (display === 'flex') {
      badge.textContent = String(value);
    } else {
      const inner = document.createElement('div');
      inner.className = 'badge-inner';
      inner.textContent = String(value);
      badge.replaceChildren(inner);
    }
    badge.style.display = display;
  }
}

/** Hides every badge `badge-<id>`; a kind name (for example "gruppenmenue") hides the whole kind. */
export function hideBadge(id: string | number): void {
  for (const badge of badgesOf(id)) badge.style.display = 'none';
}
