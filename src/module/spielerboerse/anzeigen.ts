/** Tab 2 of the player exchange: the search ads, the ads alarm, placing and deleting an ad. */

import { sbAnzeigeErstellen, sbAnzeigeLoeschen } from '../../api/spielerboerse';
import { runAction } from '../../core/action';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import { type Html, html, joinHtml } from '../../core/html';
import { icon } from '../../core/icons';
import {
  builder,
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  isCurrentScreen,
  load_content,
  type ScreenToken,
  wc,
} from '../../core/navigation';
import { setSpielerboerseShowBereich } from '../../core/push';
import { dataOf } from '../../core/requestFailure';
import { storage } from '../../core/storage';
import { T } from '../../core/templates';
import { formWert } from '../../core/ui/formular';
import { fehler_tpl } from '../../templates/allgemein';
import { reopenSpielerboerse } from './profil';
import {
  global_spielerboerse_data,
  KEY_ANZEIGEN_PUSHFRAGE,
  type SbAnzeige,
  sbCall,
  setSpielerboerseSbAid,
  storedPid,
} from './state';
import { spielerboerse_save_suchalarm } from './suche';
import { sb_anzeige_loeschen_tpl, tx } from './texte';
import { bindSpielzeiten, detailsZeile, nameMarkup } from './zeilen';

/**
 * An ad counts as own only when a profile id is stored; without that test an ad with an empty `pi`
 * would match the empty id and get a delete icon. Both icons carry the ad's id in `data-aid`,
 * which the click listener in bindAnzeigen reads back.
 */
function anzeigeRow(a: SbAnzeige, ownPid: string): Html {
  const id = a.i;
  const eigene = ownPid !== '' && a.pi === ownPid;
  return html`<div class="spielerboerse-anzeige-row"><div class="sb-anzeige-info">
<div class="spielerboerse-anzeige-titel">${a.t}</div>
<div class="sb-anzeige-datum">${a.da}, ${a.d === '0' ? T('einzel') : T('doppel')}</div>
${nameMarkup(a.n, a.s, 'spielerboerse-anzeige-spieler')}${detailsZeile(a.e, a.a, a.l)}
<hr><div class="sb-anzeige-text">${a.b}</div></div>
<div class="sb-anzeige-aktionen"><span class="icon sb-anzeige-chat" role="button" tabindex="0" aria-label="Nachricht schreiben" data-aid="${id}">${icon('mail')}</span>${
    eigene
      ? html`<span class="icon sb-anzeige-loeschen" role="button" tabindex="0" aria-label="Anzeige löschen" data-aid="${id}">${icon('delete')}</span>`
      : ''
  }</div></div>`;
}

/** The ad rows (the ad list is never filtered). */
export function get_spielerboerse_anzeigen(_filter?: unknown): Html {
  const own = storedPid();
  // While the exchange data is still null the list counts as empty, so the tab shows the empty
  // line instead of failing.
  const rows = (global_spielerboerse_data?.anzeigen ?? []).map((a) => anzeigeRow(a, own));
  if (rows.length === 0)
    return html`<div class="sb-leer">${tx('aktuell_sind_keine_anzeigen_vorhanden')}</div>`;
  return joinHtml(rows);
}

/** Tab 2: the place-an-ad button, the ads question and the list. */
export function anzeigenMarkup(): Html {
  // Only the presence of the key counts, not its value: once anything is stored there, the
  // question is left out of the markup.
  const gefragt = storage.getItem(KEY_ANZEIGEN_PUSHFRAGE) !== null;
  return html`<button type="button" class="button spielerboerse-button sb-anzeige-aufgeben">${tx('eigene_suchanzeige_aufgeben')}</button>${
    gefragt
      ? ''
      : html`<div class="spielerboerse-pushfrage sb-anzeigen-pushfrage"><div class="sb-pushfrage-text">${tx('spielerboerse_pushfrage_anzeigen')}</div><div class="sb-pushfrage-buttons"><button type="button" class="button pushfrage-nein" data-ja="0">${tx('NEIN')}</button><button type="button" class="button pushfrage-ja" data-ja="1">${tx('JA')}</button></div></div>`
  }<div class="spielerboerse-anzeigen-liste">${get_spielerboerse_anzeigen(null)}</div>`;
}

/**
 * Hands the ad's id over before the chat screen is built, because get_chat takes it from the
 * shared state and clears it there. A chat id handed over at the same time would win over it.
 */
function openChat(aid: string): void {
  setSpielerboerseSbAid(aid);
  void import('./chat').then((m) => void load_content('dyn', builder(m.get_chat), true));
}

/** Binds tab 2 once written. */
export function bindAnzeigen(root: HTMLElement): void {
  bindSpielzeiten(root);
  root.querySelector('.sb-anzeige-aufgeben')?.addEventListener('click', () => {
    void load_content('dyn', builder(get_spielerboerse_anzeige_erstellen), true);
  });
  // `data-ja` is "1" on the yes button and "0" on the other, so the first argument is true for yes
  // and false for no.
  for (const b of root.querySelectorAll<HTMLButtonElement>('.sb-anzeigen-pushfrage button'))
    b.addEventListener('click', () => void spielerboerse_save_suchalarm(b.dataset.ja === '1', true, root));
  // One listener on the root serves every row, and `closest` also catches clicks that land on the
  // icon inside the span. Binding the same root twice would make one click act twice.
  root.addEventListener('click', (ev) => {
    const t = ev.target instanceof Element ? ev.target : null;
    const chat = t?.closest<HTMLElement>('.sb-anzeige-chat');
    if (chat) openChat(chat.dataset.aid ?? '');
    const bin = t?.closest<HTMLElement>('.sb-anzeige-loeschen');
    if (bin) spielerboerseDeleteAnzeige(bin.dataset.aid ?? '');
  });
}

