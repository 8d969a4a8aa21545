/**
 * The attendance planner of an event: anonymous yes/no, the personal sign-up form and the list of
 * responses. Saves go to `termine/saveTerminplaner`.
 */

import { call } from '../../api/client';
import { saveTerminplaner } from '../../api/termine';
import { runAction } from '../../core/action';
import { tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { emptyHtml, type Html, joinHtml, trusted } from '../../core/html';
import {
  builder,
  currentScreen,
  delete_content_schon_geladen,
  getActiveContentWrapper,
  load_content,
  load_content_back,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { rm, T } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import {
  termin_kosten_tpl,
  terminplaner_ergebnisse_leer_tpl,
  terminplaner_ergebnisse_tpl,
  terminplaner_form_tpl,
  terminplaner_plaetze_tpl,
  terminplaner_tabelle_tpl,
  terminplaner_tabelle_zeile_tpl,
} from '../../templates/termine';
import { globalAuthData, globalAuthenticated, isAuth } from '../auth';
import { getModulAndereSpracheTvid } from '../sprache';
import { type ErgebnisZeile, freiePlaetze, type Termin, ueberMaximum } from './records';
import { getTermin } from './state';

/** The club id of the saves: the partner club's for a translated events module. */
function saveTvid(): string {
  return getModulAndereSpracheTvid(22) ?? tvid;
}

/** The planner must have a login under setting 109 (the gate with redirect, dropping history). */
async function planerGate(): Promise<boolean> {
  return !detailOn(109) || (await isAuth(true, true));
}

function rowOf(tid: string): HTMLElement | null {
  const root = getActiveContentWrapper() ?? document;
  for (const row of root.querySelectorAll<HTMLElement>('.termin-row')) {
    if (row.dataset.tid === tid) return row;
  }
  return null;
}

/** Fills the tapped planner icon of the event's row and empties the other. */
export function toggleTerminplaner(tid: string, ja: boolean): void {
  const row = rowOf(String(tid));
  if (!row) return;
  row.querySelector('.termin-planer-ja .icon')?.classList.toggle('voll', ja);
  row.querySelector('.termin-planer-nein .icon')?.classList.toggle('voll', !ja);
}

/** A full event: the planner only tells that there are no places left. */
export function toggleTerminplanerDisabled(_tid: string, _ja: boolean): void {
  appAlert(T('terminplaner_disabled'));
}

/**
 * The anonymous yes/no: saved, then marked once the server took it (a refusal leaves the mark
 * as it was); the list is fetched again for fresh counts.
 */
export async function toggleTerminplanerAnon(tid: string, ja: boolean): Promise<void> {
  if (!(await planerGate())) return;
  const termin = getTermin(tid);
  dataOf(
    await call(
      saveTerminplaner,
      { terminid: String(tid), zugesagt: ja ? 'true' : 'false', anonym: 'true', tvid: saveTvid() },
      { loader: true },
    ),
    saveTerminplaner.name,
  );
  hideLoader();
  toggleTerminplaner(tid, ja);
  if (termin?.via) {
    delete_content_schon_geladen(22);
    void load_content(22);
  }
}

/** The personal sign-up: the form as a dynamic screen on the dark background. */
export async function toggleTerminplanerPers(tid: string, ja: boolean): Promise<void> {
  if (!(await planerGate())) return;
  void load_content('dyn', builder(terminplanerForm, String(tid), ja), true);
}

interface FormWerte {
  name: string;
  email: string;
  anzahl: string;
  bemerkung: string;
}

/** The form's first values: 1 person, the user's name and e-mail, or the own earlier response. */
export function formVorbelegung(termin: Termin): FormWerte {
  const werte: FormWerte = { name: '', email: '', anzahl: '1', bemerkung: '' };
  if (globalAuthenticated && globalAuthData) {
    const vorname = typeof globalAuthData.vorname === 'string' ? globalAuthData.vorname : '';
    const name = typeof globalAuthData.name === 'string' ? globalAuthData.name : '';
    werte.name = `${vorname} ${name}`.trim();
    werte.email = typeof globalAuthData.email === 'string' ? globalAuthData.email : '';
  }
  const r = termin.rueckmeldung;
  if (r) {
    werte.name = r.name;
    werte.email = r.email;
    werte.anzahl = r.anzahl;
    werte.bemerkung = r.bemerkung;
  }
  return werte;
}

function buttonText(termin: Termin, ja: boolean): string {
  if (!ja) return 'abmelden';
  return termin.ko !== '' ? 'verbindlich anmelden' : 'anmelden';
}

/** The personal form of an event into the current container. */
export function terminplanerForm(tid: string, ja: boolean): void {
  const screen = currentScreen();
  const termin = getTermin(tid);
  if (!termin) {
    wc(emptyHtml, undefined, false, screen);
    return;
  }
  const werte = formVorbelegung(termin);
  const frei = freiePlaetze(termin);
  const markup = rm(terminplaner_form_tpl, {
    i: termin.i,
    aktion: ja ? 'zusagen' : 'absagen',
    plaetze: frei === null ? emptyHtml : rm(terminplaner_plaetze_tpl, { frei }),
    kosten: termin.ko === '' ? emptyHtml : rm(termin_kosten_tpl, { ko: termin.ko }),
    ...werte,
    max: frei === null ? '' : frei,
    button: buttonText(termin, ja),
  });
  wc(
    markup,
    () => {
      const form = getActiveContentWrapper()?.querySelector<HTMLElement>('.terminplaner-form');
      const speichern = form?.querySelector<HTMLElement>('.terminplaner-speichern');
      speichern?.addEventListener(
        'click',
        () => void runAction(speichern, () => saveTerminplanerPers(termin.i, ja), { loader: false }),
      );
    },
    false,
    screen,
  );
}

function feld(form: Element, cls: string): string {
  const el = form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`.${cls}`);
  return el ? el.value : '';
}

/** Saves the personal form: place limit and mandatory fields first, then back to the list. */
export async function saveTerminplanerPers(tid: string, ja: boolean): Promise<void> {
  const form = getActiveContentWrapper()?.querySelector<HTMLElement>('.terminplaner-form');
  if (!form) return;
  const maxText = form.querySelector<HTMLInputElement>('.terminplaner-anzahl')?.max ?? '';
  const max = maxText.trim() === '' ? null : Number(maxText);
  const anzahl = feld(form, 'terminplaner-anzahl');
  if (ueberMaximum(Number(anzahl), Number.isFinite(max) ? max : null)) {
    appAlert('Du hast mehr Personen angegeben, als Plätze verfügbar sind.');
    return;
  }
  const name = feld(form, 'terminplaner-name').trim();
  const email = feld(form, 'terminplaner-email').trim();
  if (name === '' || email === '') {
    appAlert(T('bitte_fuelle_alle_pflichtfelder'));
    return;
  }
  const outcome = await call(
    saveTerminplaner,
    {
      terminid: String(tid),
      zugesagt: ja ? 'true' : 'false',
      anonym: 'false',
      name,
      email,
      anzahl,
      bemerkung: feld(form, 'terminplaner-bemerkung'),
      tvid: saveTvid(),
    },
    { loader: true },
  );
  dataOf(outcome, saveTerminplaner.name);
  hideLoader();
  load_content_back();
}

/** The list of responses, when the club lets it be opened (`vps` "2"). */
export function showVeranstaltungsplanerErgebnisse(tid: string): void {
  const termin = getTermin(tid);
  if (termin?.vps !== '2') return;
  void load_content('dyn', builder(getVeranstaltungsplanerErgebnisse, termin), true);
}

function tabelle(titel: string, zeilen: ErgebnisZeile[]): Html {
  if (zeilen.length === 0) return emptyHtml;
  return rm(terminplaner_tabelle_tpl, {
    titel,
    zeilen: joinHtml(zeilen.map((z) => rm(terminplaner_tabelle_zeile_tpl, { ...z }))),
  });
}

/** The results screen: acceptances, then refusals; a notice when nobody has answered. */
export function getVeranstaltungsplanerErgebnisse(termin: Termin): void {
  const screen = currentScreen();
  const list = termin.rueckmeldungen;
  const inhalt =
    list.length === 0
      ? trusted(terminplaner_ergebnisse_leer_tpl)
      : joinHtml([
          tabelle(
            'Zusagen',
            list.filter((r) => r.zugesagt === '1'),
          ),
          tabelle(
            'Absagen',
            list.filter((r) => r.zugesagt !== '1'),
          ),
        ]);
  wc(rm(terminplaner_ergebnisse_tpl, { inhalt }), undefined, false, screen);
}
