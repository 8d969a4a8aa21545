/** The members of the current group: the list, editing a member (admins) and adding members. */

import { call } from '../../api/client';
import * as api from '../../api/gruppenbereich';
import { runAction } from '../../core/action';
import { detailOn } from '../../core/details';
import { appConfirm, isYes } from '../../core/dialogs';
import { appSort } from '../../core/format';
import { type Html, html, joinHtml } from '../../core/html';
import { icon } from '../../core/icons';
import {
  builder,
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  isCurrentScreen,
  load_content,
  wc,
} from '../../core/navigation';
import { getAutocompleteOverlay } from '../../core/picker';
import { dataOf } from '../../core/requestFailure';
import { rm, T } from '../../core/templates';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { materialButton_tpl } from '../../templates/allgemeinModul';
import {
  admin_tpl,
  alsAdminEntfernen_tpl,
  alsAdminHinzufuegen_tpl,
  ausGruppeEntfernen_tpl,
  mitgliedAktion_tpl,
  mitgliedBearbeiten_tpl,
  mitgliedHinzufuegen_tpl,
} from '../../templates/gruppenbereich';
import { mitgliedBildUrl, mitgliederliste_tpl, noImagePerson_tpl } from '../../templates/mitgliederliste';
import { globalMitgliederliste, initMitgliederliste, type Mitglied } from '../mitgliederliste';
import { mitgliederlisteSuche } from '../mitgliederliste/screen';
import { getGruppenbereichData } from './daten';
import { type GruppenMitglied, globalAktuelleGruppe, isGruppenadmin } from './state';

/**
 * The value is written to `data-art` on the overlay's buttons, picks the wording of the question
 * from `mitgliedAktion_tpl` and goes to the server as a string, so the three numbers must keep
 * their meaning in all of these places.
 */
export type MitgliedArt = 0 | 1 | 2;

function mailHref(value: string): string {
  return `mailto:${encodeURIComponent(value.trim()).replace(/%40/g, '@')}`;
}

/**
 * Spaces inside the number are dropped before encoding, so `0123 45` becomes `tel:012345`.
 */
function telHref(value: string): string {
  return `tel:${encodeURIComponent(value.replace(/\s+/g, ''))}`;
}

/** One member row; `ohneKontakt` (setting 137) drops the e-mail and phone icons. */
export function gruppenMitgliedRow(m: GruppenMitglied, ohneKontakt: boolean): Html {
  // Only a real picture is wrapped in a link (thumbnail at width 200, lightbox at 1600). The
  // placeholder has no link, so a tap on it counts as a tap on the row in `bind`.
  const bild =
    m.bild.trim() !== ''
      ? html`<a class="mitglied-bild" href="${mitgliedBildUrl(m.bild, 1600)}" data-lightbox="mitglieder" aria-label="Profilbild"><img src="${mitgliedBildUrl(m.bild, 200)}" alt="" loading="lazy" /></a>`
      : html`<span class="mitglied-bild"><img src="${noImagePerson_tpl}" alt="" /></span>`;
  // The values are trimmed before the test, so a field holding only blanks gets no icon.
  const icons = ohneKontakt
    ? ''
    : html`${
        m.email.trim() !== ''
          ? html`<a class="mitglied-kontakt icon" aria-label="E-Mail schreiben" href="${mailHref(m.email)}">${icon('mail')}</a>`
          : ''
      }${
        m.telefon.trim() !== ''
          ? html`<a class="mitglied-kontakt icon" aria-label="Anrufen" href="${telHref(m.telefon)}">${icon('call')}</a>`
          : ''
      }`;
  // `data-userid` and `data-admin` are the row's only link back to the member: the click handler
  // in `bind` reads them as strings and compares the admin mark with `'1'`.
  return html`<div class="mitglied-row gruppe-mitglied-row" data-userid="${m.userid}" data-admin="${m.gruppenadmin ? '1' : '0'}"><div class="mitglied-kopf">${bild}<div class="mitglied-text"><div class="mitglied-name">${`${m.vorname} ${m.name}`.trim()}</div>${
    m.gruppenadmin ? html`<div class="mitglied-funktion gruppe-mitglied-admin">${admin_tpl}</div>` : ''
  }</div><div class="mitglied-kontakte">${icons}</div></div></div>`;
}

/**
 * One click listener on the root serves the add button, the links and the rows, and the order of
 * the checks decides which one wins.
 */
function bind(root: HTMLElement): void {
  const liste = root.querySelector<HTMLElement>('.mitgliederliste');
  const suche = root.querySelector<HTMLInputElement>('.mitgliederliste-suche');
  suche?.addEventListener('input', () => mitgliederlisteSuche(suche.value, liste));
  root.addEventListener('click', (ev) => {
    const target = ev.target as Element | null;
    if (target?.closest('.gruppe-mitglied-add')) {
      gruppenbereichOpenAddMitglied();
      return;
    }
    // Picture, mail and phone links lie inside the row. Without this return, a tap on one of them
    // would open the edit overlay as well.
    if (target?.closest('a')) return;
    const row = target?.closest<HTMLElement>('.gruppe-mitglied-row');
    if (row) openGruppenMitgliedBearbeiten(row.dataset.userid ?? '', row.dataset.admin === '1');
  });
}

