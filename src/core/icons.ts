/**
 * The app's icons: inline vector pictures from the Material Symbols set (@material-symbols/svg-400,
 * Apache-2.0), drawn in the same frame as their screen (no icon font to wait for). The names are
 * the ones the templates use; a few older names map to the set's current file.
 *
 * An icon sits in a wrapper element of class `icon` that gives it its size (`font-size`) and colour
 * (`color`). The picture itself is decoration: a control around it carries the accessible name.
 */
import accountCircleSvg from '@material-symbols/svg-400/outlined/account_circle.svg?raw';
import addSvg from '@material-symbols/svg-400/outlined/add.svg?raw';
import attachFileSvg from '@material-symbols/svg-400/outlined/attach_file.svg?raw';
import calendarAddOnSvg from '@material-symbols/svg-400/outlined/calendar_add_on.svg?raw';
import calendarMonthSvg from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import callSvg from '@material-symbols/svg-400/outlined/call.svg?raw';
import cancelSvg from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import cancelFillSvg from '@material-symbols/svg-400/outlined/cancel-fill.svg?raw';
import checkCircleSvg from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import checkCircleFillSvg from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import chevronRightSvg from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg?raw';
import eventSvg from '@material-symbols/svg-400/outlined/event.svg?raw';
import groupSvg from '@material-symbols/svg-400/outlined/group.svg?raw';
import homeSvg from '@material-symbols/svg-400/outlined/home.svg?raw';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?raw';
import keyboardArrowDownSvg from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import keyboardArrowUpSvg from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import locationOnSvg from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import lockSvg from '@material-symbols/svg-400/outlined/lock.svg?raw';
import lockOpenSvg from '@material-symbols/svg-400/outlined/lock_open.svg?raw';
import loginSvg from '@material-symbols/svg-400/outlined/login.svg?raw';
import logoutSvg from '@material-symbols/svg-400/outlined/logout.svg?raw';
import mailSvg from '@material-symbols/svg-400/outlined/mail.svg?raw';
import mobileSvg from '@material-symbols/svg-400/outlined/mobile.svg?raw';
import personSvg from '@material-symbols/svg-400/outlined/person.svg?raw';
import pictureAsPdfSvg from '@material-symbols/svg-400/outlined/picture_as_pdf.svg?raw';
import pointOfSaleSvg from '@material-symbols/svg-400/outlined/point_of_sale.svg?raw';
import receiptLongSvg from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import scheduleSvg from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import searchSvg from '@material-symbols/svg-400/outlined/search.svg?raw';
import sendSvg from '@material-symbols/svg-400/outlined/send.svg?raw';
import settingsSvg from '@material-symbols/svg-400/outlined/settings.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import starSvg from '@material-symbols/svg-400/outlined/star.svg?raw';
import starFillSvg from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import visibilitySvg from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOffSvg from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import warningSvg from '@material-symbols/svg-400/outlined/warning.svg?raw';
import { type Html, trusted } from './html';

const SYMBOLS = {
  account_circle: accountCircleSvg,
  add: addSvg,
  attach_file: attachFileSvg,
  calendar_add_on: calendarAddOnSvg,
  calendar_month: calendarMonthSvg,
  call: callSvg,
  cancel: cancelSvg,
  check_circle: checkCircleSvg,
  chevron_right: chevronRightSvg,
  close: closeSvg,
  delete: deleteSvg,
  edit: editSvg,
  event: eventSvg,
  expand_less: keyboardArrowUpSvg,
  expand_more: keyboardArrowDownSvg,
  group: groupSvg,
  highlight_off: cancelSvg,
  home: homeSvg,
  info: infoSvg,
  location_on: locationOnSvg,
  lock: lockSvg,
  lock_open: lockOpenSvg,
  login: loginSvg,
  logout: logoutSvg,
  mail: mailSvg,
  person: personSvg,
  picture_as_pdf: pictureAsPdfSvg,
  point_of_sale: pointOfSaleSvg,
  receipt_long: receiptLongSvg,
  schedule: scheduleSvg,
  search: searchSvg,
  send: sendSvg,
  settings: settingsSvg,
  share: shareSvg,
  smartphone: mobileSvg,
  star: starSvg,
  visibility: visibilitySvg,
  visibility_off: visibilityOffSvg,
  warning: warningSvg,
} as const satisfies Record<string, string>;

/** Filled variants, shown when the wrapper has the class `filled` or `voll`. */
const FILLED: Partial<Record<IconName, string>> = {
  cancel: cancelFillSvg,
  check_circle: checkCircleFillSvg,
  star: starFillSvg,
};

export type IconName = keyof typeof SYMBOLS;

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(SYMBOLS, name);
}

function inner(svg: string): string {
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

const drawn = new Map<IconName, Html>();

/** The picture of an icon, as markup for the inside of its wrapper. */
export function icon(name: IconName): Html {
  let markup = drawn.get(name);
  if (markup === undefined) {
    const filled = FILLED[name];
    const paths =
      filled === undefined
        ? inner(SYMBOLS[name])
        : inner(SYMBOLS[name]).replace('<path ', '<path class="icon-leer" ') +
          inner(filled).replace('<path ', '<path class="icon-voll" ');
    markup = trusted(
      `<svg class="icon-svg" data-icon="${name}" viewBox="0 -960 960 960" aria-hidden="true" focusable="false">${paths}</svg>`,
    );
    drawn.set(name, markup);
  }
  return markup;
}

/** A wrapper with its icon, for the simple cases: `<span class="icon …">…</span>`. */
export function iconSpan(name: IconName, klasse = ''): Html {
  return trusted(`<span class="icon${klasse === '' ? '' : ` ${klasse}`}">${icon(name).markup}</span>`);
}

/** Shows another icon in an existing wrapper (a switch between two states). */
export function setIcon(wrapper: Element, name: IconName): void {
  wrapper.innerHTML = icon(name).markup;
}

/** The name of the icon shown in a wrapper (or the wrapper's first icon below it), else null. */
export function iconShown(el: Element): IconName | null {
  const name = el.querySelector('svg.icon-svg')?.getAttribute('data-icon') ?? '';
  return isIconName(name) ? name : null;
}
