/** The member directory: all members (content 55), the board (59) and the trainers (94). */
import '../../css/auth.css';
import { call } from '../../api/client';
import * as api from '../../api/mitgliederliste';
import { get_aufruf } from '../../core/config';
import { FensterListe } from '../../core/fensterListe';
import { appSort } from '../../core/format';
import { emptyHtml, sanitize, setHtml } from '../../core/html';
import { currentScreen, getActiveContentWrapper, type ScreenToken, wc } from '../../core/navigation';
import { storage } from '../../core/storage';
import { T } from '../../core/templates';
import {
  keineMitglieder_tpl,
  mitgliederliste_row_tpl,
  mitgliederliste_tpl,
  mitgliedSuchtext,
  type RowOptions,
} from '../../templates/mitgliederliste';
import { isAuth } from '../auth';
import { getSprachcode } from '../sprache';
import {
  getNichtAnzeigenUserids,
  initMitgliederliste,
  type Mitglied,
  type Mitgliederliste,
  mitgliederFunktionenUebersetzen,
} from './index';

type Liste = 'alle' | 'vorstand' | 'trainer';

/** Whether a member belongs to a list (function texts compared case-sensitively). */
export function gehoertZuListe(m: Mitglied, liste: Liste): boolean {
  const r = String(m.r ?? '');
  const f = typeof m.f === 'string' ? m.f : '';
  if (liste === 'vorstand') return r === '30' || f.includes('Vorstand');
  if (liste === 'trainer') return r === '20' || f.includes('Trainer') || f.includes('Training');
  return true;
}

/** The members of a list in their order, hidden members left out. */
export function mitgliederDerListe(table: Mitgliederliste, liste: Liste): (Mitglied & { id: string })[] {
  const key = liste === 'vorstand' ? 'sov' : liste === 'trainer' ? 'sot' : 'n';
  const hidden = new Set(getNichtAnzeigenUserids(table));
  return appSort(table, key).filter((m) => !hidden.has(m.id) && gehoertZuListe(m, liste));
}

/**
 * Shows the rows whose text holds the typed text (as typed); an empty text shows all. A directory
 * screen searches its whole member list and draws the matches as the list scrolls; a short list
 * drawn whole (the group members) hides the rows that do not match.
 */
export function mitgliederlisteSuche(
  text: string,
  root: ParentNode | null = getActiveContentWrapper(),
): void {
  if (!root) return;
  const host =
    root instanceof Element && root.matches('.mitgliederliste')
      ? root
      : root.querySelector('.mitgliederliste');
  const verzeichnis = host ? verzeichnisse.get(host) : undefined;
  if (verzeichnis) {
    verzeichnisSuche(verzeichnis.v, verzeichnis.fenster, text);
    return;
  }
  for (const row of root.querySelectorAll<HTMLElement>('.mitglied-row')) {
    const inhalt = [...row.querySelectorAll('.mitglied-name, .mitglied-funktion, .mitglied-beschreibung')]
      .map((el) => el.textContent ?? '')
      .join(' ');
    row.style.display = text === '' || inhalt.includes(text) ? '' : 'none';
  }
}

function einleitungZeigen(einleitung: string | null, slot: Element | null): void {
  if (!slot || einleitung === null) return;
  const trimmed = einleitung.trim();
  if (trimmed === '' || trimmed === '<p><br></p>') return;
  const box = document.createElement('div');
  box.className = 'freier-inhalt-box';
  setHtml(box, sanitize(einleitung));
  slot.prepend(box);
}

/** The directory's rows and their search texts, drawn as the user scrolls. */
interface Verzeichnis {
  members: (Mitglied & { id: string })[];
  texte: string[];
  optionen: RowOptions;
}

/** The directory screens on the page, by their list element. */
const verzeichnisse = new WeakMap<Element, { v: Verzeichnis; fenster: FensterListe }>();

/**
 * Shows the members whose row text holds the typed text (as typed); an empty text shows all. The
 * rows are drawn in pages as the list scrolls.
 */
function verzeichnisSuche(v: Verzeichnis, fenster: FensterListe, text: string): void {
  const treffer = text === '' ? v.members : v.members.filter((_, i) => v.texte[i]!.includes(text));
  fenster.zeigen(treffer.length, (i) => mitgliederliste_row_tpl(treffer[i]!, treffer[i]!.id, v.optionen));
}

function schreiben(v: Verzeichnis, screen: ScreenToken, liste: Liste): void {
  const body = v.members.length > 0 ? emptyHtml : keineMitglieder_tpl(get_aufruf);
  wc(
    mitgliederliste_tpl(body, T('suche')),
    () => {
      const root = getActiveContentWrapper();
      const list = root?.querySelectorAll<HTMLElement>('.mitgliederliste');
      const el = list?.[list.length - 1];
      const rows = el?.querySelector<HTMLElement>('.mitgliederliste-rows');
      if (rows && v.members.length > 0) {
        const fenster = new FensterListe(rows);
        verzeichnisse.set(el!, { v, fenster });
        verzeichnisSuche(v, fenster, '');
        const suche = el?.querySelector<HTMLInputElement>('.mitgliederliste-suche');
        suche?.addEventListener('input', () => mitgliederlisteSuche(suche.value, el ?? null));
      }
      if (liste !== 'alle' && el) {
        const slot = el.querySelector('.mitgliederliste-einleitung');
        // The list is on screen; a failed introduction (told to the user) leaves its slot empty.
        void call(api.getEinleitungTrainerVorstand, {
          trainer: liste === 'trainer' ? 'true' : 'false',
        }).then((outcome) => {
          if (outcome.ok) einleitungZeigen(outcome.data.einleitung, slot);
        });
      }
    },
    false,
    screen,
  );
}

/** Writes a directory screen: all members, or with a flag the board or the trainers. */
export async function getMitgliederliste(vorstand = false, trainer = false): Promise<void> {
  const screen = currentScreen();
  const liste: Liste = vorstand ? 'vorstand' : trainer ? 'trainer' : 'alle';
  // A visit counter: it runs in the background.
  void call(api.getMitgliederlisteStatistik, {}, { quiet: true });
  const table = await initMitgliederliste();
  if (liste === 'alle') {
    if (storage.getItem('appPwConfirmed') !== '1' && !(await isAuth(true, true))) return;
  } else {
    mitgliederFunktionenUebersetzen(table, getSprachcode());
  }
  const members = mitgliederDerListe(table, liste);
  const optionen: RowOptions = { vorstandTrainer: liste !== 'alle' };
  schreiben({ members, texte: members.map((m) => mitgliedSuchtext(m, optionen)), optionen }, screen, liste);
}
