/*
 * Checks the option lists and labels derived from the class tables: key order, label text and
 * which option is preselected. The tables start empty, so initKlassen runs once while the suite is
 * being set up, before the first case. The markup is parsed by a real select element, and the
 * cases inspect the resulting options.
 */
import { describe, expect, it } from 'vitest';
import { get_spielerboerse_select_options, initKlassen, klassenLabel } from './klassen';

function options(art: 'erfahrungsklasse' | 'altersklasse' | 'lk', id?: unknown) {
  const sel = document.createElement('select');
  sel.innerHTML = get_spielerboerse_select_options(art, id).markup;
  return [...sel.options];
}

describe('class tables', () => {
  initKlassen();

  it('lists the keys in ascending order with fixed and translated labels', () => {
    const alter = options('altersklasse');
    expect(alter.map((o) => o.value)).toEqual(
      ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100'].concat([
        '110',
        '120',
        '130',
        '140',
        '150',
        '160',
        '170',
        '180',
        '190',
        '200',
      ]),
    );
    expect(alter[3]?.textContent).toBe('U8 Mixed');
    // Keys 0 to 25 make 26 options, so index 25 holds key 25.
    expect(options('lk')).toHaveLength(26);
    expect(options('lk')[25]?.textContent).toBe('25');
  });

  it.each([
    ['a text key', 'erfahrungsklasse', '30', '30'],
    ['a number key', 'erfahrungsklasse', 30, '30'],
    ['LK 0', 'lk', 0, '0'],
    ['no id', 'lk', undefined, null],
    ['an empty id (no LK stored)', 'lk', '', null],
    ['an unknown key', 'altersklasse', '15', null],
  ])('preselects by %s', (_n, art, id, expected) => {
    // Reads the attribute, not the `selected` property: a single select without a marked option
    // reports its first one as selected.
    const chosen = options(art as 'lk', id).filter((o) => o.hasAttribute('selected'));
    expect(chosen.map((o) => o.value)).toEqual(expected === null ? [] : [expected]);
  });

  it('labels of unknown or empty keys are empty', () => {
    expect(klassenLabel('altersklasse', '40')).toBe('U8 Mixed');
    expect(klassenLabel('erfahrungsklasse', '')).toBe('');
    expect(klassenLabel('erfahrungsklasse', 99)).toBe('');
    expect(klassenLabel('lk', null)).toBe('');
  });
});