/** The group members screen of the current group. */
export function getGruppenbereichMitglieder(): void {
  const screen = currentScreen();
  const gruppe = globalAktuelleGruppe;
  if (gruppe === null) return;
  const ohneKontakt = detailOn(137);
  const rows = appSort(gruppe.mitglieder, 'sort').map((m) => gruppenMitgliedRow(m, ohneKontakt));
  const add = isGruppenadmin()
    ? rm(materialButton_tpl, { klasse: 'gruppe-mitglied-add', icon: icon('add') })
    : '';
  wc(
    html`<div class="gruppe-mitglieder">${mitgliederliste_tpl(joinHtml(rows), T('suche'))}${add}</div>`,
    () => {
      // Takes the last list in the wrapper, so that the listeners go to that one if an earlier
      // list is still in the document.
      const all = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.gruppe-mitglieder');
      const root = all?.[all.length - 1];
      if (root) bind(root);
    },
    false,
    screen,
  );
}

/** The edit overlay of a member, for group admins only. */
export function openGruppenMitgliedBearbeiten(userid: string, admin: boolean): void {
  // Rows look the same for everybody and `bind` calls this for any tapped row, so this check is
  // what keeps the overlay from members who are not admins.
  if (!isGruppenadmin()) return;
  // An overlay of the same name from an earlier tap goes first, because its buttons are bound to
  // the user id of that tap.
  removeOverlay('gruppenmitgliedbearbeiten', true);
  const button = (art: MitgliedArt, text: string): Html =>
    html`<button type="button" class="button gruppenmitglied-aktion" data-art="${art}">${text}</button>`;
  const wrapper = genOverlay(
    'gruppenmitgliedbearbeiten',
    html`<div class="gruppenmitglied-bearbeiten">${button(0, ausGruppeEntfernen_tpl)}${
      admin ? button(1, alsAdminEntfernen_tpl) : button(2, alsAdminHinzufuegen_tpl)
    }</div>`,
    mitgliedBearbeiten_tpl,
    true,
    true,
  );
  // The buttons are built as markup, so the action code comes back as text from `data-art` and is
  // turned into a number again: `"2"` gives 2.
  for (const b of wrapper.querySelectorAll<HTMLElement>('.gruppenmitglied-aktion')) {
    b.addEventListener('click', () => gruppeMitgliedBearbeiten(userid, Number(b.dataset.art) as MitgliedArt));
  }
}

/** The member's name for the confirmation: the member table's, else the group record's. */
export function mitgliedName(userid: string, table: Readonly<Record<string, Mitglied>> | undefined): string {
  // `table` may be undefined or lack the member, and its `b` may be blank; then first and last
  // name from the group are joined. An id unknown to both gives an empty string.
  const b = table?.[userid]?.b;
  if (typeof b === 'string' && b.trim() !== '') return b;
  const m = globalAktuelleGruppe?.mitglieder[userid];
  return m ? `${m.vorname} ${m.name}`.trim() : '';
}

/**
 * The last history entry is dropped before the screen is loaded again, so the reload does not add
 * a second entry for the same list. The screen is drawn from `globalAktuelleGruppe`, so callers
 * have to reload the group data first.
 */
function reopen(): void {
  delete_last_history();
  void load_content('dyn', builder(getGruppenbereichMitglieder), true);
}

/** Removes a member (0), removes it as admin (1) or makes it admin (2), after a confirmation. */
export function gruppeMitgliedBearbeiten(userid: string, art: MitgliedArt): void {
  // Held in a local constant, so the request names the group the question was asked about, even if
  // the current group changes while the dialog is open.
  const gruppe = globalAktuelleGruppe;
  if (gruppe === null) return;
  const frage = `Möchtest du ${mitgliedName(userid, globalMitgliederliste)} wirklich ${mitgliedAktion_tpl[art]}?`;
  appConfirm(frage, (answer) => {
    // The overlay closes on either answer; only the request depends on a yes.
    removeOverlay('gruppenmitgliedbearbeiten');
    if (!isYes(answer)) return;
    const screen = currentScreen();
    void runAction('gruppenbereich/mitgliedBearbeiten', async () => {
      dataOf(
        await call(api.mitgliedBearbeiten, { editUserid: userid, mgid: gruppe.mgid, art: `${art}` }),
        api.mitgliedBearbeiten.name,
      );
      // Reloading comes before `reopen`, which would otherwise draw the list with the old members
      // and admin marks.
      await getGruppenbereichData(false);
      // A user who has moved on during the request is not pulled back to the members list; the
      // group data is refreshed all the same.
      if (isCurrentScreen(screen)) reopen();
    });
  });
}

/** The picker of members to add: the whole member table without the group's members. */
export function gruppenbereichOpenAddMitglied(): void {
  const gruppe = globalAktuelleGruppe;
  if (gruppe === null) return;
  const screen = currentScreen();
  void runAction('auth/getMitglieder', async () => {
    const table = await initMitgliederliste();
    // Loading the member table can take a while, and the picker must not open over a different
    // screen.
    if (!isCurrentScreen(screen)) return;
    // The keys of `mitglieder` are user ids, the same ids that key the table, so they serve as the
    // list of entries to leave out. The picked record and its id go to
    // `gruppenbereichAddMitglied`.
    getAutocompleteOverlay(
      mitgliedHinzufuegen_tpl,
      null,
      null,
      table,
      'b',
      Object.keys(gruppe.mitglieder),
      gruppenbereichAddMitglied,
    );
  });
}

/** Adds the picked member to the current group and reopens the members screen. */
export async function gruppenbereichAddMitglied(_record: Mitglied, userid: string): Promise<void> {
  // The group is read again when a member is picked, not carried over from the opening of the
  // picker.
  const gruppe = globalAktuelleGruppe;
  if (gruppe === null) return;
  const screen = currentScreen();
  await runAction('gruppenbereich/addMitglied', async () => {
    dataOf(await call(api.addMitglied, { addUserid: userid, mgid: gruppe.mgid }), api.addMitglied.name);
    await getGruppenbereichData(false);
    if (isCurrentScreen(screen)) reopen();
  });
}
