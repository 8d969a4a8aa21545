/**
 * The lock widget of a booking: one block per lock that the server lets this viewer operate,
 * with a slide control to unlock and lock it. The server alone decides who may operate which
 * lock when; the app sends it the view, the booking and the page's URL parameters.
 */
import '../../templatesNew/geraetesteuerung/schlossCtn';
import './geraetesteuerung.css';
import { call } from '../../api/client';
import { checkBerechtigung } from '../../api/geraetesteuerung';
import { renderTemplate } from '../../core/engine';
import { type Html, joinHtml, setHtml } from '../../core/html';
import { afterFailure, dataOf } from '../../core/requestFailure';
import { initSlideToUnlock, type SlideToUnlock, setSlideCallback } from '../allgemein/slideToUnlock';
import { type GstGeraet, globalGstGeraete } from './geraete';
import {
  type GstViewOptionsJson,
  gstSchlossToggle,
  gstUpdateAllStati,
  gstUrlParameterText,
  gstViewOptionsText,
} from './status';

export interface GstViewOptions {
  /** The view: "platzbuchung" for the booking details and my bookings. */
  ansicht: string;
  plbid: string | number;
  /** The container, as an element or a selector text. */
  wrapperCtn: HTMLElement | string | null;
}

export interface GstBerechtigung {
  berechtigt: boolean;
  nurZeitlichNichtBerechtigt: boolean;
  nurZeitlichNichtBerechtigtMeldung: string;
}

/** The view options of the widget built last. */
export let globalGstViewOptions: GstViewOptions | null = null;

/** Each widget's container keeps its own view options: a toggle is sent with its own booking. */
const widgetOptions = new WeakMap<Element, GstViewOptionsJson>();

function optionsOf(control: SlideToUnlock): GstViewOptionsJson | null {
  for (let el: Element | null = control.element; el !== null; el = el.parentElement) {
    const o = widgetOptions.get(el);
    if (o) return o;
  }
  return null;
}

function optionsJson(o: GstViewOptions): { ansicht: string; plbid: string } {
  return { ansicht: o.ansicht, plbid: String(o.plbid) };
}

/** Whether this viewer may operate the lock (now, or only at another time). */
export function gstCheckBerechtigung(gid: number, viewOptions: GstViewOptions): Promise<GstBerechtigung> {
  return call(checkBerechtigung, {
    gid,
    viewOptions: gstViewOptionsText(optionsJson(viewOptions)),
    urlParameter: gstUrlParameterText(),
  }).then((outcome) => dataOf(outcome, checkBerechtigung.name));
}

/** The markup of one lock block. */
export function gstSchlossCtn(geraet: GstGeraet, b: GstBerechtigung): Html {
  return renderTemplate('geraetesteuerung/schlossCtn', {
    gid: geraet.gid,
    bezeichnung: geraet.bezeichnung,
    ...b,
  });
}

function container(c: GstViewOptions['wrapperCtn']): HTMLElement | null {
  if (typeof c !== 'string') return c;
  try {
    return document.querySelector<HTMLElement>(c);
  } catch {
    return null;
  }
}

/**
 * Builds the lock blocks of one view into its container (replacing what it holds), turns the
 * slide controls on and starts the status refresh. A refused or unanswered permission check (told
 * by the server interface) leaves the container empty.
 */
export async function getGeraetesteuerungWidget(options: GstViewOptions): Promise<void> {
  const ctn = container(options.wrapperCtn);
  const geraete = globalGstGeraete;
  if (ctn === null || geraete === null) return;
  globalGstViewOptions = options;
  widgetOptions.set(ctn, optionsJson(options));
  const bloecke: Html[] = [];
  for (const g of geraete) {
    if (g.type !== 'schloss') continue;
    const b = await gstCheckBerechtigung(g.gid, options).catch((err: unknown) => {
      afterFailure(err);
      return null;
    });
    if (b === null) {
      setHtml(ctn, joinHtml([]));
      return;
    }
    if (b.berechtigt || b.nurZeitlichNichtBerechtigt) bloecke.push(gstSchlossCtn(g, b));
  }
  setHtml(ctn, joinHtml(bloecke));
  initSlideToUnlock(ctn);
  gstUpdateAllStati(true);
}

/** For the booking details and my bookings: the widget of a booking in its container. */
export function gstPlatzbuchungWidget(
  containerEl: HTMLElement,
  ansicht: 'platzbuchung',
  plbid: string,
): void {
  void getGeraetesteuerungWidget({ ansicht, plbid, wrapperCtn: containerEl });
}

function gidOf(control: SlideToUnlock): number | null {
  const gid = Number(control.element.dataset.gid);
  return Number.isInteger(gid) ? gid : null;
}

function toggle(control: SlideToUnlock, open: boolean): void {
  const gid = gidOf(control);
  const options = optionsOf(control);
  if (gid !== null && options !== null) void gstSchlossToggle(gid, open, options);
}

export function gstSchlossUnlockCallback(control: SlideToUnlock): void {
  toggle(control, true);
}

export function gstSchlossLockCallback(control: SlideToUnlock): void {
  toggle(control, false);
}

setSlideCallback('gstSchlossUnlockCallback', gstSchlossUnlockCallback);
setSlideCallback('gstSchlossLockCallback', gstSchlossLockCallback);
