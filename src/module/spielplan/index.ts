/**
 * Match court plan (content 20): one row per time block with its day and time span and one cell
 * per court; neighbouring courts reserved for the same thing are framed together as one box.
 */
import './spielplan.css';
import { call } from '../../api/client';
import { type SpielplanBlock, get_spielplan as spielplanHolen } from '../../api/spielplan';
import { tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { type Html, joinHtml } from '../../core/html';
import { wochentage_kurz } from '../../core/nametables';
import { currentScreen, getActiveContentWrapper, setContentIsLoading, wc } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { rm } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { bindTooltip } from '../../core/ui/tooltip';
import { fehler_tpl } from '../../templates/allgemein';
import {
  spielplan_frei_tpl,
  spielplan_leer_tpl,
  spielplan_platz_tpl,
  spielplan_row_tpl,
} from '../../templates/spielplan';

export { readSpielplan, type SpielplanBlock } from '../../api/spielplan';

export interface PlatzZelle {
  nummer: number;
  beschreibung: string;
  /** Starts a box (left line, rounded left corners). */
  anfang: boolean;
  /** Ends a box (right line, rounded right corners). */
  ende: boolean;
}

/** The court cells of a block in ascending court number, with their box ends. */
export function spielplanZellen(b: ReadonlyMap<number, string>): PlatzZelle[] {
  const nummern = [...b.keys()].sort((x, y) => x - y);
  return nummern.map((nummer) => {
    const beschreibung = b.get(nummer) ?? '';
    const belegt = beschreibung !== '';
    // A box runs over neighbouring numbers only: a gap in the numbers ends it and starts a new one.
    const vorher = b.get(nummer - 1);
    const nachher = b.get(nummer + 1);
    return {
      nummer,
      beschreibung,
      anfang: belegt && vorher !== beschreibung,
      ende: belegt && nachher !== beschreibung,
    };
  });
}

/** A cell's width: an even share, 2 px less for a court that is a box of its own. */
export function zellenBreite(zelle: PlatzZelle, anzahl: number): string {
  const anteil = `${Math.round((100 / anzahl) * 10000) / 10000}%`;
  return zelle.anfang && zelle.ende ? `calc(${anteil} - 2px)` : anteil;
}

function zelleMarkup(zelle: PlatzZelle, anzahl: number): Html {
  const breite = zellenBreite(zelle, anzahl);
  if (zelle.beschreibung === '') return rm(spielplan_frei_tpl, { breite });
  const klassen = `${zelle.anfang ? ' box-anfang' : ''}${zelle.ende ? ' box-ende' : ''}`;
  return rm(spielplan_platz_tpl, { klassen, breite, beschreibung: zelle.beschreibung, nummer: zelle.nummer });
}

function rowMarkup(block: SpielplanBlock): Html {
  const zellen = spielplanZellen(block.b);
  return rm(spielplan_row_tpl, {
    wochentag: wochentage_kurz[block.w] ?? '',
    d: block.d,
    v: block.v,
    u: block.u,
    zellen: joinHtml(zellen.map((z) => zelleMarkup(z, zellen.length))),
  });
}

function bind(root: HTMLElement): void {
  // The description comes from the cell's `data-tooltip`; a free cell's is empty and shows nothing.
  for (const cell of root.querySelectorAll<HTMLElement>('.spielplan-platz')) bindTooltip(cell);
}

/** Content 20: fetches the plan and writes it. */
export async function get_spielplan(): Promise<void> {
  const screen = currentScreen();
  const reply = dataOf(await call(spielplanHolen, { tvid }), spielplanHolen.name);
  if (currentScreen().generation !== screen.generation) return;
  const blocks = reply.result;
  if (reply.error) {
    appAlert(fehler_tpl);
    setContentIsLoading(false);
    hideLoader();
    return;
  }
  const markup = blocks.length === 0 ? rm(spielplan_leer_tpl) : joinHtml(blocks.map(rowMarkup));
  const root = getActiveContentWrapper();
  wc(markup, () => root && bind(root), false, screen);
}
