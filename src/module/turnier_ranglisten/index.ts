/**
 * Points rankings (content 37): one folding block per ranking with rank, name, club and points.
 * The server sends the rows grouped and in rank order; the screen only groups and numbers them.
 */
import './turnier_ranglisten.css';
import { tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { type Html, joinHtml, trusted } from '../../core/html';
import { formPost, isTrue } from '../../core/http';
import { currentScreen, getActiveContentWrapper, setContentIsLoading, wc } from '../../core/navigation';
import { rm } from '../../core/templates';
import { terminToggle } from '../../core/ui/pageLook';
import { fehler_tpl } from '../../templates/allgemein';
import { rangliste_tpl, rangliste_tpl_row, ranglisten_leer_tpl } from '../../templates/turnier_ranglisten';

export interface RanglisteRow {
  t: string;
  n: string;
  v: string;
  p: string;
}

export interface Rangliste {
  t: string;
  name: string;
  art: string;
  rows: RanglisteRow[];
}

const ARTEN = new Set(['damen', 'herren', 'junior']);

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Blocks in reply order: a new block whenever the ranking id differs from the previous row's. */
export function ranglistenBloecke(result: unknown, typen: unknown, typarten: unknown): Rangliste[] {
  const namen = record(typen);
  const arten = record(typarten);
  const list = Array.isArray(result) ? result : Object.values(record(result));
  const bloecke: Rangliste[] = [];
  let current: Rangliste | null = null;
  for (const item of list) {
    const r = record(item);
    const row: RanglisteRow = { t: text(r.t), n: text(r.n), v: text(r.v), p: text(r.p) };
    if (current === null || current.t !== row.t) {
      const art = text(arten[row.t]);
      current = { t: row.t, name: text(namen[row.t]), art: ARTEN.has(art) ? art : 'herren', rows: [] };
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
  const reply = await formPost('get_ranglisten', { tvid });
  if (screen.generation !== currentScreen().generation) return;
  if (isTrue(reply.error)) {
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
