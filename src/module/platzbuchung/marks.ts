/** The calendar's background marks: hourly prices and blocked hours of the shown day. */
import { formatMenge } from '../../core/format';
import { settings } from '../../core/settings';
import type { CalendarEvent } from './calendar';
import { pbEventRender } from './costDisplay';
import { pbGetKostenUndZeitbegrenzungenEvents } from './costs';
import type { PbKostenFormular, PbKostenMarke } from './costTypes';
import { pbCheckZeitbegrenzung } from './limits';
import type { PbKontext, PbResource } from './types';

/** The marks of a day for the held courts: a blocked mark where a limit blocks, else the price. */
export function pbKalenderMarken(
  ctx: PbKontext,
  resources: readonly PbResource[],
  tag: Date,
  formular: PbKostenFormular | null = null,
): PbKostenMarke[] {
  return pbGetKostenUndZeitbegrenzungenEvents({
    ctx: {
      stammdaten: ctx.stammdaten,
      user: ctx.user,
      verwaltungUsername: settings.managementAccountUsername,
    },
    formular,
    resources,
    tag,
    istGesperrt: (platzId, start) => pbCheckZeitbegrenzung(ctx, null, { platzId, start }) !== null,
    formatMenge: (v) => formatMenge(v),
  });
}

/** Marks a drawn background mark as a price or a blocked hour. */
export function pbMarkeGezeichnet(event: CalendarEvent, el: HTMLElement): void {
  if (!event.background) return;
  pbEventRender(event, el, 'pbcal-nonbusiness');
}
