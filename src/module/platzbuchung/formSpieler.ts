/**
 * Players in the open form: the time-limit check of the form with its alert, whether a name
 * field takes a member, and the member picker for a player row.
 */
import { appAlert } from '../../core/dialogs';
import { getAutocompleteOverlay } from '../../core/picker';
import { getNichtAnzeigenUserids, globalMitgliederliste, type Mitglied } from '../mitgliederliste';
import { pbKontext } from './formDaten';
import { pbFormularLesen, pbGewaehlterTyp, pbInput, pbSetWert } from './formRead';
import {
  type PbZeitbegrenzungOptionen,
  pbCheckZeitbegrenzung,
  pbGetSpielerNichtFuerAuswahl,
  pbSpielerAuswahlPruefen,
  pbSpielerfeldNimmtMitglied,
} from './limits';
import { parsePbMitgliedZugehoerigkeit } from './types';

/**
 * The time-limit check of the open form: true when a limit blocks the booking as it now stands,
 * after alerting its message unless `noAlert`.
 */
export function pbCheckZeitbegrenzungForm(noAlert = false, optionen: PbZeitbegrenzungOptionen = {}): boolean {
  const ctx = pbKontext();
  if (ctx === null) return false;
  const meldung = pbCheckZeitbegrenzung(ctx, pbFormularLesen(), optionen);
  if (meldung === null) return false;
  if (!noAlert) appAlert(meldung);
  return true;
}

/** Whether a tap on a player's name opens the member picker (otherwise the name is typed). */
export function pb_spielerCheckSpielerauswahl(input: HTMLInputElement): boolean {
  if (input.dataset.nurlesen === '1') return false;
  const n = input.dataset.row ?? '';
  return pbSpielerfeldNimmtMitglied({
    gast: pbInput(`platzbuchung_gast${n}`)?.checked === true,
    typ: pbGewaehlterTyp(),
    freitext: input.getAttribute('freitext') ?? '',
  });
}

/** Member rows open the picker instead of a keyboard; typed rows are editable. */
export function pbSpielerEingabeArtSetzen(): void {
  for (const input of document.querySelectorAll<HTMLInputElement>('.pbForm .platzbuchung_spieler_input')) {
    input.readOnly = input.dataset.nurlesen === '1' || pb_spielerCheckSpielerauswahl(input);
  }
}

/** The picker's arguments for a player row. */
export interface PbSpielerPicker {
  titel: string;
  inputId: string;
  keyInputId: string;
  ausgeschlossen: string[];
  /** After a member was picked. */
  gewaehlt: (userid: string) => void;
}

/** The member picker over the member table, by display name, listing only after typing. */
function mitgliederPicker(p: PbSpielerPicker): void {
  getAutocompleteOverlay<Mitglied>(
    p.titel,
    p.inputId,
    p.keyInputId,
    globalMitgliederliste ?? {},
    'b',
    p.ausgeschlossen,
    (_record, key) => p.gewaehlt(key),
    null,
    null,
    true,
  );
}

/** The one place the member picker is opened from the booking form. */
let pickerOeffnen: (p: PbSpielerPicker) => void = mitgliederPicker;

/** Test support and start-up: the picker implementation. */
export function setPbSpielerPicker(fn: (p: PbSpielerPicker) => void): void {
  pickerOeffnen = fn;
}

/**
 * Tap on a player's name field: opens the member picker over the member table (members listed
 * only after something is typed, players already chosen and hidden members left out); a member
 * whom the time limits refuse is cleared again with the member message.
 */
export function pbOnclickSpieler(input: HTMLInputElement, n: number): void {
  if (!pb_spielerCheckSpielerauswahl(input)) return;
  const ausgeschlossen = pbGetSpielerNichtFuerAuswahl(
    pbFormularLesen().spielerUserids,
    getNichtAnzeigenUserids(globalMitgliederliste),
  );
  pickerOeffnen({
    titel: 'Spieler',
    inputId: `platzbuchung_spieler${n}`,
    keyInputId: `platzbuchung_spieler_userid${n}`,
    ausgeschlossen,
    gewaehlt: (userid) => pbSpielerGewaehlt(n, userid),
  });
}

/** After a pick: the time limits with that member; when they refuse, the row is emptied. */
export function pbSpielerGewaehlt(n: number, userid: string): void {
  const ctx = pbKontext();
  if (ctx === null) return;
  const mitglied = parsePbMitgliedZugehoerigkeit(globalMitgliederliste?.[userid]);
  const meldung = pbSpielerAuswahlPruefen(ctx, pbFormularLesen(), mitglied);
  if (meldung === null) return;
  appAlert(meldung);
  pbSetWert(`platzbuchung_spieler${n}`, '');
  pbSetWert(`platzbuchung_spieler_userid${n}`, '');
}
