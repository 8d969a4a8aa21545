/**
 * The player exchange (content 23): the entry deciding the exchange identity, and the four-tab
 * frame (search, ads, chats, own profile).
 */
import { sbGetData } from '../../api/spielerboerse';
import { icon } from '../../core/icons';
import { textOf } from '../../core/values';
import './spielerboerse.css';
import { runAction } from '../../core/action';
import { tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { type Html, html } from '../../core/html';
import {
  builder,
  currentScreen,
  getActiveContentWrapper,
  load_content,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import {
  takeSpielerboersePushCid,
  takeSpielerboersePushFilter,
  takeSpielerboerseShowBereich,
} from '../../core/push';
import type { SpielerboerseFilter } from '../../core/pushRoutes';
import { dataOf } from '../../core/requestFailure';
import { storage } from '../../core/storage';
import { hideLoader } from '../../core/ui/loader';
import { fehler_tpl } from '../../templates/allgemein';
import { globalAuthData, isAuth } from '../auth';
import { anzeigenMarkup, bindAnzeigen } from './anzeigen';
import { initKlassen } from './klassen';
import {
  bindProfilForm,
  get_spielerboerse_profil_anlegen,
  get_spielerboerse_profil_bearbeiten,
  reopenSpielerboerse,
} from './profil';
import {
  clearProfil,
  KEY_HASH,
  sbCall,
  setSpielerboerseData,
  setSpielerboerseSbCid,
  storedHash,
  storedPid,
  storeProfil,
} from './state';
import { bindSuche, filter_spielerboerse_spieler, sucheMarkup } from './suche';
import { sb_trainer_ausblenden_css, tx } from './texte';

export { get_spielerboerse_login, get_spielerboerse_profil_anlegen } from './profil';

/**
 * These numbers are the contract between markup and switching: frameMarkup writes them into
 * `data-tab` and the pane ids, and toggle_tab looks the elements up by the same numbers.
 */
const TABS = [1, 2, 3, 4] as const;

/** Club 5420 has no trainers in the exchange: every trainer-only element is hidden. */
function trainerAusblenden(): void {
  // The id on the style element makes a repeated call harmless: when the exchange is opened again,
  // the element is found in the head and no second copy is added.
  if (tvid !== '5420' || document.getElementById('sb-trainer-dnone-style')) return;
  const style = document.createElement('style');
  style.id = 'sb-trainer-dnone-style';
  style.textContent = sb_trainer_ausblenden_css;
  document.head.appendChild(style);
}

/**
 * Writes all four panes at once and hides all but `tab`, so switching later needs no new markup.
 * The chats pane starts empty because toggle_tab fills it. Pane 4 is built from the exchange data
 * in the shared state, so setSpielerboerseData has to run before this.
 */
function frameMarkup(tab: number): Html {
  const button = (i: number, label: Html) =>
    html`<div class="spielerboerse-tab${i === tab ? ' active' : ''}${i === 4 ? ' spielerboerse-tab-schmal' : ''}" data-tab="${i}" role="button" tabindex="0">${label}</div>`;
  const inhalt = (i: number, markup: Html | '') =>
    html`<div id="spielerboerse-tab-${i}" class="spielerboerse-tab-inhalt"${i === tab ? '' : html` style="display: none"`}>${markup}</div>`;
  return html`<div class="spielerboerse"><div class="spielerboerse-tabs">${button(1, tx('suche'))}${button(2, tx('anzeigen'))}${button(3, tx('chats'))}${button(4, html`<span class="icon" aria-hidden="true">${icon('settings')}</span>`)}</div>
${inhalt(1, sucheMarkup())}${inhalt(2, anzeigenMarkup())}${inhalt(3, '')}${inhalt(4, get_spielerboerse_profil_bearbeiten())}</div>`;
}

/** Shows tab 1 to 4; the chats tab fetches the first page of its overview every time. */
export function toggle_tab(index: number, root: ParentNode | null = getActiveContentWrapper()): void {
  // The chat module is loaded only when this tab is shown. The action isn't awaited, so the pane
  // becomes visible below before the overview has arrived.
  if (index === 3) {
    // The overview is fetched on every visit of the tab; a failure has told the user.
    void runAction(
      'spielerboerse/get_chats',
      () => import('./chat').then((m) => m.get_spielerboerse_chat_uebersicht(0)),
      { loader: false },
    );
  }
  if (root) {
    for (const b of root.querySelectorAll<HTMLElement>('.spielerboerse-tab'))
      b.classList.toggle('active', b.dataset.tab === String(index));
    for (const i of TABS) {
      const el = root.querySelector<HTMLElement>(`#spielerboerse-tab-${i}`);
      // An empty string removes the inline style, which hands the display value back to the
      // stylesheet instead of forcing one.
      if (el) el.style.display = i === index ? '' : 'none';
    }
  }
  hideLoader();
}

/**
 * The text "null" in any letter case counts as not set, just like null and the empty string. "0"
 * does count as set, which the two-valued fields of the filter depend on.
 */
function gesetzt(value: string | null): value is string {
  return value !== null && value !== '' && value.toUpperCase() !== 'NULL';
}

/** Puts a filter handed over by a notification into the search form and applies it. */
export function applyPushFilter(root: ParentNode, f: SpielerboerseFilter): void {
  const tab = root.querySelector<HTMLElement>('#spielerboerse-tab-1');
  if (!tab) return;
  // Sex is narrowed by unticking the opposite box: "1" clears the female box, another set value
  // such as "0" clears the male one. The remaining box keeps its state.
  if (gesetzt(f.maennlich)) {
    const box = tab.querySelector<HTMLInputElement>(
      f.maennlich === '1' ? '.sb-filter-weiblich' : '.sb-filter-maennlich',
    );
    if (box) box.checked = false;
  }
  if (gesetzt(f.trainer)) {
    for (const r of tab.querySelectorAll<HTMLInputElement>('input[name="sb-filter-trainer"]'))
      r.checked = r.value === f.trainer;
  }
  for (const art of ['erfahrungsklasse', 'altersklasse'] as const) {
    const v = f[art];
    const sel = tab.querySelector<HTMLSelectElement>(`.sb-filter-${art}`);
    // A value without a matching option would leave the select with nothing chosen; an unset value
    // leaves the present choice alone.
    if (gesetzt(v) && sel) sel.value = v;
  }
  // Runs once, after all fields are in place, so the list is filtered by the complete set of
  // conditions.
  filter_spielerboerse_spieler(tab);
}

/**
 * Missing login data counts as no profile too, because the optional access then yields undefined.
 */
function hatKeinProfil(): boolean {
  const sb = globalAuthData?.sb_profil;
  return sb === undefined || sb === null || textOf(sb) === '' || textOf(sb) === '0';
}

/** Entry of content 23. */
export async function get_spielerboerse(): Promise<void> {
  // The screen is remembered before the first wait. After each wait its generation is compared
  // with the current one, so a slow answer can't write into a screen the user has since opened.
  const screen = currentScreen();
  // The class tables start out empty, and the selects of the search and the profile form read
  // them, so they are filled before any markup is built.
  initKlassen();
  trainerAusblenden();
  const eingeloggt = await isAuth();
  if (screen.generation !== currentScreen().generation) return;
  const hash = storedHash();
  // A stored hash goes straight on to fetching the data. Without one, a logged-in user whose
  // `sb_profil` is "0" lands in profile creation, while one with a profile continues to the fetch.
  if (hash === '' && (!eingeloggt || hatKeinProfil())) {
    if (detailOn(50) && !(await isAuth(true, true))) return;
    if (screen.generation !== currentScreen().generation) return;
    clearProfil();
    await get_spielerboerse_profil_anlegen();
    return;
  }
  // Clearing first means that a failed request leaves no data of an earlier visit in the state.
  setSpielerboerseData(null);
  const reply = dataOf(await sbCall(sbGetData, { sb_pid: storedPid() }), sbGetData.name);
  if (screen.generation !== currentScreen().generation) return;
  const data = reply.error ? null : reply.result;
  if (data === null) {
    // A refused token is forgotten and the entry decides anew; without a token there is nothing
    // to forget, so the refusal is reported instead of asking again and again.
    if (reply.error && reply.errormessage === 'hash' && hash !== '') {
      storage.removeItem(KEY_HASH);
      reopenSpielerboerse();
      return;
    }
    // The screen stays unbuilt; the navigation stays usable.
    setContentIsLoading(false);
    hideLoader();
    appAlert(fehler_tpl);
    return;
  }
  // Has to come before frameMarkup below, whose fourth pane reads the profile from this state.
  setSpielerboerseData(data);
  storeProfil(data.profil, data.profil?.p);
  const bereich = takeSpielerboerseShowBereich();
  // Only 1 to 4 are accepted: 3 opens the chats, while 7 or null falls back to the search.
  const tab = bereich !== null && bereich >= 1 && bereich <= 4 ? bereich : 1;
  wc(
    frameMarkup(tab),
    () => {
      const root = getActiveContentWrapper();
      if (!root) return;
      for (const b of root.querySelectorAll<HTMLElement>('.spielerboerse-tab'))
        b.addEventListener('click', () => toggle_tab(Number(b.dataset.tab), root));
      const t1 = root.querySelector<HTMLElement>('#spielerboerse-tab-1');
      const t2 = root.querySelector<HTMLElement>('#spielerboerse-tab-2');
      const t4 = root.querySelector<HTMLElement>('#spielerboerse-tab-4');
      if (t1) bindSuche(t1);
      if (t2) bindAnzeigen(t2);
      if (t4) bindProfilForm(t4);
      // Applied after bindSuche, so the search pane is already bound when the fields change and
      // the filter runs.
      const filter = takeSpielerboersePushFilter();
      if (filter) applyPushFilter(root, filter);
      const cid = takeSpielerboersePushCid();
      // The frame already shows tab 3 here, but its pane is still empty; this call fetches the
      // overview. With a chat id the branch below does it, so the overview isn't requested twice.
      if (cid === null && tab === 3) toggle_tab(3, root);
      if (cid !== null) {
        toggle_tab(3, root);
        // The id is stored before the chat screen is opened, since get_chat is handed over without
        // arguments.
        setSpielerboerseSbCid(cid);
        void import('./chat').then((m) => void load_content('dyn', builder(m.get_chat), true));
      }
    },
    false,
    screen,
  );
}
