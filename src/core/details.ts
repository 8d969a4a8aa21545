/** The club settings record `details` and the user-interface texts, with their device cache. */

import { fehler_tpl } from '../templates/allgemein';
import { apiRequest } from './api';
import { del_cache, get_cache, get_cache_time, is_cached, set_cache } from './cache';
import { max_detail_id, multiSprachenConfig, tvid } from './config';
import { appAlert } from './dialogs';
import { callHook } from './hooks';
import { sanitize } from './html';
import { type FormReply, formPost, formRequest, isTrue, never } from './http';
import { page } from './page';
import { settings } from './settings';
import { storage } from './storage';

export interface SettingsEntry {
  did?: number | string | null;
  bezeichnung?: string | null;
  boolean?: string | number | null;
  freitext?: string | null;
  zusatz?: string | null;
  parent?: string | null;
}

export interface MenuEntry {
  did: number | string;
  bezeichnung: string;
  beschreibung?: string | null;
}

export interface MenuGrafik {
  background?: string | null;
  icon_dick?: string | null;
  icon?: string | null;
}

export interface Details {
  [id: number]: SettingsEntry | null | undefined;
  menue_home?: MenuEntry[];
  menue_unten?: MenuEntry[];
  menue_slide?: MenuEntry[];
  menue_mehr?: MenuEntry[];
  menue_grafiken?: Record<string, MenuGrafik>;
  import_typ?: string | null;
  verbands_subdomain?: string | null;
  verbandsseite?: string | null;
  liga_id?: string | null;
}

export interface UebersetzungenReply {
  uebersetzungen: Record<string, string>;
  vorhandeneSprachen: Record<string, string>;
}

export let details: Details = {};
/** Settings of the English counterpart club, for the clubs that have one. */
export let detailsAndereSprache: Details | null = null;
export let globalUebersetzungen: Record<string, string> = {};
export let globalVorhandeneSprachen: Record<string, string> = {};

/** The counterpart club's id, for a club whose content exists a second time in English. */
export function counterpartTvid(clubId: string = tvid): string | undefined {
  return multiSprachenConfig.aktiv.includes(clubId) ? multiSprachenConfig.enTvid[clubId] : undefined;
}

/** A settings entry's switch, compared loosely with 1. */
export function detailOn(id: number, record: Details = details): boolean {
  const b = record[id]?.boolean;
  return b === 1 || b === '1';
}

/** A settings entry's text value. */
export function detailText(id: number, record: Details = details): string | null | undefined {
  return record[id]?.freitext;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asTextMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (isRecord(value)) {
    for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** Texts are markup by design; those that hold a tag are sanitised once, when they arrive. */
function sanitizeTexts(texts: Record<string, string>): Record<string, string> {
  for (const [k, v] of Object.entries(texts)) if (v.includes('<')) texts[k] = sanitize(v).markup;
  return texts;
}

function takeTexts(reply: unknown): boolean {
  if (!isRecord(reply) || !isRecord(reply.uebersetzungen)) return false;
  globalUebersetzungen = sanitizeTexts(asTextMap(reply.uebersetzungen));
  globalVorhandeneSprachen = asTextMap(reply.vorhandeneSprachen);
  return true;
}

/** The texts request; settles when the texts are stored. */
export async function loadUebersetzungen(): Promise<void> {
  const data = await apiRequest('sonstiges/getUebersetzungen');
  if (!takeTexts(data)) {
    console.error('texts: malformed reply');
    appAlert(fehler_tpl);
    return never();
  }
  set_cache('uebersetzungen', {
    uebersetzungen: globalUebersetzungen,
    vorhandeneSprachen: globalVorhandeneSprachen,
  });
}

/**
 * The settings request blocks input on the page (a veil) until its reply is in or its time-out
 * has passed; a time-out counts as a transport failure.
 */
async function blockingDetailsRequest(fields: Record<string, string>): Promise<FormReply> {
  const veil = document.getElementById('blocking-veil');
  if (veil) veil.style.display = 'block';
  const reply = await formRequest('get_details', fields, { timeoutMs: settings.blockingRequestTimeoutMs });
  if (veil) veil.style.display = 'none';
  return reply ?? never<FormReply>();
}

/**
 * The settings request for the club, or for its counterpart. Settles when that club's settings
 * are stored; with `continueStart` the start-up goes on after the last of them.
 */
export async function get_details_live(continueStart: boolean, otherTvid?: string): Promise<void> {
  const reply = await blockingDetailsRequest({ tvid: otherTvid ?? tvid });
  if (isTrue(reply.error) || !isRecord(reply.result)) {
    if (!isTrue(reply.error)) console.error('settings: malformed reply');
    appAlert(fehler_tpl);
    return never();
  }
  // The change stamp as the server sent it (a text or a number); none falls back to the page-start time.
  const raw = reply.last_baukasten_save;
  const stamp =
    typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw)) ? String(raw) : null;
  if (otherTvid === undefined) {
    details = reply.result as Details;
    set_cache('details', details, stamp);
    const other = counterpartTvid();
    if (other !== undefined) {
      void get_details_live(continueStart, other);
    } else if (continueStart) {
      callHook('onloadAfterDetails');
    }
  } else {
    detailsAndereSprache = reply.result as Details;
    set_cache(`details_${otherTvid}`, detailsAndereSprache, stamp);
    if (continueStart) callHook('onloadAfterDetails');
  }
}

