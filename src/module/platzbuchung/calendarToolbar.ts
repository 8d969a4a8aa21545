/** The court calendar's header toolbar: sections of button groups, the title, disabled states. */
import { escapeHtml, type Html, html, joinHtml, trusted } from '../../core/html';
import type { ToolbarButton, ToolbarButtonState, ToolbarLayout } from './calendarTypes';

/** Title: short weekday, two-digit day and month ("Mo., 03.06."). */
export function formatTitle(day: Date, locale: string): string {
  // Intl.DateTimeFormat throws a RangeError for a malformed language tag, so a bad `locale` ends
  // in the catch branch instead of breaking the toolbar.
  try {
    return new Intl.DateTimeFormat(locale, { weekday: 'short', day: '2-digit', month: '2-digit' }).format(
      day,
    );
  } catch {
    return new Intl.DateTimeFormat('de', { weekday: 'short', day: '2-digit', month: '2-digit' }).format(day);
  }
}

export interface ToolbarContext {
  title: string;
  buttons: Record<string, ToolbarButton> | undefined;
  builtinButtons: Partial<Record<'prev' | 'next' | 'today', Omit<ToolbarButton, 'click'>>> | undefined;
  state: Record<string, ToolbarButtonState>;
  isDisabled: (name: string) => boolean;
}

const BUILTIN: Record<'prev' | 'next' | 'today', Omit<ToolbarButton, 'click'>> = {
  prev: { content: trusted('&#8249;'), label: '<' },
  next: { content: trusted('&#8250;'), label: '>' },
  today: { content: escapeHtml('Heute'), label: 'Heute' },
};

function buttonMarkup(name: string, ctx: ToolbarContext): Html {
  if (name === 'title') return html`<h2 class="pbcal-title">${ctx.title}</h2>`;
  const builtin = name === 'prev' || name === 'next' || name === 'today';
  // For a built-in name the override is spread over the default field by field, and an entry of
  // the same name in `buttons` is not consulted. Other names come from `buttons` and may be
  // undefined.
  const def = builtin ? { ...BUILTIN[name], ...ctx.builtinButtons?.[name] } : ctx.buttons?.[name];
  if (!def) return html``;
  const hidden = ctx.state[name]?.hidden === true;
  return html`<button type="button" class="pbcal-button pbcal-button-${name}" data-button="${name}" aria-label="${def.label}" title="${def.label}"${trusted(ctx.isDisabled(name) ? ' disabled' : '')}${trusted(hidden ? ' hidden' : '')}>${def.content}</button>`;
}

function sectionMarkup(spec: string | undefined, ctx: ToolbarContext): Html {
  const groups = (spec ?? '').split(/\s+/).filter((g) => g !== '');
  return joinHtml(
    groups.map((g) => {
      // Empty names are dropped before counting, so "today," is one button without a group
      // wrapper, while "prev,next" gets one. A name without a definition still counts and draws
      // nothing.
      const names = g.split(',').filter((n) => n !== '');
      const inner = joinHtml(names.map((n) => buttonMarkup(n, ctx)));
      return names.length > 1 ? html`<div class="pbcal-button-group">${inner}</div>` : inner;
    }),
  );
}

/** Groups are separated by spaces, the buttons of a group joined by ",". */
export function toolbarMarkup(layout: ToolbarLayout | undefined, ctx: ToolbarContext): Html {
  // The default replaces a missing layout as a whole, not section by section: `{ center: 'title'
  // }` leaves start and end empty. The default start yields a wrapped pair, prev and next,
  // followed by a lone today button.
  const tb = layout ?? { start: 'prev,next today', center: 'title', end: '' };
  return html`<div class="pbcal-toolbar-start">${sectionMarkup(tb.start, ctx)}</div><div class="pbcal-toolbar-center">${sectionMarkup(tb.center, ctx)}</div><div class="pbcal-toolbar-end">${sectionMarkup(tb.end, ctx)}</div>`;
}
