/*
 * Renders the page of personal hours and activities through the real engine and checks the
 * resulting DOM. Raw records pass through `readMeineTaetigkeiten` first, so reading, the credit
 * rule and the markup are tested together. The bare import of `./index` registers the templates by
 * side effect and has to stay, although no name is taken from it. A DOM environment is required,
 * because the helper creates elements through `document`.
 */
import { describe, expect, it } from 'vitest';
import { renderTemplate } from '../../core/engine';
import { readMeineTaetigkeiten } from '../../module/arbeitseinsaetze/types';
import './index';

/**
 * The base record has a credit of 120 against a flat sum of 100, so one extra field is enough to
 * trigger the cap. `patch` is spread last and overrides the base.
 */
function meine(patch: Record<string, unknown>, ohne_kosten = false): HTMLElement {
  const d = readMeineTaetigkeiten({
    taetigkeiten: [],
    isUserPflichtig: 1,
    pflichtstunden: '10',
    pflichtstunden_pauschale: 100,
    gutschriftStunden: '12',
    gutschrift: 120,
    ...patch,
  });
  const el = document.createElement('div');
  el.innerHTML = renderTemplate('arbeitseinsaetze/meineTaetigkeiten.html', {
    d: d!,
    jahr: 2027,
    ohne_kosten,
  }).markup;
  return el;
}

describe('Meine Tätigkeiten', () => {
  it.each([
    [1, '12 Std. / 100 €', 1],
    [0, '12 Std. / 120 €', 0],
  ])('cap %d shows %j with %d info icons', (cap, text, icons) => {
    const el = meine({ maximal_pflichtstunden_gutschrift: cap });
    // The icon's name is part of the text content, so "info" is removed before comparing, and
    // `trim` takes off the space that stood before it.
    expect(el.querySelector('.ae-gutgeschrieben .ae-wert')?.textContent?.replace('info', '').trim()).toBe(
      text,
    );
    expect(el.querySelectorAll('.ae-kappung')).toHaveLength(icons);
  });

  it('titles hours-only clubs and users without obligation', () => {
    // Text content joins neighbouring elements without spaces, hence "(2027)Geleistete" in the
    // expected string.
    expect(
      meine({ taetigkeitenKeineKosten: 1, geleisteteStunden: '3' }).querySelector('.ae-stunden')?.textContent,
    ).toBe('Meine Stunden (2027)Geleistete Stunden:3 Std.');
    const el = meine({ isUserPflichtig: 0 });
    expect(el.querySelector('.ae-card-titel')?.textContent).toBe('Meine Pflichtstunden (2027)');
    expect(el.textContent).toContain('Du musst keine Pflichtstunden leisten.');
    expect(el.textContent).toContain('Keine Tätigkeiten vorhanden');
  });

  it('names the assignment, or the title of an activity without one, and hides credits without costs', () => {
    // The first record has a single participant, so no participant line may appear, and its name
    // contains tags that must come out as visible text. The second omits the assignment name and
    // the participants, which also tests the reader's defaults.
    const el = meine(
      {
        taetigkeiten: [
          {
            aeeid: '1',
            einsatz_bezeichnung: 'Platz <i>A</i>',
            gutschrift: 15,
            teilnehmerItems: [{ vorname: 'A', name: 'B' }],
          },
          { aeeid: '2', bezeichnung: 'Sonstiges', gutschrift: 0 },
        ],
      },
      true,
    );
    const rows = [...el.querySelectorAll('.ae-taetigkeiten .ae-taetigkeit')].map((r) => r.textContent);
    expect(rows[0]).toContain('Einsatz:Platz <i>A</i>');
    expect(rows[0]).not.toContain('Teilnehmer');
    expect(rows[1]).toContain('Bezeichnung:Sonstiges');
    expect(el.querySelector('.ae-taetigkeiten')?.textContent).not.toContain('Gutschrift');
  });
});
