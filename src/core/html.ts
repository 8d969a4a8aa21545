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
  '{': '&#123;',
  '}': '&#125;',
};

/**
 * Escapes a text for element content and quoted attribute values. Braces are written as entities
 * too, so that an escaped value never forms a template marker once it is part of a template.
 */
export function escapeText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"'`{}]/g, (c) => ESCAPES[c]!);
}

export function escapeHtml(value: unknown): Html {
  return new Html(escapeText(value));
}

/** Marks markup written by our own code (template constants) as safe. Never pass server text. */
export function trusted(markup: string): Html {
  return new Html(markup);
}

export const emptyHtml: Html = new Html('');

/** Right-to-left letters and the bidirectional controls (U+202A–U+202E, U+2066–U+2069). */
const BIDI =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200f\u202a-\u202e\u2066-\u2069]|[\ud802\ud803\ud83a\ud83b][\udc00-\udfff]/;

/** Elements whose content is text only: a `<bdi>` there would be shown or dropped. */
const TEXT_ONLY = ['textarea', 'option', 'title', 'script', 'style'];

/**
 * Whether a value written after this markup stands in element content (not inside a tag, not in
 * an element whose content is text only).
 */
function standsInContent(before: string): boolean {
  if (before.lastIndexOf('<') > before.lastIndexOf('>')) return false;
  const lower = before.toLowerCase();
  return TEXT_ONLY.every((tag) => lower.lastIndexOf(`<${tag}`) <= lower.lastIndexOf(`</${tag}`));
}

/**
 * An escaped text as it goes into markup. A text with right-to-left letters or direction
 * controls that stands in element content is isolated in `<bdi>`, so that it cannot turn the
 * app's own words around it ("(ID: 5004)" after a name). `before` gives the markup before it.
 */
export function textMarkup(value: unknown, before: () => string): string {
  const escaped = escapeText(value);
  if (typeof value !== 'string' || !BIDI.test(value) || !standsInContent(before())) return escaped;
  return `<bdi>${escaped}</bdi>`;
}

/**
 * A server text inside a plain-text sentence of the app (a dialog's question): with right-to-left
 * letters or direction controls it is isolated (U+2068 … U+2069), else it stays as it is.
 */
export function isolated(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return BIDI.test(text) ? `\u2068${text}\u2069` : text;
}

function part(value: unknown, before: () => string): string {
  if (value instanceof Html) return value.markup;
  if (Array.isArray(value)) return value.map((v) => part(v, before)).join('');
  return textMarkup(value, before);
}

/**
 * Tagged template for markup: html`<b>${name}</b>`. Interpolations are escaped unless they are
 * `Html` values (or lists of them), so nested html`` results keep their markup.
 */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) {
    const before = () => strings.slice(0, i + 1).join('');
    out += part(values[i], before) + (strings[i + 1] ?? '');
  }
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

/** Inline styles server markup may keep: how text looks and how blocks are spaced, never where. */
const TEXT_STYLES: ReadonlySet<string> = new Set([
  'color',
  'background',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'white-space',
  'vertical-align',
  'list-style-type',
  'border',
  'border-color',
  'border-style',
  'border-width',
  'border-collapse',
  'border-spacing',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'max-width',
  'height',
  'max-height',
  'float',
  'clear',
]);

/** Colour functions are the only functions a kept style value may use (no url(), var(), …). */
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\([\d\s.,%/]*\)/gi;
const PLAIN_VALUE = /^[#\w\s%.,'"-]*$/;

function keptDeclaration(declaration: string): string | null {
  const colon = declaration.indexOf(':');
  if (colon === -1) return null;
  const name = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration.slice(colon + 1).trim();
  if (!TEXT_STYLES.has(name) || value === '') return null;
  if (!PLAIN_VALUE.test(value.replace(COLOUR_FUNCTION, ''))) return null;
  if ((value.match(/"/g)?.length ?? 0) % 2 !== 0 || (value.match(/'/g)?.length ?? 0) % 2 !== 0) return null;
  // A negative margin would pull the markup over what stands before it on the screen.
  if (name.startsWith('margin') && value.includes('-')) return null;
  return `${name}: ${value}`;
}

/**
 * An inline style of server markup reduced to the text styles above: positioning, layers,
 * transforms and addresses (`url(`) go, so that markup stays inside its place on the screen.
 */
function textStyle(style: string): string {
  return style
    .split(';')
    .map(keptDeclaration)
    .filter((d): d is string => d !== null)
    .join('; ');
}

let styleHookInstalled = false;

/** Inline styles keep only text styles; installed on first use (outside a page there is none). */
function installStyleHook(): void {
  if (styleHookInstalled) return;
  styleHookInstalled = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = textStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
}

const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let altHook = false;

/** Server pictures without a text alternative count as decoration, so screen readers skip them. */
function ensureAltHook(): void {
  if (altHook) return;
  altHook = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt'))
      (node as Element).setAttribute('alt', '');
  });
}

/**
 * Markup from the server that is markup by design (news bodies, free pages, intros …). Data
 * attributes are dropped: the app's own handlers act on them (`data-lightbox` frames a page,
 * `data-link` opens one), so server markup must not carry them. Ids and classes go too: the
 * app's style sheets would apply to them (`class="splashscreen"` or `id="loader"` is a fixed
 * layer over the whole app) and its code finds elements by them. Inline styles keep only
 * text styles (`textStyle`).
 */
export function sanitize(markup: unknown): Html {
  if (markup === null || markup === undefined) return emptyHtml;
  const text = String(markup);
  // Braces as entities (as `escapeText` writes them): cleaned server markup that later goes into
  // a template can never hold a template marker (text and attribute values read the same).
  const ohneMarker = (clean: string) => new Html(clean.replace(/[{}]/g, (c) => ESCAPES[c]!));
  // Without a tag there is nothing to clean (the library returns such a text unchanged too), and
  // reading its options per call is what makes long lists of short titles slow.
  if (!text.includes('<')) return ohneMarker(text);
  installStyleHook();
  ensureAltHook();
  const body = DOMPurify.sanitize(text, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ADD_ATTR: ['target'],
    FORBID_ATTR: ['id', 'class'],
    RETURN_DOM: true,
  });
  // A picture left without an address (none given, or a refused one removed) would only show
  // the browser's broken-image icon.
  for (const img of body?.querySelectorAll('img') ?? []) {
    const src = `${img.getAttribute('src') ?? ''}${img.getAttribute('srcset') ?? ''}`;
    if (src.trim() === '') img.remove();
  }
  return ohneMarker(body?.innerHTML ?? '');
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

/**
 * The sandbox of a frame: scripts, forms and links that open outside, never a navigation of the
 * app itself. A page from the app's own origin keeping that origin could lift its sandbox, so
 * only pages of other origins keep theirs (cookies, storage).
 */
export function frameSandbox(src: string, base: string = location.href): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups'];
  try {
    const page = new URL(src, base);
    if (/^https?:$/.test(page.protocol) && page.origin !== new URL(base).origin)
      flags.push('allow-same-origin');
  } catch {
    // an address that does not parse keeps no origin
  }
  return flags.join(' ');
}

/** Markup read as plain text: tags dropped, line breaks kept as line breaks, entities decoded. */
export function markupText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup;
  const doc = new DOMParser().parseFromString(markup.replace(/<br\s*\/?>/gi, '\n'), 'text/html');
  return doc.body.textContent ?? '';
}
