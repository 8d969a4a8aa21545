/**
 * Push: set-up on the shell's push service (listeners, permission, registration), the device's
 * token at the push server, and the routing of a tapped notification to its screen.
 *
 * Route targets are data: each names the screen opener it needs (`pushScreens`) or the content id
 * it opens. A target whose screen is not in this build opens the push archive (content 11).
 */

import { setBadge } from './app';
import { appid } from './config';
import { contentEntry } from './contentTable';
import { appConfirm, isYes } from './dialogs';
import type { Html } from './html';
import { pushPost } from './http';
import { type Builder, builder, delete_content_schon_geladen, load_content } from './navigation';
import { type PushTarget, parsePushRoute, type SpielerboerseFilter } from './pushRoutes';
import { nativeShellPresent, type ShellNotification, shell } from './shell';
import type { GeraetFelder } from './startAntworten';
import { storage } from './storage';
import { isTrue } from './values';

export const pushErlaubenFrage_tpl =
  'Bitte erlaube die Push-Benachrichtigungen, damit wir dich immer auf dem aktuellsten Stand halten können.';

// ---------------------------------------------------------------------------------------------
// Screens the routes open

type Opener<A extends unknown[]> = ((...args: A) => unknown) | null;

/**
 * Openers of the screens that push routes lead to; null while a screen is not in this build (its
 * routes then open the push archive). Modules are loaded on demand, so an opener imports its
 * module; it is the screen operation of the builder the route navigates with.
 */
export interface PushScreens {
  /** News of a category (and group), or one post: post id, category id, group id. */
  get_news: Opener<[nid: string | null, nkid: string, mgid: string]>;
  /** A gallery: gallery id, category (none), group id. */
  get_galerie: Opener<[gaid: string, kategorie: string | null, mgid: string]>;
  /** An event: event id, group id. */
  get_termine: Opener<[tid: string, mgid: string]>;
  /** A challenge ladder: ladder id, whether to show the user's own games. */
  getRangliste: Opener<[rid: string, eigeneSpiele: boolean]>;
  /** A work assignment. */
  getArbeitseinsaetze: Opener<[aid: string]>;
  /**
   * The group area of the group stored under `aktuelle_gruppe`; once its menu is written it calls
   * `afterMenu` with the id of the group it opened (`globalAktuelleGruppe`).
   */
  getGruppenbereich: Opener<[afterMenu: ((gruppe: string) => void) | null]>;
  /** Chooses a group (stores it, opens content 117), keeping the history. */
  selectGruppe: Opener<[gid: string]>;
  /** The document box of a group. */
  getDokumentenbox: Opener<[mgid: string]>;
  /** The chat of a group (the opener finds the group's chat id). */
  getChat: Opener<[mgid: string]>;
}

export const pushScreens: PushScreens = {
  get_news: null,
  get_galerie: null,
  get_termine: null,
  getRangliste: null,
  getArbeitseinsaetze: null,
  getGruppenbereich: null,
  selectGruppe: null,
  getDokumentenbox: null,
  getChat: null,
};

/** A module's screen for push routes (its opener imports the module on demand). */
export function registerPushScreen<K extends keyof PushScreens>(name: K, open: PushScreens[K]): void {
  pushScreens[name] = open;
}

// ---------------------------------------------------------------------------------------------
// Hand-over values: set by a route, read and cleared by the target when it builds

/** A player-exchange chat to open. */
export let global_spielerboerse_push_sb_cid: string | null = null;
/** The player-exchange area to show (2: the ads). */
export let global_spielerboerse_show_bereich: number | null = null;
/** A player-search filter to apply. */
export let global_spielerboerse_push_filter: SpielerboerseFilter | null = null;
/** The court booking opens my bookings. */
export let globalPlatzbelegungShowMeineBuchungen = false;

export function takeSpielerboersePushCid(): string | null {
  const v = global_spielerboerse_push_sb_cid;
  global_spielerboerse_push_sb_cid = null;
  return v;
}

export function takeSpielerboerseShowBereich(): number | null {
  const v = global_spielerboerse_show_bereich;
  global_spielerboerse_show_bereich = null;
  return v;
}

export function setSpielerboerseShowBereich(bereich: number | null): void {
  global_spielerboerse_show_bereich = bereich;
}

