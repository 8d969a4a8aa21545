/**
 * Shared name tables: weekdays, months and nationalities. The month names come from the texts
 * loaded at the time `initNameTables` runs (the start-up builds them once).
 */
import { T } from './templates';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Weekday names by `Date.getDay()` (0 is Sunday). */
export const wochentage: Readonly<Record<number, string>> = {
  1: 'Montag',
  2: 'Dienstag',
  3: 'Mittwoch',
  4: 'Donnerstag',
  5: 'Freitag',
  6: 'Samstag',
  0: 'Sonntag',
};

export const wochentage_kurz: Readonly<Record<number, string>> = {
  1: 'Mo',
  2: 'Di',
  3: 'Mi',
  4: 'Do',
  5: 'Fr',
  6: 'Sa',
  0: 'So',
};

/** Translation keys of the month names, January first. */
const MONTH_KEYS = [
  'januar',
  'februar',
  'maerz',
  'april',
  'mai',
  'juni',
  'juli',
  'august',
  'september',
  'oktober',
  'november',
  'dezember',
] as const;
const MONTH_SHORT_KEYS = [
  'jan',
  'feb',
  'maer',
  'apr',
  'mai',
  'jun',
  'jul',
  'aug',
  'sep',
  'okt',
  'nov',
  'dez',
] as const;

/**
 * The two-digit month keys in calendar order. Iterate over these, not over `Object.keys(monate)`:
 * an object lists the whole-number keys "10" to "12" before "01" to "09".
 */
export const monatsKeys: readonly string[] = Array.from({ length: 12 }, (_, i) => twoDigits(i + 1));

/** Month names by two-digit month ("01" to "12"). */
export let monate: Readonly<Record<string, string>> = {};
export let monate_kurz: Readonly<Record<string, string>> = {};
/** Month names by month number (1 to 12). */
export let monate_intkey: Readonly<Record<number, string>> = {};
export let monate_kurz_intkey: Readonly<Record<number, string>> = {};

/** German nationality words by ISO country code; Germany first, the rest by code. */
export const nationalitaeten: Readonly<Record<string, string>> = {
  DE: 'Deutsch',
  AR: 'Argentinisch',
  AT: 'Österreichisch',
  AU: 'Australisch',
  BE: 'Belgisch',
  BG: 'Bulgarisch',
  BR: 'Brasilianisch',
  CA: 'Kanadisch',
  CH: 'Schweizerisch',
  CL: 'Chilenisch',
  CN: 'Chinesisch',
  CO: 'Kolumbianisch',
  CZ: 'Tschechisch',
  DK: 'Dänisch',
  EE: 'Estnisch',
  ES: 'Spanisch',
  FI: 'Finnisch',
  FR: 'Französisch',
  GB: 'Britisch',
  GR: 'Griechisch',
  HR: 'Kroatisch',
  HU: 'Ungarisch',
  IE: 'Irisch',
  IN: 'Indisch',
  IS: 'Isländisch',
  IT: 'Italienisch',
  JP: 'Japanisch',
  LT: 'Litauisch',
  LV: 'Lettisch',
  MX: 'Mexikanisch',
  NL: 'Niederländisch',
  NO: 'Norwegisch',
  PE: 'Peruanisch',
  PL: 'Polnisch',
  PT: 'Portugiesisch',
  RO: 'Rumänisch',
  RU: 'Russisch',
  SE: 'Schwedisch',
  SI: 'Slowenisch',
  SK: 'Slowakisch',
  SY: 'Syrisch',
  TR: 'Türkisch',
  UA: 'Ukrainisch',
  US: 'Amerikanisch',
  ZA: 'Südafrikanisch',
};

/** Builds the month tables from the texts loaded now. */
export function initNameTables(): void {
  const long: Record<string, string> = {};
  const short: Record<string, string> = {};
  const longInt: Record<number, string> = {};
  const shortInt: Record<number, string> = {};
  MONTH_KEYS.forEach((key, i) => {
    const text = T(key);
    long[twoDigits(i + 1)] = text;
    longInt[i + 1] = text;
  });
  MONTH_SHORT_KEYS.forEach((key, i) => {
    const text = T(key);
    short[twoDigits(i + 1)] = text;
    shortInt[i + 1] = text;
  });
  monate = long;
  monate_kurz = short;
  monate_intkey = longInt;
  monate_kurz_intkey = shortInt;
}
