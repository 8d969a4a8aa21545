/**
 * The group area (content 117): the header bar of the current group, the group's menu of modules,
 * the group picker and creating a group. The modules are the ordinary news, event, gallery and
 * document screens and the group chat, called with the group's id.
 */
import { icon } from '../../core/icons';
import { getAbstimmungen } from '../abstimmungen';

export { getAbstimmungen };

import './gruppen.css';
import { call } from '../../api/client';
import * as api from '../../api/gruppenbereich';
import { runAction } from '../../core/action';
import { type Details, detailOn, details, detailText } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { callHook } from '../../core/hooks';
import { type Html, hexColor, html, joinHtml, setHtml } from '../../core/html';
import { menueIconDick } from '../../core/menus/pictures';
import {
  type Builder,
  builder,
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  isCurrentScreen,
  load_content,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import { getAutocompleteOverlay } from '../../core/picker';
import { recolorWhenLoaded } from '../../core/recolor';
import { dataOf } from '../../core/requestFailure';
import { storage } from '../../core/storage';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { isTrue } from '../../core/values';
import {
  bezeichnung_tpl,
  bezeichnungFehlt_tpl,
  erstellen_tpl,
  gruppeAuswaehlen_tpl,
  gruppeErstellen_tpl,
  gruppenmitglieder_tpl,
  keineGruppe_tpl,
  keineGruppeHinweis_tpl,
  neueGruppeErstellen_tpl,
} from '../../templates/gruppenbereich';
import { globalAuthData, isAuth, rolle } from '../auth';
import { initMitgliederliste } from '../mitgliederliste';
import { openGruppenChat } from './chat';
import { getGruppenbereichData } from './daten';
import { GRUPPENBEREICH_CLASS, type Gruppe, globalAktuelleGruppe, globalGruppen } from './state';

export { getGruppenbereichData } from './daten';
export { isGruppenadmin, uninitGruppenbereichHeader } from './state';

/** One tile of the group menu. */
export interface GruppenMenueEintrag {
  did: string;
  bezeichnung: string;
}

/**
 * The group menu: the settings entries under parent 117 that are switched on, by ascending id,
 * then the group members.
 */
export function gruppenMenueEintraege(record: Details = details): GruppenMenueEintrag[] {
  const out: { id: number; e: GruppenMenueEintrag }[] = [];
  for (const [key, entry] of Object.entries(record)) {
    if (!/^\d+$/.test(key) || entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const e = entry as { parent?: unknown; boolean?: unknown; bezeichnung?: unknown };
    if (String(e.parent ?? '') !== '117' || String(e.boolean ?? '') !== '1') continue;
    out.push({
      id: Number(key),
      e: { did: key, bezeichnung: typeof e.bezeichnung === 'string' ? e.bezeichnung : '' },
    });
  }
  out.sort((a, b) => a.id - b.id);
  return [...out.map((o) => o.e), { did: '117_1', bezeichnung: gruppenmitglieder_tpl }];
}

export interface ErstellenZustand {
  admin: boolean;
  loggedIn: boolean;
  rolle: string;
  /** Setting 125: members may create groups. */
  mitgliederDuerfen: boolean;
}

/** Administrators always, others when the club allows it and they are logged in and no guest. */
export function darfGruppeErstellen(z: ErstellenZustand): boolean {
  if (z.admin) return true;
  return z.mitgliederDuerfen && z.loggedIn && z.rolle !== '55';
}

function erstellenZustand(): ErstellenZustand {
  return {
    admin: isTrue(globalAuthData?.isAdmin),
    loggedIn: globalAuthData !== null,
    rolle: rolle(),
    mitgliederDuerfen: detailOn(125),
  };
}

/** The builder of a group menu tile; null for an entry the app has no screen for. */
export function gruppenMenueBuilder(did: string, gruppe: Gruppe): Builder | null {
  const mgid = gruppe.mgid;
  switch (did) {
    case '117_1':
      return builder(openGruppenbereichMitglieder);
    case '118':
      return builder(openNews, mgid);
    case '119':
      return builder(openTermine, mgid);
    case '120':
      return builder(openGalerie, mgid);
    case '121':
      return builder(openDokumentenbox, mgid);
    case '122':
      return builder(getAbstimmungen, mgid);
    case '123':
      return builder(openGruppenChat, gruppe.cid);
    default:
      return null;
  }
}

function openNews(mgid: string): Promise<void> {
  return import('../news').then((m) => m.get_news(null, 0, mgid));
}

function openTermine(mgid: string): Promise<void> {
  return import('../termine').then((m) => m.get_termine(null, mgid));
}

function openGalerie(mgid: string): Promise<void> {
  return import('../galerie').then((m) => m.get_galerie(null, false, mgid));
}

function openDokumentenbox(mgid: string): Promise<void> {
  return import('../dokumentenbox').then((m) => m.getDokumentenbox(mgid));
}

function openGruppenbereichMitglieder(): Promise<void> {
  return import('./mitglieder').then((m) => m.getGruppenbereichMitglieder());
}

function tileMarkup(e: GruppenMenueEintrag, mgid: string): Html {
  return html`<div class="mehr-menue-row gruppenmenue-row" data-did="${e.did}" role="button" tabindex="0"><div class="mehr-menue-row-inner"><div class="badge badge-gruppenmenue badge-gruppenmenue-${mgid}-${e.did}"></div><img class="mehr-menue-icon" src="${menueIconDick(e.did)}" alt="" crossorigin="anonymous" /><div class="mehr-menue-title">${e.bezeichnung}</div></div></div>`;
}

function neueGruppeButton(): Html {
  return html`<button type="button" class="button gruppe-erstellen-button">${neueGruppeErstellen_tpl}</button>`;
}

function bindErstellen(root: ParentNode): void {
  for (const b of root.querySelectorAll('.gruppe-erstellen-button'))
    b.addEventListener('click', createGruppeModal);
}

function bindMenu(root: HTMLElement, gruppe: Gruppe): void {
  const open = (ev: Event): void => {
    const tile = (ev.target as Element | null)?.closest<HTMLElement>('.gruppenmenue-row[data-did]');
    if (!tile) return;
    const b = gruppenMenueBuilder(tile.dataset.did ?? '', gruppe);
    if (b) void load_content('dyn', b, true);
  };
  root.addEventListener('click', open);
  const colour = hexColor(detailText(14));
  for (const icon of root.querySelectorAll<HTMLImageElement>('.mehr-menue-icon')) {
    if (colour !== null && colour.length === 6) recolorWhenLoaded(icon, '#ffffff', `#${colour}`);
    icon.addEventListener('error', () => {
      icon.style.visibility = 'hidden';
    });
  }
}

/**
 * Content 117. Settles with true once the menu of the current group is on screen (after calling
 * `afterMenu` with that group's id); with false when the screen ends otherwise (no login, no
 * group yet, the user moved on). A failed load rejects with a `RequestFailure` for the build.
 */
export async function getGruppenbereich(
  afterMenu: ((gruppe: string) => void) | null = null,
): Promise<boolean> {
  const screen = currentScreen();
  if (!(await isAuth(true, true, true))) return false;
  // The member table is fetched ahead for the member screens; they ask again when it failed.
  initMitgliederliste({ quiet: true }).catch(() => undefined);
  await getGruppenbereichData(true);
  if (!isCurrentScreen(screen)) return false;

  if (Object.keys(globalGruppen).length === 0) {
    const darf = darfGruppeErstellen(erstellenZustand());
    wc(
      html`<div class="gruppenbereich-leer"><b>${keineGruppe_tpl}</b>${
        darf
          ? html`<div>${neueGruppeButton()}</div>`
          : html`<div class="gruppenbereich-hinweis">${keineGruppeHinweis_tpl}</div>`
      }</div>`,
      () => {
        const root = getActiveContentWrapper();
        if (root) bindErstellen(root);
      },
      false,
      screen,
    );
    return false;
  }
  const gruppe = globalAktuelleGruppe;
  if (gruppe === null) {
    openGruppenSelect();
    return false;
  }
  initGruppenbereichHeader();
  const tiles = gruppenMenueEintraege().map((e) => tileMarkup(e, gruppe.mgid));
  let shown = false;
  wc(
    html`<div class="mehr-menue-wrapper gruppenmenue"><div class="mehr-menue">${joinHtml(tiles)}</div></div>`,
    () => {
      const root = getActiveContentWrapper()?.querySelector<HTMLElement>('.gruppenmenue');
      if (root) bindMenu(root, gruppe);
      callHook('chatCheckUngelesene');
      afterMenu?.(gruppe.mgid);
      shown = true;
    },
    false,
    screen,
  );
  return shown;
}

/** Shows the header bar of the current group. */
export function initGruppenbereichHeader(): void {
  const wrapper = document.getElementById('gruppen-header-wrapper');
  const gruppe = globalAktuelleGruppe;
  if (!wrapper || gruppe === null) return;
  setHtml(
    wrapper,
    html`<div class="gruppen-header-wrapper-inner"><div class="badge badge-gruppenheader"></div><span class="gruppen-header-name" role="button" tabindex="0">${gruppe.bezeichnung}</span><span class="gruppen-header-pfeil icon" role="button" tabindex="0" aria-label="${gruppeAuswaehlen_tpl}">${icon('expand_more')}</span></div>`,
  );
  wrapper.querySelector('.gruppen-header-name')?.addEventListener('click', () => void load_content(117));
  wrapper.querySelector('.gruppen-header-pfeil')?.addEventListener('click', openGruppenSelect);
  document.body.classList.add(GRUPPENBEREICH_CLASS);
  callHook('chatCheckUngelesene');
}

/** The group picker over the user's groups. */
export function openGruppenSelect(): void {
  void isAuth().then(() => {
    const darf = darfGruppeErstellen(erstellenZustand());
    const zusatz = darf ? html`<hr class="gruppenauswahl-trenner" />${neueGruppeButton()}` : null;
    const wrapper = getAutocompleteOverlay(
      gruppeAuswaehlen_tpl,
      null,
      null,
      globalGruppen,
      'bezeichnung_full',
      [],
      (g: Gruppe, key: string) => selectGruppe(g.mgid || key),
      zusatz,
      ' <span class="badge badge-gruppenauswahl badge-gruppenauswahl-{{mgid}}"></span>',
    );
    bindErstellen(wrapper);
    setContentIsLoading(false);
    callHook('chatCheckUngelesene');
  });
}

/** Makes a group current and opens content 117; without `keepHistory` the picker's screen is dropped. */
export function selectGruppe(gid: string, keepHistory = false): void {
  storage.setItem('aktuelle_gruppe', String(gid));
  if (!keepHistory) delete_last_history();
  void load_content(117);
}

/** The overlay for creating a group. */
export function createGruppeModal(): void {
  removeOverlay('gruppenbereichCreate', true);
  const wrapper = genOverlay(
    'gruppenbereichCreate',
    html`<div class="gruppenbereich-create"><label for="gruppenbereichCreateBezeichnung">${bezeichnung_tpl}</label><input type="text" id="gruppenbereichCreateBezeichnung" value="" /><button type="button" class="button gruppenbereich-create-button">${erstellen_tpl}</button></div>`,
    gruppeErstellen_tpl,
    true,
    true,
  );
  const field = wrapper.querySelector<HTMLInputElement>('#gruppenbereichCreateBezeichnung');
  const button = wrapper.querySelector<HTMLElement>('.gruppenbereich-create-button');
  button?.addEventListener('click', () => void createGruppe(field?.value ?? '', button));
}

/** Creates the group, makes the user its member and opens it; a failure keeps the typed name. */
export async function createGruppe(bezeichnung: string, button: HTMLElement | null = null): Promise<void> {
  // A group without a name has a blank header and an invisible row in the picker.
  if (bezeichnung.trim() === '') {
    appAlert(bezeichnungFehlt_tpl);
    return;
  }
  await runAction(button ?? 'gruppenbereich/create', async () => {
    const { mgid } = dataOf(await call(api.create, { mgid: null, bezeichnung }), api.create.name);
    if (mgid === null) return;
    dataOf(await call(api.addMitglied, { addUserid: storage.getItem('userid'), mgid }), api.addMitglied.name);
    removeOverlay('gruppenbereichCreate');
    removeOverlay('autocompleteOverlay');
    selectGruppe(mgid);
  });
}

/** Content 117 from a menu. */
export function entry(): Promise<boolean> {
  return getGruppenbereich();
}