/** Fetches texts, then settings (and the counterpart's), and writes the cache. */
export async function getNewCacheData(continueStart: boolean): Promise<void> {
  await loadUebersetzungen();
  await get_details_live(continueStart);
}

/** The start-time load: from the cache when it is valid, else from the server. */
export function get_details(): void {
  const other = counterpartTvid();
  const needOther = other !== undefined && !is_cached(`details_${other}`, true);
  if (is_cached('details', true) && is_cached('uebersetzungen', true) && !needOther) {
    const texts = get_cache('uebersetzungen');
    const cached = get_cache<Details>('details');
    if (takeTexts(texts) && isRecord(cached)) {
      details = cached;
      if (other !== undefined) detailsAndereSprache = get_cache<Details>(`details_${other}`);
      callHook('onloadAfterDetails');
      return;
    }
  }
  void getNewCacheData(true);
}

export type RefreshAction =
  | { kind: 'error' }
  | { kind: 'neu' }
  | { kind: 'version'; storeId: unknown; iosId: unknown }
  | { kind: 'counterpart' }
  | { kind: 'refetch' };

/** What the background refresh does with the server's answer. */
export function refreshDecision(reply: FormReply, ownCheck: boolean, hasCounterpart: boolean): RefreshAction {
  if (isTrue(reply.error)) return { kind: 'error' };
  const result = isRecord(reply.result) ? reply.result : {};
  if (result.details === 'neu') return { kind: 'neu' };
  const av = result.av;
  if (av === false || av === 0 || av === '0' || av === '') {
    return { kind: 'version', storeId: result.store_id, iosId: result.ios_id };
  }
  if (ownCheck && hasCounterpart) return { kind: 'counterpart' };
  return { kind: 'refetch' };
}

/** The background refresh, once per page life after the home screen was first built. */
export async function new_details_available(otherTvid?: string): Promise<void> {
  const cacheName = otherTvid === undefined ? 'details' : `details_${otherTvid}`;
  const reply = await formPost('get_details', {
    tvid: otherTvid ?? tvid,
    last_baukasten_save: get_cache_time(cacheName) ?? '',
  });
  const action = refreshDecision(reply, otherTvid === undefined, counterpartTvid() !== undefined);
  switch (action.kind) {
    case 'error':
      appAlert(fehler_tpl);
      return;
    case 'neu':
      await getNewCacheData(false);
      callHook('homeSettingsChanged', true);
      return;
    case 'version':
      callHook('showVersionHinweis', action.storeId, action.iosId);
      void getNewCacheData(false);
      return;
    case 'counterpart':
      await new_details_available(counterpartTvid());
      return;
    case 'refetch':
      await getNewCacheData(false);
      callHook('homeSettingsChanged', false);
      return;
  }
}

/** Empties the cache and reloads once the shell reports an app version other than the stored one. */
export function checkVersionChange(version: string): void {
  const last = storage.getItem('app_lastappversion');
  if (last === version) return;
  storage.setItem('app_lastappversion', version);
  if (last === null) return;
  del_cache();
  page.reload();
}

const STALE_RELOAD_KEY = 'details_stale_reload';

/**
 * A settings record without the build's highest content id is stale: empty the cache and reload,
 * but only once in a row; a second stale record shows the general error. Returns whether the
 * start-up may go on.
 */
export function checkDetailsComplete(): boolean {
  if (details[max_detail_id] !== undefined) {
    storage.removeItem(STALE_RELOAD_KEY);
    return true;
  }
  del_cache();
  if (storage.getItem(STALE_RELOAD_KEY) === null) {
    storage.setItem(STALE_RELOAD_KEY, '1');
    page.reload();
  } else {
    storage.removeItem(STALE_RELOAD_KEY);
    appAlert(fehler_tpl);
  }
  return false;
}