/** Rebuilds the exchange showing the ads tab. */
function zurAnzeigenliste(): void {
  // The tab number has to be set before the exchange is reopened, so that the rebuild can start on
  // the ads tab.
  setSpielerboerseShowBereich(2);
  reopenSpielerboerse();
}

/** Deletes an own ad after confirmation. */
export function spielerboerseDeleteAnzeige(sb_aid: string): void {
  appConfirm(sb_anzeige_loeschen_tpl, (answer) => {
    if (!isYes(answer)) return;
    // The ad's id is part of the action key, so deleting ad 5 and deleting ad 8 are separate
    // actions. A refusal leaves the list as it is; only success rebuilds it.
    void runAction(`spielerboerse/anzeige_loeschen/${sb_aid}`, async () => {
      const reply = dataOf(
        await sbCall(sbAnzeigeLoeschen, { sb_aid, sb_pid: storedPid() }),
        sbAnzeigeLoeschen.name,
      );
      if (reply.error) appAlert(fehler_tpl);
      else zurAnzeigenliste();
    });
  });
}

/** The ad form as a dynamic screen. */
export function get_spielerboerse_anzeige_erstellen(): void {
  const screen = currentScreen();
  wc(
    html`<div class="spielerboerse-anzeige-form-wrapper"><div class="spielerboerse-profil-anlegen-header">${tx('suchanzeige_aufgeben')}</div>
<form class="spielerboerse-anzeige-form" novalidate>
<input type="text" name="titel" placeholder="${T('titel')}" required>
<input type="date" name="datum" class="sb-datum" required>
<input type="time" name="zeit" class="sb-zeit" required>
<div class="sb-radios"><label><input type="radio" name="doppel" value="0" checked> ${tx('einzel')}</label> <label><input type="radio" name="doppel" value="1"> ${tx('doppel')}</label></div>
<textarea name="beschreibung" rows="5" placeholder="${T('beschreibung')}" required></textarea>
<button type="submit" class="button spielerboerse-button sb-anzeige-speichern">${tx('suchanzeige_aufgeben')}</button>
</form></div>`,
    () => {
      // The form can be looked up only once its markup is in place, hence this callback. The
      // listener sits on the form itself because save_anzeige reads the form from `currentTarget`.
      const form = getActiveContentWrapper()?.querySelector<HTMLFormElement>('.spielerboerse-anzeige-form');
      if (!form) return;
      form.addEventListener('submit', (ev) => void save_anzeige(ev));
      for (const el of form.querySelectorAll<HTMLInputElement>('.sb-datum, .sb-zeit'))
        el.addEventListener('change', () => el.classList.toggle('sb-gefuellt', el.value !== ''));
    },
    false,
    screen,
  );
}

/** Submit handler of the ad form. */
export async function save_anzeige(ev: Event): Promise<void> {
  // Has to come before the early returns, otherwise the browser would submit the form itself and
  // leave the app's page.
  ev.preventDefault();
  // `currentTarget` is set only while the event is being dispatched, so it is read here, before
  // the first await.
  const form = ev.currentTarget instanceof HTMLFormElement ? ev.currentTarget : null;
  if (!form) return;
  const button = form.querySelector<HTMLButtonElement>('.sb-anzeige-speichern');
  // The form carries `novalidate`, so the check is made here. Trimming matters because a title of
  // three spaces satisfies `required` and passes `checkValidity`.
  const valid = [...form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('[required]')].every(
    (el) => el.value.trim() !== '' && el.checkValidity(),
  );
  if (!valid) return;
  const screen = currentScreen();
  await runAction(button ?? 'spielerboerse/anzeige_erstellen', () => sendAnzeige(form, screen));
}

async function sendAnzeige(form: HTMLFormElement, screen: ScreenToken): Promise<void> {
  // Anything other than "1" is sent as "0", so a missing radio value means singles.
  const sent = await sbCall(sbAnzeigeErstellen, {
    doppel: formWert(form, 'doppel') === '1' ? '1' : '0',
    titel: formWert(form, 'titel'),
    datum: formWert(form, 'datum'),
    zeit: formWert(form, 'zeit'),
    beschreibung: formWert(form, 'beschreibung'),
    sb_pid: storedPid(),
  });
  if (dataOf(sent, sbAnzeigeErstellen.name).error) {
    appAlert(fehler_tpl);
    return;
  }
  // When the user has moved to another screen during the request, the ad is placed but the
  // navigation is left alone.
  if (!isCurrentScreen(screen)) return;
  // Back from the rebuilt exchange does not return to the sent form.
  delete_last_history('dyn');
  zurAnzeigenliste();
}
