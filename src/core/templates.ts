/** Template filling (`rm`), the text lookup `T` and the club-type words. */
import { type } from './config';
import { globalUebersetzungen } from './details';
import { Html, markupText, textMarkup } from './html';
import { storage } from './storage';

export type TemplateValue = string | number | boolean | null | undefined | Html;
export type TemplateRecord = Readonly<Record<string, TemplateValue>>;

const HANDBALL_WORDS: Readonly<Record<string, string>> = {
  mannschaftsfuehrer: 'Mannschaftsverantwortliche/r',
  games: 'Tore',
  saetze: '+/-',
  points: 'Punkte',
};

/** The club-type word for a translation key (handball clubs say "Tore" for games, …). */
export function typeUebersetzungen(key: string, text: string): string {
  if (type === '3') return HANDBALL_WORDS[key] ?? text;
  return text;
}

/** The chosen language code; "de" when none (or an empty one) is stored. */
export function getSprachcode(): string {
  const code = storage.getItem('sprachcode');
  return code === null || code === '' ? 'de' : code;
}

const MISSING = 'Übersetzung fehlt';

const plainTexts = new Map<string, string>();

/**
 * The text of a key as plain text (its markup read as text), for alerts, attributes and values
 * that the templates escape; "Übersetzung fehlt" when it is missing or empty. Where a text's own
 * markup is to show, use `THtml` or a `{{t-key}}` marker.
 */
export function T(key: string): string {
  const text = globalUebersetzungen[key];
  if (text === undefined || text === '') return MISSING;
  let plain = plainTexts.get(text);
  if (plain === undefined) {
    plain = markupText(text);
    plainTexts.set(text, plain);
  }
  return plain;
}

/** The text of a key as markup, exactly as a `{{t-key}}` marker writes it. */
export function THtml(key: string): Html {
  const text = globalUebersetzungen[key];
  if (text === undefined || text === '') return new Html(MISSING);
  return new Html(translationMarkup(typeUebersetzungen(key, text)));
}

function readsAsZero(value: TemplateValue): boolean {
  if (value === false) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return false;
}

/**
 * Escaped value text (braces as entities, so that a value never forms a marker; isolated where
 * it could turn the template's text around, see `textMarkup`).
 */
function valueMarkup(value: TemplateValue, nullToDash: boolean, before: () => string): string {
  if (nullToDash && (value === undefined || value === null || readsAsZero(value))) return ' - ';
  if (value === undefined || value === null) return '';
  if (value instanceof Html) return value.markup;
  return textMarkup(value, before);
}

const MARKER = /\{\{([^{}]*)\}\}/g;

/**
 * A translation text as it goes into a template. Texts that hold a tag are markup (sanitised when
 * they arrived) and go in as they are; plain texts have their quote and angle characters escaped,
 * so that a translation marker inside an attribute cannot end the attribute. Ampersands stay, so
 * entities in the texts keep working.
 */
function translationMarkup(text: string): string {
  if (text.includes('<')) return text;
  return text.replace(/["'`>]/g, (c) =>
    c === '"' ? '&quot;' : c === "'" ? '&#39;' : c === '`' ? '&#96;' : '&gt;',
  );
}

/**
 * Fills a template: record markers `{{key}}` with the record's escaped values (in one pass),
 * then translation markers `{{t-key}}` with the texts; with `strip` every leftover marker goes.
 * Translation texts are sanitised when they arrive and are inserted as markup.
 */
export function rm(
  template: string,
  record?: TemplateRecord | null,
  nullToDash = false,
  strip = false,
): Html {
  let out = template;
  if (record) {
    out = out.replace(MARKER, (whole, key: string, offset: number) =>
      Object.hasOwn(record, key)
        ? valueMarkup(record[key], nullToDash, () => template.slice(0, offset))
        : whole,
    );
  }
  out = out.replace(MARKER, (whole, marker: string) => {
    if (!marker.startsWith('t-')) return whole;
    const key = marker.slice(2);
    const text = globalUebersetzungen[key];
    return text === undefined ? whole : translationMarkup(typeUebersetzungen(key, text));
  });
  if (strip) out = out.replace(MARKER, '');
  return new Html(out);
}