export function setSpielerboersePushFilter(filter: SpielerboerseFilter | null): void {
  global_spielerboerse_push_filter = filter;
}

export function takeSpielerboersePushFilter(): SpielerboerseFilter | null {
  const v = global_spielerboerse_push_filter;
  global_spielerboerse_push_filter = null;
  return v;
}

export function takePlatzbelegungShowMeineBuchungen(): boolean {
  const v = globalPlatzbelegungShowMeineBuchungen;
  globalPlatzbelegungShowMeineBuchungen = false;
  return v;
}

// ---------------------------------------------------------------------------------------------
// The push question box (offered by the push settings; absent until they exist)

export interface Pushfrage {
  /** Whether the question for a push service is to be asked on this device. */
  show(dienst: number): boolean;
  /** The question block for a push service. */
  block(dienst: number, text: string, extra: boolean): Html;
}

export let pushfrage: Pushfrage | null = null;

export function setPushfrage(p: Pushfrage | null): void {
  pushfrage = p;
}

// ---------------------------------------------------------------------------------------------
// Routing

/** Waits until the session check has its answer; the auth module provides it. */
let waitForSession: () => Promise<unknown> = () => Promise.resolve();

export function setPushWaitForAuth(fn: () => Promise<unknown>): void {
  waitForSession = fn;
}

function hasScreen(id: number): boolean {
  return contentEntry(id)?.build !== undefined;
}

/** A rebuilt push archive at its first page. */
function openArchiv(): void {
  delete_content_schon_geladen(11);
  void load_content(11);
}

/** The player exchange, built anew so that it reads what was handed over. */
function openSpielerboerse(): void {
  delete_content_schon_geladen(23);
  void load_content(23);
}

function isChatOpen(cid: string): boolean {
  const cls = `sb_cid_${cid}`;
  return (
    document.querySelector(`#spielerboerse-chat-wrapper.${cls}, .spielerboerse-chat-wrapper.${cls}`) !== null
  );
}

/**
 * The group route: the group area of that group as a dynamic screen without history entry; once
 * its menu is written, the module's screen as a dynamic screen with history, for the group opened.
 */
function groupRoute(gid: string, target: ((gruppe: string) => Builder) | null): boolean {
  const area = pushScreens.getGruppenbereich;
  if (area === null || target === null) return false;
  storage.setItem('aktuelle_gruppe', gid);
  const then = (gruppe: string): void => void load_content('dyn', target(gruppe), true);
  void load_content('dyn', builder(area, then), true, false, undefined, true);
  return true;
}

function dyn<A extends unknown[]>(screen: Opener<A>, dark: boolean, ...args: A): boolean {
  if (screen === null) return false;
  void load_content('dyn', builder(screen, ...args), dark);
  return true;
}

/** Opens a route's screen; false when that screen is not in this build. */
function openTarget(t: PushTarget): boolean {
  const s = pushScreens;
  switch (t.kind) {
    case 'news': {
      const open = s.get_news;
      if (open === null) return false;
      void load_content(6, builder(open, t.nid, t.nkid, '0'), true);
      return true;
    }
    case 'galerie':
      return dyn(s.get_galerie, false, t.gaid, null, '0');
    case 'chat':
      if (isChatOpen(t.cid)) return true;
      if (!hasScreen(23)) return false;
      global_spielerboerse_push_sb_cid = t.cid;
      openSpielerboerse();
      return true;
    case 'anzeige':
      if (!hasScreen(23)) return false;
      global_spielerboerse_show_bereich = 2;
      openSpielerboerse();
      return true;
    case 'profil':
      if (!hasScreen(23)) return false;
      global_spielerboerse_push_filter = t.filter;
      openSpielerboerse();
      return true;
    case 'platzbuchung':
      if (!hasScreen(52)) return false;
      globalPlatzbelegungShowMeineBuchungen = true;
      void load_content(52);
      return true;
    case 'termin':
      return dyn(s.get_termine, true, t.tid, '0');
    case 'gruppe':
      if (s.selectGruppe === null) return false;
      void s.selectGruppe(t.gid);
      return true;
    case 'gruppennews': {
      const o = s.get_news;
      return groupRoute(t.gid, o && ((g) => builder(o, t.nid, '0', g)));
    }
    case 'gruppentermin': {
      const o = s.get_termine;
      return groupRoute(t.gid, o && ((g) => builder(o, t.tid, g)));
    }
    case 'gruppendokumente': {
      const o = s.getDokumentenbox;
      return groupRoute(t.gid, o && ((g) => builder(o, g)));
    }
    case 'gruppengalerie': {
      const o = s.get_galerie;
      return groupRoute(t.gid, o && ((g) => builder(o, t.gaid, null, g)));
    }
    case 'gruppenchat': {
      const o = s.getChat;
      return groupRoute(t.gid, o && ((g) => builder(o, g)));
    }
    case 'ranglistemeinespiele':
      return dyn(s.getRangliste, true, t.rid, true);
    case 'rangliste':
      return dyn(s.getRangliste, true, t.rid, false);
    case 'arbeitseinsatz':
      return dyn(s.getArbeitseinsaetze, true, t.aid);
    case 'archiv':
      return false;
  }
}

