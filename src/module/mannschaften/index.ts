/**
 * Teams (content 18): the club's league teams by season year with the favourites first, and a
 * detail screen per team with its picture, captain, league link and three tabs (games of the
 * current season, league table, players). Handball clubs (type 3) have no players tab.
 */
import './mannschaften.css';
import { call } from '../../api/client';
import { get_mannschaften as mannschaftenHolen } from '../../api/mannschaften';
import { filepath, get_aufruf, tvid, type } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { emptyHtml, encodePathSegment, type Html, joinHtml, setHtml, trusted } from '../../core/html';
import { bildUrl, openLightbox } from '../../core/lightbox';
import {
  builder,
  currentScreen,
  delete_content_schon_geladen,
  getActiveContentWrapper,
  load_content,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { settings } from '../../core/settings';
import { rm } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { click_reiter } from '../../core/ui/pageLook';
import { fehler_tpl } from '../../templates/allgemein';
import {
  mannschaft_bild_tpl,
  mannschaft_detail_tpl,
  mannschaft_email_tpl,
  mannschaft_keine_spiele_tpl,
  mannschaft_liga_button_tpl,
  mannschaft_liga_tpl,
  mannschaft_spiel_tpl,
  mannschaft_spieler_kopf_tpl,
  mannschaft_spieler_reiter_tpl,
  mannschaft_spieler_row_tpl,
  mannschaft_tabelle_bloecke_tpl,
  mannschaft_tabelle_detail_tpl,
  mannschaft_tabelle_kopf_tpl,
  mannschaft_tabelle_matches_tpl,
  mannschaft_tabelle_row_tpl,
  mannschaft_telefon_tpl,
  mannschaften_jahr_tpl,
  mannschaften_leer_aufruf_tpl,
  mannschaften_leer_tpl,
  mannschaften_row_tpl,
  mannschaften_stern_tpl,
  mannschaften_vereinsspielplan_tpl,
} from '../../templates/mannschaften';
import { aktuelleSeason, type Mannschaft, type Season, seasonsAbsteigend } from './daten';
import { mannschaftIsFavorit, toggleFavoritId } from './favoriten';
import { ligaTeamUrl, vereinsSpielplanUrl } from './liga';
import {
  AUSGANG_FARBE,
  ERSATZ,
  eigeneMannschaft,
  keineSpiele,
  mannschaftArt,
  spielAusgang,
  spielerNachRang,
  vergleicheMannschaften,
} from './regeln';

export { mannschaftIsFavorit } from './favoriten';

/** The teams of the last list build, by team id (the detail screen reads them). */
export let global_mannschaften: Map<string, Mannschaft> = new Map();

/** The table rows of the season now shown in the table tab (the row detail reads them). */
let tabelleShown: Season['tabelle'] = [];

function endBuild(): void {
  setContentIsLoading(false);
  hideLoader();
}

/** A tap runs `fn`; Enter and Space reach it through the page-wide keyboard handler. */
function onActivate(el: Element, fn: (e: Event) => void): void {
  el.addEventListener('click', fn);
}

// ---------------------------------------------------------------------------------------------
// Team list

/** The teams in list order. */
export function sortierteMannschaften(teams: Iterable<Mannschaft>): Mannschaft[] {
  const rows = [...teams].map((m) => ({
    m,
    key: { name: m.name, j: m.j, favorit: mannschaftIsFavorit(m.tmid) },
  }));
  rows.sort((a, b) => vergleicheMannschaften(a.key, b.key));
  return rows.map((r) => r.m);
}

function listMarkup(teams: Mannschaft[]): Html {
  const parts: Html[] = [];
  if (tvid === '1') parts.push(rm(mannschaften_vereinsspielplan_tpl, { link: vereinsSpielplanUrl() }));
  let jahr: string | null = null;
  for (const m of teams) {
    if (m.j !== jahr) parts.push(rm(mannschaften_jahr_tpl, { j: m.j }));
    jahr = m.j;
    parts.push(
      rm(mannschaften_row_tpl, {
        tmid: m.tmid,
        art: mannschaftArt(m.name),
        stern: mannschaftIsFavorit(m.tmid) ? trusted(mannschaften_stern_tpl) : emptyHtml,
        name: m.name,
      }),
    );
  }
  return joinHtml(parts);
}

/** The latest load of the teams; before the first one, a promise that the first load settles. */
let erstesLadenMelden: ((ok: boolean) => void) | null = null;
let geladen: Promise<boolean> = new Promise((resolve) => {
  erstesLadenMelden = resolve;
});

/**
 * Settles once the latest load of the teams has ended (true when the teams are in). Before any
 * load it waits for the first one, at most as long as a request may take.
 */
export function mannschaftenGeladen(): Promise<boolean> {
  if (erstesLadenMelden === null) return geladen;
  return Promise.race([
    geladen,
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), settings.requestTimeoutMs)),
  ]);
}

