/** The class tables of the player exchange: experience, age and LK, and their select options. */
import { type Html, html, joinHtml, trusted } from '../../core/html';
import { T } from '../../core/templates';

const SELECTED = trusted(' selected');

export type KlassenArt = 'erfahrungsklasse' | 'altersklasse' | 'lk';

export let global_spielerboerse_erfahrungsklassen = new Map<number, string>();
export let global_spielerboerse_altersklasse = new Map<number, string>();
export let global_spielerboerse_lk = new Map<number, string>();

const ALTER: readonly [number, string, boolean][] = [
  [10, 'b1', true],
  [20, 'b2', true],
  [30, 'b3', true],
  [40, 'U8 Mixed', false],
  [50, 'U10 Mixed', false],
  [60, 'U12 Mixed', false],
  [70, 'maedchen', true],
  [80, 'juniorinnen', true],
  [90, 'damen', true],
  [100, 'D 30', false],
  [110, 'D 40', false],
  [120, 'D 50', false],
  [130, 'D 60', false],
  [140, 'knaben', true],
  [150, 'junioren', true],
  [160, 'herren', true],
  [170, 'H 30', false],
  [180, 'H 40', false],
  [190, 'H 50', false],
  [200, 'H 60', false],
];

/** Builds the tables with the current translations. */
export function initKlassen(): void {
  global_spielerboerse_erfahrungsklassen = new Map([
    [10, T('anfaenger')],
    [20, T('erste_spielerfahrungen')],
    [30, T('hobbyspieler')],
    [40, T('guter_tennispieler')],
    [50, T('sehr_guter_tennisspieler')],
  ]);
  global_spielerboerse_altersklasse = new Map(ALTER.map(([k, label, key]) => [k, key ? T(label) : label]));
  const lk = new Map<number, string>([[0, T('keine_LK')]]);
  for (let i = 1; i <= 25; i++) lk.set(i, String(i));
  global_spielerboerse_lk = lk;
}

function table(art: KlassenArt): Map<number, string> {
  if (art === 'erfahrungsklasse') return global_spielerboerse_erfahrungsklassen;
  if (art === 'altersklasse') return global_spielerboerse_altersklasse;
  return global_spielerboerse_lk;
}

/** The label of a class key, empty for an unknown key. */
export function klassenLabel(art: KlassenArt, key: unknown): string {
  if (typeof key !== 'string' && typeof key !== 'number') return '';
  if (String(key).trim() === '') return '';
  return table(art).get(Number(key)) ?? '';
}

/** The options of a class table in ascending key order; the one equal to `id` is preselected. */
export function get_spielerboerse_select_options(art: KlassenArt, id?: unknown): Html {
  const chosen = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
  const keys = [...table(art).keys()].sort((a, b) => a - b);
  return joinHtml(
    keys.map(
      (k) =>
        html`<option value="${k}"${chosen !== '' && Number(chosen) === k ? SELECTED : ''}>${table(art).get(k) ?? ''}</option>`,
    ),
  );
}
