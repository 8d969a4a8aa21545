/**
 * Challenge ladders (content 126): the ladder list, one ladder as a pyramid with the cell colours of
 * the logged-in player, the player modal with the challenge, the sign-up screen of a ladder in its
 * registration phase, joining and leaving, the games lists with result entry, abort and extension,
 * the automatic abort of challenges that place changes made impossible, and the rules.
 */
import { iconSpan } from '../../core/icons';
import './ranglisten.css';
import { call } from '../../api/client';
import * as rl from '../../api/ranglisten';
import { runAction } from '../../core/action';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import { nl2br } from '../../core/format';
import { type Html, html, isolated, joinHtml, setHtml } from '../../core/html';
import { bildUrl } from '../../core/lightbox';
import { openURL } from '../../core/links';
import { monate } from '../../core/nametables';
import {
  builder,
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  load_content,
  type ScreenToken,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { hideLoader } from '../../core/ui/loader';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { fehler_tpl } from '../../templates/allgemein';
import { globalAuthData, isAuth, rolle } from '../auth';
import {
  anmeldungFehler,
  ergebnisFehler,
  ergebnisSummen,
  pyramidenReihen,
  type Rangliste,
  type RanglisteErgebnis,
  type RanglisteSpiel,
  type RanglisteSpieler,
  ranglisteGetSpielerColors,
  ranglistenIcon,
  unmoeglicheHerausforderung,
  vorhanden,
} from './regeln';

export { ranglisteGetSpielerColors, ranglisteKannHerausfordern } from './regeln';

/** The ladders of the last list request. */
export let globalRanglisten: Rangliste[] = [];
/** The ladder last loaded; every action acts on it. */
export let globalAktiveRangliste: Rangliste | null = null;

export const keineRangliste_tpl = 'Es ist noch kein Club-Rangliste vorhanden.';
/**
 * Stands in for members without a picture and for the filler cells of the pyramid.
 */
const NOIMAGE = 'img/noimage_person.png';

/** Content 126. */
export function entry(): Promise<void> {
  return getRanglisten();
}

/**
 * Shared ending of a ladder load that brought no data: nothing is written to the screen, so the
 * loader and the loading flag have to be cleared here before the alert.
 */
function failed(): void {
  hideLoader();
  setContentIsLoading(false);
  appAlert(fehler_tpl);
}

/**
 * With several matches in the active wrapper the last one in document order wins; null when there
 * is no wrapper or no match, which the callers take as nothing to bind.
 */
function lastOf(selector: string): HTMLElement | null {
  const all = getActiveContentWrapper()?.querySelectorAll<HTMLElement>(selector);
  return all && all.length > 0 ? (all[all.length - 1] as HTMLElement) : null;
}

export async function getRanglisten(): Promise<void> {
  // Taken before the first await, so that the later wc call names the screen that asked for the
  // list, even if the user has moved on in the meantime.
  const screen = currentScreen();
  if (!(await isAuth(true, true))) return;
  const list = dataOf(await call(rl.getRanglisten, {}), rl.getRanglisten.name);
  if (list === null) return failed();
  globalRanglisten = list;
  if (list.length === 0) {
    wc(html`<div class="rangliste-leer"><b>${keineRangliste_tpl}</b></div>`, undefined, false, screen);
    return;
  }
  // A single ladder is opened directly, without a list to choose from. It gets the token taken
  // above, because by now another screen may be the current one.
  if (list.length === 1) return getRangliste(list[0]!.rlid, false, false, screen);
  const rows = list.map(
    (r) =>
      html`<div class="rangliste-list-row" role="button" tabindex="0" data-rlid="${r.rlid}"><img class="rangliste-list-icon" src="${ranglistenIcon(r.bezeichnung)}" alt=""><span class="rangliste-list-name">${r.bezeichnung}</span>${iconSpan('chevron_right')}</div>`,
  );
  wc(
    html`<div class="ranglisten-liste">${joinHtml(rows)}</div>`,
    () => {
      // Runs as the callback of wc, since the rows can only be found once the markup is in the
      // page.
      for (const row of lastOf('.ranglisten-liste')?.querySelectorAll<HTMLElement>('.rangliste-list-row') ??
        []) {
        row.addEventListener('click', () => {
          const rlid = row.dataset.rlid;
          if (rlid) void load_content('dyn', builder(getRangliste, rlid, false, false), true);
        });
      }
    },
    false,
    screen,
  );
}

/** Opens the active ladder anew in place of the current screen (closing every overlay). */
function reload(meineSpiele = false, check = false): void {
  const l = globalAktiveRangliste;
  if (!l) return;
  // The entry of the current screen is dropped first, so that the newly loaded ladder takes its
  // place in the history and going back does not lead to the outdated one.
  delete_last_history();
  void load_content('dyn', builder(getRangliste, l.rlid, meineSpiele, check), true);
}

/** Loads one ladder and writes its pyramid (or its sign-up screen). */
export async function getRangliste(
  rlid: string,
  openMeineSpieleDirekt = false,
  checkHerausforderungenMoeglich = false,
  token?: ScreenToken,
): Promise<void> {
  // A caller that has already waited for a request passes its own token; otherwise the screen is
  // the current one at this moment, before the request below.
  const screen = token ?? currentScreen();
  // A load without the check starts a new round and forgets which games were aborted. Loads with
  // the check must keep the set, as it is what ends the cycle of abort and reload.
  if (!checkHerausforderungenMoeglich) automatischAbgebrochen.clear();
  const list = dataOf(await call(rl.getRanglisten, { rlid }), rl.getRanglisten.name);
  // The reply is a list even when one ladder is asked for. An empty list ends in the same error as
  // a failed request.
  const l = list?.[0] ?? null;
  if (l === null) return failed();
  // Has to be set before the check below and before drawing: the check, the overlays and the
  // actions read the ladder from here and not from a parameter.
  globalAktiveRangliste = l;
  // False means that an abort was sent. Its reply loads the ladder again, so drawing these
  // outdated places is skipped.
  if (checkHerausforderungenMoeglich && !ranglistenCheckOffeneHerausforderungenMoeglich()) return;
  if (l.bewerbungsphase === '1') {
    wc(anmeldungMarkup(l), () => bindAnmeldung(), false, screen);
    return;
  }
  wc(
    pyramideMarkup(l),
    () => {
      const outer = lastOf('#ranglistenZoomOuter');
      if (!outer) return;
      initRanglistenZoom(outer);
      // The pyramid's box needs a height in pixels. If the wrapper reports 0 and the window is 800
      // high, the box becomes 600px.
      const hoehe = getActiveContentWrapper()?.clientHeight ?? 0;
      // a container that is not laid out yet reports 0: then the window decides
      outer.style.height = `${hoehe > 0 ? hoehe : Math.round(window.innerHeight * 0.75)}px`;
      // The buttons lie beside the zoom box, not in it, so the search starts at the surrounding
      // `.rangliste`.
      bindPyramide(outer.closest('.rangliste') ?? outer);
      // Set after a new challenge, so that the player sees it at once among the own games. It
      // comes last, when the pyramid beneath the overlay is complete.
      if (openMeineSpieleDirekt) getRanglisteMeineSpiele();
    },
    false,
    screen,
  );
}

// ---------------------------------------------------------------------------------------------
// Pyramid

function bildMarkup(s: RanglisteSpieler | null): Html {
  // Without a picture the cell gets a plain span instead of a link, so there is nothing for the
  // lightbox to open. With one, the link requests the picture with 1600 and the cell shows it with
  // 200.
  if (!s || !vorhanden(s.bild)) {
    return html`<span class="rangliste-bild"><img src="${NOIMAGE}" alt=""></span>`;
  }
  const bild = s.bild ?? '';
  return html`<a class="rangliste-bild" href="${bildUrl('mitglieder', bild, 1600)}" data-lightbox="mitglieder"><img src="${bildUrl('mitglieder', bild, 200)}" alt=""></a>`;
}

function istSelbst(l: Rangliste, s: RanglisteSpieler): boolean {
  return !!l.eingeloggter_spieler && l.eingeloggter_spieler.userid === s.userid;
}

/** One pyramid cell; `nummer` null hides the place badge (new participants). */
export function ranglisteCreateSpieler(l: Rangliste, s: RanglisteSpieler, nummer: number | null): Html {
  const c = ranglisteGetSpielerColors(l, s);
  const selbst = istSelbst(l, s);
  // Marks a player whose stored place differs from the number of the cell: `platz` '7' drawn in
  // cell 6 is marked, '6' is not. Without a stored place, or without a cell number, there is
  // nothing to compare.
  const abweichend = nummer !== null && vorhanden(s.platz) && Number.parseInt(s.platz ?? '', 10) !== nummer;
  const badge =
    nummer === null
      ? html``
      : html`<span class="rangliste-platz" style="background-color: ${c.bgcolor}; color: ${c.color};">${String(nummer)}</span>`;
  // The reason travels in `data-grund` to the click handler of the cell. A missing reason becomes
  // an empty string here, which bindPyramide turns back into null.
  return html`<div class="rangliste-spieler${selbst ? ' bcolor rangliste-eingeloggter-spieler' : ''}" role="button" tabindex="0" data-userid="${s.userid}" data-zustand="${c.zustand}" data-grund="${c.grund ?? ''}">${bildMarkup(s)}${badge}<div class="rangliste-spieler-name${abweichend ? ' rangliste-platz-abweichend' : ''}">${s.vorname}<br>${s.name}</div></div>`;
}

/**
 * A filler carries no `data-userid`, so bindPyramide passes it over and a tap on it does nothing.
 */
function fuellerMarkup(nummer: number): Html {
  return html`<div class="rangliste-spieler rangliste-leer-zelle">${bildMarkup(null)}<span class="rangliste-platz">${String(nummer)}</span><div class="rangliste-spieler-name">-</div></div>`;
}

/**
 * pyramidenReihen decides the rows and the numbers; this only draws them. New participants stand
 * below the pyramid, without a number. Whether `eingeloggter_spieler` is set decides the buttons:
 * participants get their games, the rules and leaving, others get joining, and the list of all
 * games is there for both.
 */
function pyramideMarkup(l: Rangliste): Html {
  const p = pyramidenReihen(l.spieler);
  const reihen = p.reihen.map(
    (r) =>
      html`<div class="rangliste-reihe">${joinHtml(
        r.map((z) =>
          z.art === 'spieler' ? ranglisteCreateSpieler(l, z.spieler, z.nummer) : fuellerMarkup(z.nummer),
        ),
      )}</div>`,
  );
  const neue =
    p.neue.length > 0
      ? html`<div class="rangliste-neue-titel">Neue Teilnehmer</div><div class="rangliste-reihe">${joinHtml(
          p.neue.map((s) => ranglisteCreateSpieler(l, s, null)),
        )}</div>`
      : html`<div class="rangliste-reihe"></div>`;
  const v = l.eingeloggter_spieler;
  const teilnehmer = !!v;
  const punkt = v?.hasHerausforderung === '1' ? html`<span class="rangliste-punkt"></span>` : html``;
  const buttons = joinHtml([
    teilnehmer
      ? html`<div class="button rangliste-meine-spiele" role="button" tabindex="0">Meine Spiele${punkt}</div>`
      : html``,
    html`<div class="button rangliste-alle-spiele" role="button" tabindex="0">Alle Spiele</div>`,
    teilnehmer
      ? html`<div class="button rangliste-regeln" role="button" tabindex="0" aria-label="Regeln">${iconSpan('info')}</div>`
      : html``,
    teilnehmer
      ? html`<div class="button rangliste-austreten" role="button" tabindex="0" aria-label="Rangliste verlassen">${iconSpan('logout')}</div>`
      : html`<div class="button rangliste-beitreten" role="button" tabindex="0">${iconSpan('login')}<span>Rangliste<br>beitreten</span></div>`,
  ]);
  // The button bar is a sibling of the zoom box. It therefore keeps its size and place when the
  // inner element is scaled, and touches on it neither pan nor zoom.
  return html`<div class="rangliste"><div id="ranglistenZoomOuter" class="ranglisten-zoom-outer"><div id="ranglistenZoomInner" class="ranglisten-zoom-inner">${joinHtml(
    reihen,
  )}${neue}</div></div><div class="rangliste-ctn">${buttons}</div></div>`;
}

function bindPyramide(root: Element): void {
  for (const cell of root.querySelectorAll<HTMLElement>('.rangliste-spieler[data-userid]')) {
    cell.addEventListener('click', (e) => {
      // `||` and not `??`, because the attribute is an empty string when there is no reason, and
      // the modal expects null then.
      ranglisteOpenSpielerModal(e, cell.dataset.userid ?? '', cell.dataset.grund || null);
    });
  }
  // Which buttons exist depends on taking part, hence the optional calls. Leaving and joining
  // share one handler that decides by the ladder's state.
  root.querySelector('.rangliste-meine-spiele')?.addEventListener('click', getRanglisteMeineSpiele);
  root.querySelector('.rangliste-alle-spiele')?.addEventListener('click', getRanglisteAlleSpiele);
  root.querySelector('.rangliste-regeln')?.addEventListener('click', getRanglisteRegeln);
  root.querySelector('.rangliste-austreten')?.addEventListener('click', ranglisteBeitretenAustreten);
  root.querySelector('.rangliste-beitreten')?.addEventListener('click', ranglisteBeitretenAustreten);
}

/**
 * Searches the active ladder only; undefined when none is loaded or the member is no longer on it.
 */
export function ranglisteGetSpielerByUserid(userid: string): RanglisteSpieler | undefined {
  return globalAktiveRangliste?.spieler.find((s) => s.userid === userid);
}

/** Pinch-zoom and pan of the pyramid. */
export function initRanglistenZoom(outer: HTMLElement): void {
  // Position, scale and gesture state live in this call's variables. A reloaded ladder has new
  // elements and so starts again at the initial position and scale.
  const inner = outer.querySelector<HTMLElement>('#ranglistenZoomInner');
  if (!inner) return;
  let x = 0;
  let y = -20;
  let scale = 0.8;
  let panning = false;
  let ax = 0;
  let ay = 0;
  let abstand = 0;
  const apply = () => {
    // The translation stands before the scale, so x and y are screen pixels whatever the zoom: a
    // finger that moves 20 px moves the pyramid by 20 px.
    inner.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
  };
  inner.style.transformOrigin = '50% 40%';
  apply();
  // Needs two touches; both callers have checked the count before.
  const dist = (t: TouchList) => Math.hypot(t[0]!.pageX - t[1]!.pageX, t[0]!.pageY - t[1]!.pageY);
  outer.addEventListener(
    'touchstart',
    (e) => {
      if (e.touches.length === 1) {
        panning = true;
        // Remembers the finger's distance from the current offset, so that the pyramid does not
        // jump on touch. With x = 10 and the finger at 110, ax is 100; at 130 the move handler
        // computes x = 30.
        ax = e.touches[0]!.pageX - x;
        ay = e.touches[0]!.pageY - y;
      } else if (e.touches.length === 2) {
        // A second finger ends the pan. From here only the distance between the fingers counts,
        // and its start value is the base of the first scaling step.
        panning = false;
        abstand = dist(e.touches);
      }
    },
    { passive: true },
  );
  outer.addEventListener(
    'touchmove',
    (e) => {
      if (e.touches.length === 1 && panning) {
        // Keeps the browser from scrolling the page along with the pyramid. This works only
        // because the listener is registered with `passive: false`.
        e.preventDefault();
        x = e.touches[0]!.pageX - ax;
        y = e.touches[0]!.pageY - ay;
        apply();
      } else if (e.touches.length === 2 && abstand > 0) {
        e.preventDefault();
        const d = dist(e.touches);
        // Scales by the change since the last event: from 200 to 250 px the factor is 1.25, so 0.8
        // becomes 1. The distance is then renewed, otherwise the next event would count the same
        // change twice. The test for a distance above 0 keeps the division defined.
        scale *= d / abstand;
        abstand = d;
        apply();
      }
    },
    { passive: false },
  );
  outer.addEventListener('touchend', (e) => {
    // When one finger of a pinch is lifted, the other does not go on panning: its anchor was never
    // taken and the pyramid would jump. A pan needs a new touchstart with a single finger.
    if (e.touches.length < 2) panning = false;
  });
}

// ---------------------------------------------------------------------------------------------
// Player modal and challenge

export function ranglisteOpenSpielerModal(e: Event, userid: string, grund: string | null): void {
  // Visitors who are not on the ladder get no modal, since the state of a cell is relative to the
  // logged-in player.
  const l = globalAktiveRangliste;
  if (!l?.eingeloggter_spieler) return;
  // A tap on the picture belongs to the lightbox link; without this test the modal would open as
  // well.
  if (e.target instanceof Element && e.target.closest('.rangliste-bild')) return;
  const s = ranglisteGetSpielerByUserid(userid);
  if (!s) return;
  // Computed anew from the ladder instead of being read from the cell, so the challenge button
  // depends on the loaded data and not on the markup.
  const gruen = ranglisteGetSpielerColors(l, s).zustand === 'herausfordern';
  const inhalt = joinHtml([
    gruen
      ? html`<div class="button rangliste-herausfordern" role="button" tabindex="0">Herausfordern</div>`
      : html``,
    grund
      ? html`<div class="rangliste-grund"><b>Kann aktuell nicht herausgefordert werden:</b><br>${grund}</div>`
      : html``,
    getRanglisteSpiele(userid),
  ]);
  const o = genOverlay('ranglisteSpieler', inhalt, `${s.vorname} ${s.name}`, true, true, true);
  o.querySelector('.rangliste-herausfordern')?.addEventListener('click', () =>
    ranglisteHerausfordern(userid),
  );
  // The member's games are part of the modal, and the markup brings no handlers of its own.
  bindSpiele(o);
}

export const profilHinweis_tpl =
  'Bitte hinterlege eine E-Mail-Adresse und Telefon-Nr. in deinem Profil, damit dich die anderen Spieler darüber kontaktieren können. Dies kannst du unter "mehr" -> "Mein Profil" machen.';

/**
 * Asks first and sends only after a yes. The ladder is captured before the question, so the
 * request names the ladder on which the player was chosen. As in the other actions here, runAction
 * gets `loader: false` because the call itself is told to show the loader.
 */
export function ranglisteHerausfordern(userid: string): void {
  const l = globalAktiveRangliste;
  const s = ranglisteGetSpielerByUserid(userid);
  if (!l || !s) return;
  appConfirm(`Möchtest du jetzt ${isolated(`${s.vorname} ${s.name}`)} herausfordern?`, (a) => {
    if (!isYes(a)) return;
    void runAction(
      'rlHerausforderung',
      async () => {
        dataOf(
          await call(
            rl.saveHerausforderung,
            { rlid: l.rlid, herausgeforderte_userid: userid },
            { loader: true },
          ),
          rl.saveHerausforderung.name,
        );
        // The player modal shows the state before the challenge, so it is closed before the ladder
        // is loaded again with the own games opened.
        removeOverlay('ranglisteSpieler', true);
        reload(true);
        // The contact data of the opponent is shown in the game's card, so a player who lacks
        // either mobile number or e-mail is asked to add it.
        if (!vorhanden(globalAuthData?.mobil) || !vorhanden(globalAuthData?.email))
          appAlert(profilHinweis_tpl);
      },
      { loader: false },
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Joining and leaving

function anmeldungMarkup(l: Rangliste): Html {
  const v = l.eingeloggter_spieler;
  // Turns the profile's date into the form a date input accepts: '24.12.1980' becomes
  // '1980-12-24'. Anything without exactly three parts leaves the field empty.
  const teile = (globalAuthData?.geburtsdatum ?? '').split('.');
  const datum = teile.length === 3 ? `${teile[2]}-${teile[1]}-${teile[0]}` : '';
  const form = v
    ? html`<b>Du hast dich bereits für diese Club-Rangliste angemeldet.</b>`
    : html`<div class="rangliste-anmeldung-form"><label>Geburtsdatum*<input type="date" class="rangliste-geburtsdatum" value="${datum}"></label><label>LK*<input type="number" class="rangliste-lk" placeholder="Aktueller LK | 0 = Kein LK" value="${l.lk ?? ''}"></label><div class="button rangliste-anmelden" role="button" tabindex="0">anmelden</div></div>`;
  // Compared as a string with the `userid` of the rows, so that the button for signing off appears
  // in the own row only.
  const eigene = globalAuthData?.userid ?? '';
  const rows =
    l.spieler.length === 0
      ? html`<div>Es haben sich noch keine Spieler angemeldet, sei der erste!</div>`
      : joinHtml(
          l.spieler.map(
            (s, i) =>
              html`<div class="rangliste-anmeldung-row${i % 2 ? ' odd' : ''}">${s.vorname} ${s.name} (LK: ${s.lk ?? ''})${
                s.userid === String(eigene)
                  ? html` <span class="button rangliste-abmelden" role="button" tabindex="0">abmelden</span>`
                  : html``
              }</div>`,
          ),
        );
  return html`<div class="rangliste-anmeldung"><h2>${l.bezeichnung}</h2><p>Die Rangliste befindet sich noch in der Meldephase.<br>Melde dich jetzt für die Rangliste an und sei direkt zum Start dabei.<br>${nl2br(
    l.bewerungsphase_bemerkung ?? '',
  )}</p>${form}<h3>Angemeldete Spieler</h3>${rows}<h3>Regeln</h3>${regelnMarkup(l)}</div>`;
}

function bindAnmeldung(): void {
  const root = lastOf('.rangliste-anmeldung');
  // True stands for the registration phase. Form and sign-off button are both optional, since a
  // member who has signed up sees no form and one who has not has no row.
  root?.querySelector('.rangliste-anmelden')?.addEventListener('click', () => ranglisteSaveAnmeldung(true));
  root?.querySelector('.rangliste-abmelden')?.addEventListener('click', ranglisteSaveAbmeldung);
}

/**
 * Serves two screens. On the sign-up screen the form supplies birth date and LK; when joining from
 * the pyramid there is no form, so the date comes from the profile and the LK is null.
 */
export function ranglisteSaveAnmeldung(bewerbungsphase: boolean): void {
  const l = globalAktiveRangliste;
  if (!l) return;
  const root = lastOf('.rangliste-anmeldung');
  const feld = root?.querySelector<HTMLInputElement>('.rangliste-geburtsdatum');
  const lkFeld = root?.querySelector<HTMLInputElement>('.rangliste-lk');
  // An empty field falls back to the profile as well. The two sources differ in form: the field
  // gives '1980-12-24', the profile a date separated by dots, so both forms can reach the check
  // and the request.
  const geburtsdatum = feld && feld.value !== '' ? feld.value : (globalAuthData?.geburtsdatum ?? null);
  const lk = lkFeld ? lkFeld.value : null;
  // Checked on the device before anything is sent; the first message found ends the sign-up, and
  // the input stays on the screen.
  const fehler = anmeldungFehler(
    l,
    geburtsdatum,
    lk,
    globalAuthData?.anrede ?? '',
    bewerbungsphase,
    new Date(),
  );
  if (fehler) {
    appAlert(fehler);
    return;
  }
  void runAction(
    'rlAnmeldung',
    async () => {
      const reply = dataOf(
        await call(rl.saveAnmeldung, { rlid: l.rlid, geburtsdatum, lk }, { loader: true }),
        rl.saveAnmeldung.name,
      );
      if (reply.erfolgreich) {
        appAlert(
          bewerbungsphase
            ? 'Du hast dich erfolgreich für die Rangliste angemeldet. Wir benachrichtigen dich, sobald es los geht.'
            : 'Du bist erfolgreich der Rangliste beigetreten. Du kannst als erstes Spiel jeden aus der Rangliste herausfordern.',
        );
        reload();
      } else {
        // A refusal shows the server's own message if there is one. The ladder is not reloaded, so
        // the typed values are kept.
        appAlert(reply.meldung !== '' ? reply.meldung : fehler_tpl);
      }
    },
    { loader: false },
  );
}

export function ranglisteSaveAbmeldung(): void {
  const l = globalAktiveRangliste;
  if (!l) return;
  // The warning about losing the place appears only if the ladder lists the member as
  // `eingeloggter_spieler`.
  const zusatz = l.eingeloggter_spieler
    ? ' Damit verlierst du deine Position in der Rangliste und kannst frühestens nach 60 Tagen wieder beitreten.'
    : '';
  appConfirm(`Möchtest du dich wirklich von der Club-Rangliste abmelden?${zusatz}`, (a) => {
    if (!isYes(a)) return;
    void runAction(
      'rlAbmeldung',
      async () => {
        dataOf(await call(rl.saveAbmeldung, { rlid: l.rlid }, { loader: true }), rl.saveAbmeldung.name);
        reload();
      },
      { loader: false },
    );
  });
}

export function ranglisteBeitretenAustreten(): void {
  // Decided at the moment of the click from the active ladder: whoever is on it is asked about
  // leaving, everyone else joins with the data of the profile.
  if (globalAktiveRangliste?.eingeloggter_spieler) ranglisteSaveAbmeldung();
  else ranglisteSaveAnmeldung(false);
}

// ---------------------------------------------------------------------------------------------
// Games lists

function ergebnisMarkup(g: RanglisteSpiel): Html {
  // The order of the tests matters: an aborted game has `e` too and would otherwise be drawn as a
  // result with sets.
  if (g.e && g.b === '1') return html`<div class="rangliste-spiel-status">abgebrochen</div>`;
  if (g.e) {
    const s = ergebnisSummen(g);
    // Hides the module's function of the same name inside this block; this one draws a player's
    // row of sets with the sum. The third set appears in both rows or in neither, so the columns
    // stay aligned.
    const zeile = (a: string, b: string, c: string, sum: number) =>
      html`<div class="rangliste-saetze"><span>${a}</span><span>${b}</span>${
        s.dritterSatz ? html`<span>${c}</span>` : html``
      }<span class="rangliste-summe">${String(sum)}</span></div>`;
    return joinHtml([
      zeile(g.e.hs1, g.e.hs2, g.e.hs3, s.herausforderer),
      zeile(g.e.hgs1, g.e.hgs2, g.e.hgs3, s.geforderter),
    ]);
  }
  return html`<div class="rangliste-spiel-status">bis<br>${g.gmb ?? ''}</div>`;
}

function zeile(label: string, wert: string | null | undefined, umbruch = false): Html {
  // A missing value yields no markup at all. A card without any lines therefore has no text, which
  // ranglisteToggleZusatzinfos relies on.
  if (!vorhanden(wert)) return html``;
  return html`<div><b>${label}</b>${umbruch ? html`<br>` : html` `}${wert ?? ''}</div>`;
}

function kontakt(label: string, wert: string | null | undefined, schema: 'mailto' | 'tel'): Html {
  if (!vorhanden(wert)) return html``;
  // The address is kept in `data-href` and opened by the click handler that bindSpiele adds,
  // through openURL.
  return html`<div>${label}<u class="rangliste-kontakt" data-href="${`${schema}:${wert ?? ''}`}" role="button" tabindex="0">${wert ?? ''}</u></div>`;
}

function spielMarkup(g: RanglisteSpiel, i: number): Html {
  const ich = String(globalAuthData?.userid ?? '');
  // Without a login `ich` is empty; the extra test keeps it from matching a game whose member id
  // is empty too.
  const herausforderer = ich !== '' && g.uh === ich;
  const geforderter = ich !== '' && g.uhg === ich;
  const spieler = herausforderer || geforderter;
  // Only the two players see contact data, and each sees that of the other: the challenger gets
  // `hgem` and `hgmo`, the challenged player `hem` and `hmo`. The buttons are there for both
  // players and for role '30', as long as the game has no `e`.
  const karte = joinHtml([
    g.e && g.b === '1' ? html`` : zeile('Spieldatum:', g.spd),
    zeile('Abbruch Begründung:', g.ab, true),
    zeile('Abbruch Bemerkung:', g.abb),
    zeile('Verlängerung Bemerkung:', g.vb),
    zeile('Ranglisteneinfluss:', g.re),
    spieler ? kontakt('E-Mail: ', herausforderer ? g.hgem : g.hem, 'mailto') : html``,
    spieler ? kontakt('Telefon: ', herausforderer ? g.hgmo : g.hmo, 'tel') : html``,
    (spieler || rolle() === '30') && !g.e
      ? html`<div class="rangliste-spiel-buttons"><span class="button rangliste-abbrechen-form" role="button" tabindex="0">abbrechen/verlängern</span><span class="button rangliste-ergebnis-form" role="button" tabindex="0">Ergebnis eintragen</span></div>`
      : html``,
  ]);
  // Part of the row from the start but hidden, so that bindSpiele can attach its handlers once.
  // The option values are sent as the reason; '1' is the neutral one, the only one that allows an
  // extension.
  const abbruch = html`<div class="rangliste-abbruch" hidden><label>Begründung<select class="rangliste-abbruch-grund"><option value="1">Neutraler Abbruch (Krankheit, Urlaub etc.)</option><option value="2">Abbruch durch ${g.hvn} ${g.hn}</option><option value="3">Abbruch durch ${g.hgvn} ${g.hgn}</option></select></label><input type="text" class="rangliste-abbruch-bemerkung" placeholder="Begründung Bemerkung"><span class="button rangliste-abbrechen" role="button" tabindex="0">abbrechen</span><span class="button rangliste-verlaengern" role="button" tabindex="0">verlängern</span></div>`;
  return html`<div class="rangliste-spiel${i % 2 ? ' odd' : ''}" data-rlsid="${g.id}"><div class="rangliste-spiel-kopf"><div class="rangliste-spiel-namen"><div>${g.hvn} ${g.hn}</div><div>${g.hgvn} ${g.hgn}</div></div><div class="rangliste-spiel-ergebnis">${ergebnisMarkup(g)}</div></div><div class="rangliste-spiel-karte" hidden>${karte}</div><span class="button rangliste-ergebnis-speichern" role="button" tabindex="0" hidden>Ergebnis speichern</span>${abbruch}</div>`;
}

/** The games (of one member when given) as screen text, with month bars. */
export function getRanglisteSpiele(userid: string | null = null): Html {
  const l = globalAktiveRangliste;
  // Null stands for the games of all members; otherwise a game counts whether the member
  // challenged or was challenged.
  const spiele = (l?.spiele ?? []).filter((g) => userid === null || g.uh === userid || g.uhg === userid);
  if (spiele.length === 0) return html`<div class="rangliste-keine-spiele">Keine Spiele vorhanden</div>`;
  const parts: Html[] = [];
  let my: string | null = null;
  spiele.forEach((g, i) => {
    // A month bar is written when the month differs from that of the game before. Nothing is
    // sorted here, so months that are not grouped in the data get several bars: March, April,
    // March gives three.
    if (vorhanden(g.my) && g.my !== my) {
      // Splits at the space and looks the first part up in `monate`; an unknown part is shown as
      // it is.
      const [m = '', j = ''] = (g.my ?? '').split(' ');
      parts.push(html`<div class="rangliste-monat">${monate[m] ?? m} ${j}</div>`);
    }
    // Also set to null by a game without a month, so the next game that has one gets a bar again,
    // even if it is the same month as before.
    my = g.my ?? null;
    parts.push(spielMarkup(g, i));
  });
  return html`<div class="rangliste-spiele">${joinHtml(parts)}</div>`;
}

function spieleOverlay(titel: string, userid: string | null): void {
  const o = genOverlay('ranglisteSpiele', getRanglisteSpiele(userid), titel, true, true, true);
  bindSpiele(o);
}

export function getRanglisteMeineSpiele(): void {
  spieleOverlay('Meine Spiele', String(globalAuthData?.userid ?? ''));
}

export function getRanglisteAlleSpiele(): void {
  spieleOverlay('Alle Spiele', null);
}

/**
 * Used for the player modal and for the games overlay, once after each is built. The handlers sit
 * on the row's elements, hidden ones included, so showing a form later needs no further binding.
 */
function bindSpiele(root: ParentNode): void {
  for (const row of root.querySelectorAll<HTMLElement>('.rangliste-spiel')) {
    const id = row.dataset.rlsid ?? '';
    const karte = row.querySelector<HTMLElement>('.rangliste-spiel-karte');
    row.addEventListener('click', (e) => {
      const t = e.target instanceof Element ? e.target : null;
      // Clicks on fields, buttons and contacts bubble up to the row; without this test each of
      // them would also open or close the card.
      if (
        t?.closest('input, select, .rangliste-ergebnis-feld, .button, .rangliste-kontakt, .rangliste-abbruch')
      )
        return;
      ranglisteToggleZusatzinfos(karte);
    });
    for (const k of row.querySelectorAll<HTMLElement>('.rangliste-kontakt')) {
      k.addEventListener('click', () => openURL(k.dataset.href ?? ''));
    }
    row
      .querySelector('.rangliste-ergebnis-form')
      ?.addEventListener('click', () => ranglisteSpielErgebnisEintragen(row));
    row
      .querySelector('.rangliste-abbrechen-form')
      ?.addEventListener('click', () => ranglisteSpielAbbrechen(row));
    row
      .querySelector('.rangliste-abbruch-grund')
      ?.addEventListener('change', () => ranglisteChangeAbbruchBegruendung(row));
    row
      .querySelector('.rangliste-ergebnis-speichern')
      ?.addEventListener('click', () => ranglisteSaveErgebnis(row, id));
    row
      .querySelector('.rangliste-abbrechen')
      ?.addEventListener('click', () => ranglisteSaveAbbruch(row, false, id));
    row
      .querySelector('.rangliste-verlaengern')
      ?.addEventListener('click', () => ranglisteSaveAbbruch(row, true, id));
  }
}

export function ranglisteToggleZusatzinfos(karte: HTMLElement | null): void {
  if (!karte) return;
  // Closing is possible at any time, opening only if the card has text. A card emptied for the
  // result or abort form therefore stays closed.
  if (!karte.hidden) karte.hidden = true;
  else if ((karte.textContent ?? '').trim() !== '') karte.hidden = false;
}

/**
 * The order matters: the first three are the challenger's sets, the last three those of the
 * challenged player, and the form cuts the list there. The names serve as `data-satz` of the
 * fields and as keys of the result that is sent.
 */
const SATZ_FELDER = ['hs1', 'hs2', 'hs3', 'hgs1', 'hgs2', 'hgs3'] as const;

export function ranglisteSpielErgebnisEintragen(row: HTMLElement): void {
  const karte = row.querySelector<HTMLElement>('.rangliste-spiel-karte');
  if (karte) {
    // Emptying the card also removes its buttons and contacts. With no text left, a click on the
    // row can no longer open it.
    setHtml(karte, html``);
    karte.hidden = true;
  }
  const speichern = row.querySelector<HTMLElement>('.rangliste-ergebnis-speichern');
  if (speichern) speichern.hidden = false;
  const ziel = row.querySelector<HTMLElement>('.rangliste-spiel-ergebnis');
  const feld = (k: string) =>
    html`<input type="text" inputmode="numeric" class="rangliste-ergebnis-feld" data-satz="${k}">`;
  if (ziel) {
    // Replaces the deadline in the head of the row by two rows of three fields.
    // ranglisteSaveErgebnis finds them again through `data-satz`.
    setHtml(
      ziel,
      html`<div class="rangliste-saetze">${joinHtml(SATZ_FELDER.slice(0, 3).map(feld))}</div><div class="rangliste-saetze">${joinHtml(
        SATZ_FELDER.slice(3).map(feld),
      )}</div>`,
    );
  }
}

export function ranglisteSpielAbbrechen(row: HTMLElement): void {
  const form = row.querySelector<HTMLElement>('.rangliste-abbruch');
  if (form) form.hidden = false;
  const karte = row.querySelector<HTMLElement>('.rangliste-spiel-karte');
  if (karte) {
    setHtml(karte, html``);
    karte.hidden = true;
  }
  // No change event has fired yet when the form opens, so the visibility of the extension button
  // is set once for the preselected reason.
  ranglisteChangeAbbruchBegruendung(row);
}

export function ranglisteChangeAbbruchBegruendung(row: HTMLElement): void {
  const grund = row.querySelector<HTMLSelectElement>('.rangliste-abbruch-grund')?.value ?? '1';
  const v = row.querySelector<HTMLElement>('.rangliste-verlaengern');
  // An extension is offered for the neutral reason only. Without a select the reason counts as '1'
  // and the button stays visible.
  if (v) v.hidden = grund !== '1';
}

export function ranglisteSaveErgebnis(row: HTMLElement, rlsid: string): void {
  // Collects the six fields under their set names. A missing or blank field becomes an empty
  // string, so all six keys are present for the check: sets typed as 6, 4 and nothing give hs1
  // '6', hs2 '4', hs3 ''.
  const e = Object.fromEntries(
    SATZ_FELDER.map((k) => [
      k,
      row.querySelector<HTMLInputElement>(`[data-satz="${k}"]`)?.value.trim() ?? '',
    ]),
  ) as unknown as RanglisteErgebnis;
  const fehler = ergebnisFehler(e);
  if (fehler) {
    appAlert(fehler);
    return;
  }
  void runAction(
    `rlErgebnis:${rlsid}`,
    async () => {
      dataOf(
        await call(rl.saveErgebnis, { rlsid, ergebnis: JSON.stringify(e) }, { loader: true }),
        rl.saveErgebnis.name,
      );
      // A result can move players to other places, so the ladder is loaded with the check, which
      // looks for open challenges that have become impossible.
      reload(false, true);
    },
    { loader: false },
  );
}

export function ranglisteSaveAbbruch(row: HTMLElement, verlaengern: boolean, rlsid: string): void {
  const select = row.querySelector<HTMLSelectElement>('.rangliste-abbruch-grund');
  // Reason, its text and the remark are read before the question is shown, so the confirmed values
  // are those the user saw when pressing the button.
  const grund = select?.value ?? '1';
  const grundText = select?.selectedOptions[0]?.textContent ?? '';
  const bemerkung = row.querySelector<HTMLInputElement>('.rangliste-abbruch-bemerkung')?.value ?? '';
  // The hint names the consequence of an abort: reason '3', the abort by the challenged player,
  // counts as a win for the challenger; the other reasons leave the places alone. An extension
  // needs no hint.
  const hinweis = verlaengern
    ? ''
    : grund === '3'
      ? 'Dadurch wird das Spiel für den Herausforderer als gewonnen gewertet.'
      : 'Dadurch ändert sich nichts an euren Positionen in der Rangliste.';
  appConfirm(
    `Möchtest du das Spiel wirklich ${verlaengern ? 'verlängern' : 'abbrechen'}? ${hinweis}`,
    (a) => {
      if (!isYes(a)) return;
      void runAction(
        `rlAbbruch:${rlsid}`,
        async () => {
          const beendet = await call(
            rl.saveAbbruch,
            {
              rlsid,
              abbruch_begruendung: grund,
              abbruch_begruendung_text: grundText,
              abbruch_bemerkung: bemerkung,
              verlaengern: verlaengern ? 'true' : 'false',
            },
            { loader: true },
          );
          dataOf(beendet, rl.saveAbbruch.name);
          // Loads without the check, unlike after an entered result, and thereby also clears the
          // list of automatically aborted games.
          reload();
        },
        { loader: false },
      );
    },
  );
}

/** Games aborted automatically since the user opened the ladder: each is aborted at most once. */
const automatischAbgebrochen = new Set<string>();

/**
 * Aborts the first open challenge that the current places no longer allow; returns false when it
 * sent one (its reply loads the ladder again), true when the ladder may be drawn. A game that is
 * still open after its abort (the server kept it) is not aborted again: the general error shows
 * and the ladder is drawn as it is.
 */
export function ranglistenCheckOffeneHerausforderungenMoeglich(): boolean {
  const l = globalAktiveRangliste;
  // Yields one game per pass. With two impossible challenges the first load aborts one, the reload
  // finds and aborts the other, and the third load finds none and draws the ladder.
  const g = l ? unmoeglicheHerausforderung(l) : null;
  if (!g) return true;
  if (automatischAbgebrochen.has(g.id)) {
    console.error('ranglisten/saveAbbruch: the game stayed open', g.id);
    appAlert(fehler_tpl);
    return true;
  }
  // Noted before the request goes out, so that the reload after the reply recognises a game that
  // is still open. Without this entry such a game would be aborted and reloaded without end.
  automatischAbgebrochen.add(g.id);
  void call(rl.saveAbbruch, {
    rlsid: g.id,
    abbruch_begruendung: 1,
    abbruch_begruendung_text: 'Neutraler Abbruch',
    abbruch_bemerkung:
      'Durch die Platzverschiebungen einer anderen Herausforderung, ist eure Herausforderung nicht mehr möglich und kann daher nicht mehr gespielt werden.',
    verlaengern: false,
    abbruchDurchPlatzverschiebung: true,
  }).then((outcome) => {
    if (!outcome.ok) return;
    // The load that ran this check returned before drawing anything, so the loading flag is
    // cleared here, before the next load starts.
    setContentIsLoading(false);
    // The check stays on, both to find further impossible games and to keep the set of those
    // already aborted.
    reload(false, true);
  });
  return false;
}

// ---------------------------------------------------------------------------------------------
// Rules

function regelnMarkup(l: Rangliste): Html {
  // A limit that the ladder does not set leaves a gap in the sentence instead of the word "null".
  const n = (v: string | null | undefined) => v ?? '';
  const block = (titel: string, zeilen: string[]) =>
    html`<b>${titel}</b><br>${joinHtml(zeilen.map((z) => html`${z}<br>`))}<br>`;
  // Shared by the sign-up screen and the rules overlay. The numbers of days and games come from
  // the ladder, the other sentences are fixed, and the ladder's own `regeln` text follows at the
  // end with its line breaks kept.
  return html`<div class="rangliste-regeln-text">${joinHtml([
    block('Forderungsregeln:', [
      '- Gefordert werden kann jeder, der in der „Pyramide“ in der gleichen Reihe links oder eine Reihe darüber rechts vom Fordernden steht.',
      '- Ab Platz 6 können alle Spieler bis Platz 1 gefordert werden.',
      '- Wer eine offene Forderung hat, kann nicht gefordert werden.',
      `- Jede Forderung muss innerhalb von ${n(l.tage_fuer_spiel_nach_herausforderung)} Tagen gespielt & gemeldet werden. Sonst wird die Forderung nicht gewertet und neutralisiert.`,
      `- Die gleichen Spieler dürfen in den letzten 12 Monaten maximal ${n(l.spiele_pro_spieler_pro_jahr)} mal spielen.`,
      `- Der Verlierer darf erst ${n(l.tage_pause_verlieren)} Tage nach seinem letzten Spiel eine Forderung stellen, damit er in der Zeit ggf. herausgefordert werden kann.`,
      `- Der Gewinner darf erst ${n(l.tage_pause_gewinnner)} Tage nach seinem letzten Spiel gefordert werden, damit er in der Zeit ggf. selbst herausfordern kann.`,
    ]),
    block('Kontaktaufnahme:', [
      '- Die Spieler müssen nach einer Herausforderung selbstständig Kontakt aufnehmen und einen Spieltermin ausmachen.',
    ]),
    block('Ergebniswertung:', [
      '- Gewinnt der Herausforderer, so rückt er auf den Platz des Verlierers. Der Geforderte fällt um einen Platz zurück, alle dazwischen liegenden Spieler ebenfalls.',
      '- Verliert der Herausforderer, so ändert sich in der Rangliste nichts.',
    ]),
    block('Forderung wird durch anderes Spiel unmöglich:', [
      '- Eine bestehende Forderung wird automatisch neutral abgebrochen, falls diese durch das Ergebnis anderer Spiele nicht mehr möglich ist.',
      '- Also wenn sich die Position so ändern, dass die Spieler nicht mehr in forderbaren Positionen liegen.',
    ]),
    block('Neueintritt:', [
      '- Ranglisteninteressierte können jederzeit einsteigen.',
      '- Als erste Ranglistenforderung kann jede Position gefordert werden.',
      '- Bei einer Niederlage wird man am Ende der Rangliste eingereiht.',
    ]),
    block('Streifall:', [
      'Werden sich die Spieler nicht einig, entscheided das verantwortliche Vorstandsmitglied',
    ]),
  ])}<br>${nl2br(l.regeln ?? '')}</div>`;
}

export function getRanglisteRegeln(): void {
  const l = globalAktiveRangliste;
  // Without a loaded ladder there are no limits to fill in, so no overlay opens.
  if (!l) return;
  genOverlay('ranglisteRegeln', regelnMarkup(l), 'Regeln', true, true, false);
}