/** Content 18: fetches the teams and writes the list. */
export function get_mannschaften(): Promise<void> {
  const laden = ladeMannschaften();
  const ende = laden.then(
    () => global_mannschaften.size > 0,
    () => false,
  );
  if (erstesLadenMelden !== null) {
    const melden = erstesLadenMelden;
    erstesLadenMelden = null;
    void ende.then(melden);
  } else {
    geladen = ende;
  }
  return laden;
}

async function ladeMannschaften(): Promise<void> {
  const screen = currentScreen();
  const reply = dataOf(await call(mannschaftenHolen, { tvid }), mannschaftenHolen.name);
  if (currentScreen().generation !== screen.generation) return;
  const teams = reply.result;
  if (reply.error) {
    appAlert(fehler_tpl);
    endBuild();
    return;
  }
  global_mannschaften = teams;
  if (teams.size === 0) {
    const leer = [trusted(mannschaften_leer_tpl)];
    if (get_aufruf) leer.push(trusted(mannschaften_leer_aufruf_tpl));
    wc(joinHtml(leer), undefined, false, screen);
    return;
  }
  const root = getActiveContentWrapper();
  wc(listMarkup(sortierteMannschaften(teams.values())), () => root && bindList(root), false, screen);
}

function bindList(root: HTMLElement): void {
  for (const row of root.querySelectorAll<HTMLElement>('.mannschaften-row[data-tmid]')) {
    const tmid = row.dataset.tmid ?? '';
    onActivate(row, () => void load_content('dyn', builder(get_mannschaft, tmid), true));
  }
}

// ---------------------------------------------------------------------------------------------
// Team detail

/** The team's seasons, highest id first. */
export function get_seasons_data(tmid: string): Season[] {
  const m = global_mannschaften.get(String(tmid));
  return m ? seasonsAbsteigend(m) : [];
}

function detailMarkup(m: Mannschaft, season: Season | null): Html {
  const link = season ? ligaTeamUrl(season.ti) : null;
  const handball = type === '3';
  return rm(mannschaft_detail_tpl, {
    tmid: m.tmid,
    bild:
      m.bild === null
        ? emptyHtml
        : rm(mannschaft_bild_tpl, {
            src: bildUrl('mannschaften', m.bild, 800),
            full: `${filepath}mannschaften/${encodePathSegment(m.bild)}`,
          }),
    name: m.name,
    sternKlasse: mannschaftIsFavorit(m.tmid) ? ' filled' : '',
    mn: m.mn,
    telefon: m.mt === null ? emptyHtml : rm(mannschaft_telefon_tpl, { mt: m.mt }),
    email: m.me === null ? emptyHtml : rm(mannschaft_email_tpl, { me: m.me }),
    liga: season && season.l.trim() !== '' ? rm(mannschaft_liga_tpl, { l: season.l }) : emptyHtml,
    ligaButton: link === null ? emptyHtml : rm(mannschaft_liga_button_tpl, { link }),
    reiterKlasse: handball ? ' zwei' : ' drei',
    spielerReiter: handball ? emptyHtml : trusted(mannschaft_spieler_reiter_tpl),
  });
}

/** The team detail as a dynamic screen; nothing is written for a team that is not loaded. */
export function get_mannschaft(tmid: string): void {
  const screen = currentScreen();
  const m = global_mannschaften.get(String(tmid));
  if (!m) {
    endBuild();
    return;
  }
  const season = aktuelleSeason(m);
  const root = getActiveContentWrapper();
  wc(
    detailMarkup(m, season),
    () => {
      const detail = root?.querySelector<HTMLElement>('.mannschaft-detail:last-of-type');
      if (!detail) return;
      bindDetail(detail, m, season);
      get_season_spiele(m.tmid, season?.tmsid ?? null);
    },
    false,
    screen,
  );
}

function bindDetail(detail: HTMLElement, m: Mannschaft, season: Season | null): void {
  const bild = detail.querySelector<HTMLElement>('[data-lightbox]');
  bild?.addEventListener('click', (e) => {
    e.preventDefault();
    void openLightbox(bild).catch((err: unknown) => console.error('lightbox:', err));
  });
  const stern = detail.querySelector<HTMLElement>('.mannschaft-favorit');
  if (stern) onActivate(stern, () => mannschaftToggleFavorit(m.tmid));
  for (const tab of detail.querySelectorAll<HTMLElement>('.reiter')) {
    onActivate(tab, () => {
      click_reiter(tab);
      const tmsid = season?.tmsid ?? null;
      if (tab.dataset.reiter === 'tabelle') get_season_tabelle(m.tmid, tmsid);
      else if (tab.dataset.reiter === 'spieler') get_spieler(m.tmid);
      else get_season_spiele(m.tmid, tmsid);
    });
  }
}

/** Toggles the favourite, redraws the detail's star and drops the kept team list. */
export function mannschaftToggleFavorit(tmid: string): void {
  const favorit = toggleFavoritId(tmid);
  for (const stern of document.querySelectorAll<HTMLElement>(
    `.mannschaft-detail[data-tmid="${CSS.escape(String(tmid))}"] .mannschaft-favorit`,
  )) {
    stern.classList.toggle('filled', favorit);
  }
  delete_content_schon_geladen(18, true);
}

