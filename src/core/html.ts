/**
 * Markup safety. Text from the server or the user reaches the page only escaped; markup goes in
 * only as an `Html` value: built by our own code from escaped parts (`html`, `rm`), or returned by
 * `sanitize()` for fields that are markup by design.
 */
import DOMPurify from 'dompurify';

/** A text that is safe to write into the page as markup. */
export class Html {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
  get length(): number {
    return this.markup.length;
  }
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Escapes a text for element content and quoted attribute values. */
export function escapeText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"'`]/g, (c) => ESCAPES[c]!);
}

export function escapeHtml(value: unknown): Html {
  return new Html(escapeText(value));
}

/** Marks markup written by our own code (template constants) as safe. Never pass server text. */
export function trusted(markup: string): Html {
  return new Html(markup);
}

export const emptyHtml: Html = new Html('');

function part(value: unknown): string {
  if (value instanceof Html) return value.markup;
  if (Array.isArray(value)) return value.map(part).join('');
  return escapeText(value);
}

/**
 * Tagged template for markup: html`<b>${name}</b>`. Interpolations are escaped unless they are
 * `Html` values (or lists of them), so nested html`` results keep their markup.
 */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) out += part(values[i]) + (strings[i + 1] ?? '');
  return new Html(out);
}

/** Joins markup parts. */
export function joinHtml(parts: readonly Html[], separator = ''): Html {
  return new Html(parts.map((p) => p.markup).join(separator));
}

/** Writes markup into an element. */
export function setHtml(el: Element, markup: Html): void {
  el.innerHTML = markup.markup;
}

export function appendHtml(el: Element, markup: Html): void {
  el.insertAdjacentHTML('beforeend', markup.markup);
}

const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Markup from the server that is markup by design (news bodies, free pages, intros …). Data
 * attributes are dropped: the app's own handlers act on them (`data-lightbox` frames a page,
 * `data-link` opens one), so server markup must not carry them.
 */
export function sanitize(markup: unknown): Html {
  if (markup === null || markup === undefined) return emptyHtml;
  const text = String(markup);
  // Without a tag there is nothing to clean (the library returns such a text unchanged too), and
  // reading its options per call is what makes long lists of short titles slow.
  const clean = !text.includes('<')
    ? text
    : DOMPurify.sanitize(text, {
        ALLOWED_URI_REGEXP: ALLOWED_URI,
        ALLOW_DATA_ATTR: false,
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
        ADD_ATTR: ['target'],
      });
  // Braces as entities: cleaned server markup that later goes into a template can never hold a
  // template marker (text and attribute values read the same).
  return new Html(clean.replace(/[{}]/g, (c) => (c === '{' ? '&#123;' : '&#125;')));
}

/** A server file name as one path segment of an address. */
export function encodePathSegment(name: unknown): string {
  return encodeURIComponent(name === null || name === undefined ? '' : String(name));
}

/** Six (or three) hexadecimal digits of a colour setting, without "#", or null when it is not one. */
export function hexColor(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim().replace(/^#/, '') : '';
  return /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(text) ? text : null;
}

/**
 * Addresses the app may open or frame: http, https, mailto, tel and relative ones. The scheme is
 * read the way the browser's URL parser reads it (tabs and line breaks inside are dropped,
 * leading control characters and blanks ignored), so "java\tscript:" counts as a scheme.
 */
export function isAllowedUrl(url: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the URL parser drops these characters
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  if (!scheme) return true;
  return ['http', 'https', 'mailto', 'tel'].includes(scheme[1]!.toLowerCase());
}