/** Opens the screen of a route target, or the push archive. */
export function openPushTarget(target: PushTarget): void {
  if (!openTarget(target)) openArchiv();
}

/** Routes a tapped notification, once the session check has its answer. */
export async function processNotification(notification: Pick<ShellNotification, 'data'>): Promise<void> {
  await waitForSession();
  const data: unknown = notification.data;
  const extra =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>).extra : undefined;
  openPushTarget(parsePushRoute(extra));
}

// ---------------------------------------------------------------------------------------------
// Token and registration

/** The device's confirmed push token, by which the push server knows the device is this one. */
export function geraeteToken(): string {
  return storage.getItem('pushtoken') ?? '';
}

/** Registers the token waiting in `pushtoken_tmp` with the push server. */
export async function add_device(): Promise<void> {
  const token = storage.getItem('pushtoken_tmp');
  if (token === null || token === '') return;
  const fields: GeraetFelder = {
    appid,
    deviceid: storage.getItem('deviceid') ?? 'null',
    pushtoken: token,
    device_type: storage.getItem('device_type') ?? 'null',
  };
  const reply = await pushPost('add_device', fields, { quiet: true });
  if (reply === null || isTrue(reply.error)) {
    // Not registered: the token stays unconfirmed and goes again with the next report.
    console.warn('push: the push server did not register the device');
    return;
  }
  // The token that was sent is confirmed (a newer one may be waiting meanwhile).
  storage.setItem('pushtoken', token);
}

/** A token reported by the shell: registered when it is new or has changed. */
export function onPushToken(token: string): void {
  if (token === '' || storage.getItem('pushtoken') === token) return;
  storage.setItem('pushtoken_tmp', token);
  void add_device();
}

// ---------------------------------------------------------------------------------------------
// Set-up

let started = false;

/** The push set-up, once per page life after the shell is ready. */
export async function initPush(): Promise<void> {
  const push = shell().push();
  if (started || push === null) return;
  started = true;
  try {
    await push.onRegistration(onPushToken);
    await push.onRegistrationError((error) => console.warn('push: registration failed', error));
    await push.onReceived((n) => console.info('push: notification while in front', n.id));
    await push.onActionPerformed((action) => {
      void processNotification(action.notification);
      void setBadge();
    });
    let permission = await push.checkPermission();
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      permission = await push.requestPermission();
    }
    if (permission !== 'granted') {
      appConfirm(pushErlaubenFrage_tpl, (answer) => {
        if (!isYes(answer)) return;
        const page = shell().platform() === 'android' ? 'notifications' : 'app';
        shell()
          .openSystemSettings(page)
          .catch((err: unknown) => console.warn('push: settings not opened', err));
      });
      return;
    }
    await push.register();
  } catch (err) {
    console.warn('push: set-up failed', err);
  }
}

/**
 * Without the native shell there is no ready step; a browser push service (it exists only on
 * test pages, see shell/testPush.ts) is set up at start instead.
 */
export function initBrowserPush(): void {
  if (!nativeShellPresent() && shell().push() !== null) void initPush();
}

/** Test support: a fresh page life. */
export function resetPushState(): void {
  started = false;
  waitForSession = () => Promise.resolve();
  global_spielerboerse_push_sb_cid = null;
  global_spielerboerse_show_bereich = null;
  global_spielerboerse_push_filter = null;
  globalPlatzbelegungShowMeineBuchungen = false;
}