// ---------------------------------------------------------------------------------------------
// Tabs

function reiterContent(): HTMLElement | null {
  const root = getActiveContentWrapper();
  const all = root?.querySelectorAll<HTMLElement>('.reiter-content');
  return all && all.length > 0 ? all[all.length - 1]! : null;
}

function seasonOf(tmid: string, tmsid: number | null): Season | null {
  const seasons = get_seasons_data(tmid);
  return seasons.find((s) => s.tmsid === tmsid) ?? seasons[0] ?? null;
}

/** The games tab. */
export function get_season_spiele(tmid: string, tmsid: number | null): void {
  const area = reiterContent();
  if (!area) return;
  const spiele = seasonOf(tmid, tmsid)?.spiele ?? [];
  if (keineSpiele(spiele)) {
    setHtml(area, trusted(mannschaft_keine_spiele_tpl));
    return;
  }
  const eigene = eigeneMannschaft(spiele);
  setHtml(
    area,
    joinHtml(
      spiele.map((s) => {
        const ausgang = spielAusgang(s, eigene);
        return rm(mannschaft_spiel_tpl, {
          h: s.h,
          g: s.g,
          e: s.e ?? '-',
          d: s.d,
          z: s.z,
          ausgang,
          farbe: AUSGANG_FARBE[ausgang],
        });
      }),
    ),
  );
  for (const row of area.querySelectorAll<HTMLElement>('.spiel-row')) onActivate(row, () => change_date(row));
}

/** Switches a game row between its date and its time. */
export function change_date(ele: HTMLElement): void {
  const datum = ele.querySelector<HTMLElement>('.spiel-datum');
  if (!datum) return;
  const zeigtZeit = ele.dataset.zeit === '1';
  datum.textContent = zeigtZeit ? (ele.dataset.d ?? '') : `${ele.dataset.z ?? ''} Uhr`;
  ele.dataset.zeit = zeigtZeit ? '0' : '1';
}

/** The league table tab. */
export function get_season_tabelle(tmid: string, tmsid: number | null): void {
  const area = reiterContent();
  if (!area) return;
  tabelleShown = seasonOf(tmid, tmsid)?.tabelle ?? [];
  const rows = tabelleShown.map((z, index) =>
    rm(mannschaft_tabelle_row_tpl, { r: z.r, mn: z.mn, p: z.p, index }),
  );
  setHtml(area, joinHtml([rm(mannschaft_tabelle_kopf_tpl), ...rows]));
  for (const name of area.querySelectorAll<HTMLElement>('.tabelle-name[data-rang]')) {
    onActivate(name, () => show_tabelle_detail(Number(name.dataset.rang)));
  }
}

const DETAIL_OVERLAY = 'tabelle_detail';

/** The page-wide closing reaction of the open table detail, while there is one. */
let detailSchliesser: ((e: Event) => void) | null = null;

function removeDetailSchliesser(): void {
  if (detailSchliesser === null) return;
  document.removeEventListener('pointerdown', detailSchliesser, true);
  document.removeEventListener('keydown', detailSchliesser, true);
  detailSchliesser = null;
}

/** Shows the detail of a table row (by its place in the table); the next press anywhere closes it. */
export function show_tabelle_detail(rang: number): void {
  const zeile = tabelleShown[rang];
  if (!zeile) return;
  removeDetailSchliesser();
  removeOverlay(DETAIL_OVERLAY, true);
  const bemerkung = zeile.k.trim() !== '';
  const bloecke = bemerkung
    ? emptyHtml
    : rm(mannschaft_tabelle_bloecke_tpl, {
        ...zeile,
        matches: type === '3' ? emptyHtml : rm(mannschaft_tabelle_matches_tpl, { m: zeile.m }),
      });
  genOverlay(DETAIL_OVERLAY, rm(mannschaft_tabelle_detail_tpl, { bloecke, k: zeile.k }), zeile.mn, true);
  const schliessen = (): void => {
    removeDetailSchliesser();
    removeOverlay(DETAIL_OVERLAY);
  };
  detailSchliesser = schliessen;
  document.addEventListener('pointerdown', schliessen, true);
  document.addEventListener('keydown', schliessen, true);
}

/** The players tab (not offered to handball clubs). */
export function get_spieler(tmid: string): void {
  const area = reiterContent();
  if (!area) return;
  const spieler = spielerNachRang(seasonOf(tmid, null)?.spieler ?? []);
  const rows = spieler.map((s) =>
    rm(mannschaft_spieler_row_tpl, {
      r: Number.parseInt(s.r, 10) === ERSATZ ? 'E' : s.r,
      vn: s.vn,
      n: s.n,
      lk: s.lk.trim() === '' ? '-' : s.lk,
    }),
  );
  setHtml(area, joinHtml([rm(mannschaft_spieler_kopf_tpl), ...rows]));
}

/** Test support: a fresh page life. */
export function resetMannschaftenState(): void {
  global_mannschaften = new Map();
  tabelleShown = [];
  removeDetailSchliesser();
}
