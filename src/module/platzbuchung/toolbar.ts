/** The court calendar's toolbar: which buttons each kind of user gets, and their icons. */
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import eventList from '@material-symbols/svg-400/outlined/event_list.svg?raw';
import history from '@material-symbols/svg-400/outlined/history.svg?raw';
import doubleLeft from '@material-symbols/svg-400/outlined/keyboard_double_arrow_left.svg?raw';
import doubleRight from '@material-symbols/svg-400/outlined/keyboard_double_arrow_right.svg?raw';
import logoutIcon from '@material-symbols/svg-400/outlined/logout.svg?raw';
import { type Html, trusted } from '../../core/html';
import type { ToolbarLayout } from './calendarTypes';
import { type PbUser, pbIstAdmin, pbIstGastAccount, pbIstRolle15, pbIstVerwaltungsAccount } from './types';

/** The six kinds of user the court booking tells apart. */
export type PbUserArt = 'besucher' | 'mitglied' | 'gastAccount' | 'rolle15' | 'admin' | 'verwaltung';

/** The kind of user: management account, administrator, role 15, guest account, member, visitor. */
export function pbUserArt(user: PbUser | null): PbUserArt {
  if (user === null) return 'besucher';
  if (pbIstVerwaltungsAccount(user)) return 'verwaltung';
  if (pbIstAdmin(user)) return 'admin';
  if (pbIstRolle15(user)) return 'rolle15';
  if (pbIstGastAccount(user)) return 'gastAccount';
  return 'mitglied';
}

export interface PbToolbarLage {
  /** The user record is present and is the management account's. */
  verwaltung: boolean;
  /** The login flag is set. */
  loggedIn: boolean;
  /** No-layout mode (the app inside a club's web page). */
  nolayout: boolean;
  /** Window width in px. */
  breite: number;
}

/**
 * The toolbar by user kind (the first matching row wins): the management account has no my-bookings
 * and no log-out button; logged in in no-layout mode adds log-out, and a window narrower than
 * 400 px drops the week buttons; everyone else gets my bookings.
 */
export function pbToolbarLayout(l: PbToolbarLage): ToolbarLayout {
  if (l.verwaltung) return { start: 'prevWeek,prev today', center: 'title', end: 'next,nextWeek' };
  if (l.loggedIn && l.nolayout && l.breite < 400)
    return { start: 'prev today', center: 'title', end: 'logout meineBuchungen next' };
  if (l.loggedIn && l.nolayout)
    return { start: 'prevWeek,prev today', center: 'title', end: 'logout meineBuchungen next,nextWeek' };
  return { start: 'prevWeek,prev today', center: 'title', end: 'meineBuchungen next,nextWeek' };
}

function icon(svg: string): Html {
  // Our own icon files: sized by the style sheet, drawn in the text colour.
  return trusted(
    svg
      .replace(/\s(width|height)="[^"]*"/g, '')
      .replace('<svg ', '<svg class="pb-icon" fill="currentColor" aria-hidden="true" '),
  );
}

/** Icons of the toolbar buttons, by button name. */
export const pbToolbarIcons = {
  prev: icon(chevronLeft),
  next: icon(chevronRight),
  prevWeek: icon(doubleLeft),
  nextWeek: icon(doubleRight),
  today: icon(history),
  meineBuchungen: icon(eventList),
  logout: icon(logoutIcon),
} as const;
