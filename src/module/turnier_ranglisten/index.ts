/**
 * Points rankings (content 37): one folding block per ranking with rank, name, club and points.
 * The server sends the rows grouped and in rank order; the screen only groups and numbers them.
 */
import './turnier_ranglisten.css';
import { call } from '../../api/client';
import { get_ranglisten, type RanglisteRow } from '../../api/turnier_ranglisten';
import { tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { type Html, joinHtml, trusted } from '../../core/html';
import { currentScreen, getActiveContentWrapper, setContentIsLoading, wc } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { rm } from '../../core/templates';
import { terminToggle } from '../../core/ui/pageLook';
import { fehler_tpl } from '../../templates/allgemein';
import { rangliste_tpl, rangliste_tpl_row, ranglisten_leer_tpl } from '../../templates/turnier_ranglisten';

export type { RanglisteRow };

export interface Rangliste {
  t: string;
  name: string;
  art: string;
  rows: RanglisteRow[];
}

const ARTEN = new Set(['damen', 'herren', 'junior']);

/** Blocks in reply order: a new block whenever the ranking id differs from the previous row's. */
export function ranglistenBloecke(
  list: readonly RanglisteRow[],
  namen: Readonly<Record<string, string>>,
  arten: Readonly<Record<string, string>>,
): Rangliste[] {
  const bloecke: Rangliste[] = [];
  let current: Rangliste | null = null;
  for (const row of list) {
    if (current === null || current.t !== row.t) {
      const art = arten[row.t] ?? '';
      current = { t: row.t, name: namen[row.t] ?? '', art: ARTEN.has(art) ? art : 'herren', rows: [] };
      bloecke.push(current);
    }
    current.rows.push(row);
  }
  return bloecke;
}

export function ranglistenMarkup(bloecke: Rangliste[]): Html {
  if (bloecke.length === 0) return trusted(ranglisten_leer_tpl);
  return joinHtml(
    bloecke.map((b) =>
      rm(rangliste_tpl, {
        art: b.art,
        name: b.name,
        rows: joinHtml(
          b.rows.map((row, i) => rm(rangliste_tpl_row, { rang: i + 1, n: row.n, v: row.v, p: row.p })),
        ),
      }),
    ),
  );
}

/** Content 37: fetches the rankings and writes the screen. */
export async function get_turnier_ranglisten(): Promise<void> {
  const screen = currentScreen();
  const reply = dataOf(await call(get_ranglisten, { tvid }), get_ranglisten.name);
  if (screen.generation !== currentScreen().generation) return;
  if (reply.error) {
    appAlert(fehler_tpl);
    setContentIsLoading(false);
    return;
  }
  const root = getActiveContentWrapper();
  wc(
    ranglistenMarkup(ranglistenBloecke(reply.result, reply.typen, reply.typarten)),
    () => {
      for (const titel of root?.querySelectorAll<HTMLElement>('.rangliste-titel') ?? []) {
        const toggle = () => terminToggle(titel);
        titel.addEventListener('click', toggle);
      }
    },
    false,
    screen,
  );
}
