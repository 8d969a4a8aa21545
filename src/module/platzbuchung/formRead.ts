/**
 * Reading and writing the open booking form's fields: the form's values as the booking rules read
 * them, and the small DOM helpers the handlers share.
 */
import type { PbFormular } from './types';

export function pbEl<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export function pbInput(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

export function pbSelect(id: string): HTMLSelectElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLSelectElement ? el : null;
}

/** The value of a field, or the empty text when it is absent. */
export function pbWert(id: string): string {
  const el = document.getElementById(id);
  if (
    el instanceof HTMLInputElement ||
    el instanceof HTMLSelectElement ||
    el instanceof HTMLTextAreaElement
  ) {
    return el.value;
  }
  return '';
}

/** A box is present and ticked. */
export function pbAngehakt(id: string): boolean {
  return pbInput(id)?.checked === true;
}

export function pbSetAngehakt(id: string, an: boolean): void {
  const box = pbInput(id);
  if (box) box.checked = an;
}

export function pbSetWert(id: string, wert: string): void {
  const el = document.getElementById(id);
  if (
    el instanceof HTMLInputElement ||
    el instanceof HTMLSelectElement ||
    el instanceof HTMLTextAreaElement
  ) {
    el.value = wert;
  }
}

export function pbZeigen(el: HTMLElement | null, sichtbar: boolean): void {
  if (el) el.style.display = sichtbar ? '' : 'none';
}

export function pbSichtbar(el: HTMLElement | null): boolean {
  return el !== null && el.style.display !== 'none';
}

/** The element and its ancestors up to the form's overlay are shown. */
export function pbAngezeigt(el: HTMLElement | null): boolean {
  for (let e: HTMLElement | null = el; e !== null; e = e.parentElement) {
    if (e.style.display === 'none') return false;
    if (e.classList.contains('pbForm')) return true;
  }
  return el !== null;
}

/** Fills a choice with options; `gewaehlt` is selected (else the first one shows). */
export function pbOptionenSetzen(
  select: HTMLSelectElement | null,
  werte: readonly string[],
  gewaehlt: string | null,
): void {
  if (!select) return;
  select.replaceChildren(
    ...werte.map((w) => {
      const o = document.createElement('option');
      o.value = w;
      o.textContent = w;
      return o;
    }),
  );
  if (gewaehlt !== null && werte.includes(gewaehlt)) select.value = gewaehlt;
}

/** The chosen court ids in list order. */
export function pbGewaehltePlaetze(): string[] {
  const select = pbSelect('platzbuchung_plaetze');
  if (!select) return [];
  return [...select.options].filter((o) => o.selected).map((o) => o.value);
}

export function pbSpielerZeile(n: number): HTMLElement | null {
  return pbEl(`platzbelegung-overlay-spieler-${n}`);
}

/** The chosen type: "0" players, "1" teams, "2" other. */
export function pbGewaehlterTyp(): string {
  const radios = document.querySelectorAll<HTMLInputElement>('input[name="platzbelegung_typ"]');
  return [...radios].find((r) => r.checked)?.value ?? '0';
}

/** The open form's values as the booking rules read them. */
export function pbFormularLesen(): PbFormular {
  const kategorie = pbSelect('platzbuchung_kategorie');
  const ausstattung = pbSelect('platzbuchung_ausstattung');
  const datum = pbInput('platzbuchung_von_date');
  const zeilen = [1, 2, 3, 4];
  return {
    plaetze: pbGewaehltePlaetze(),
    vonDate: datum?.value ?? '',
    vonTime: pbWert('platzbuchung_von_time'),
    bisTime: pbWert('platzbuchung_bis_time'),
    dauer: pbWert('platzbuchung_dauer'),
    bisTyp: pbAngehakt('platzbelegung_bis_typ'),
    wiederholen: pbAngehakt('platzbelegung_wiederholen'),
    kategorie: kategorie && kategorie.options.length > 0 ? kategorie.value : null,
    ausstattung: ausstattung && ausstattung.options.length > 1 ? ausstattung.value : null,
    gast: zeilen.map((n) => pbAngehakt(`platzbuchung_gast${n}`)),
    gastKostenlos: zeilen.map((n) => pbAngehakt(`platzbuchung_gast${n}_kostenlos`)),
    flutlicht: pbAngehakt('platzbelegung_flutlicht'),
    spielerUserids: zeilen.map((n) => pbWert(`platzbuchung_spieler_userid${n}`)),
    vierSpieler: pbSichtbar(pbSpielerZeile(3)),
    grenzenGeparkt: datum?.hasAttribute('max_tmp') === true || datum?.hasAttribute('min_tmp') === true,
  };
}
