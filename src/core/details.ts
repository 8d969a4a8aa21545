/** The club settings record `details` and the user-interface texts, with their device cache. */

import { fehler_tpl, offline_tpl } from '../templates/allgemein';
import { apiCall } from './api';
import { del_cache, get_cache, get_cache_time, set_cache } from './cache';
import { counterpartTvid, max_detail_id, tvid } from './config';
import { appAlert } from './dialogs';
import { callHook } from './hooks';
import { escapeHtml, sanitize } from './html';
import { formRequest } from './http';
import { page } from './page';
import { hasNoNetwork } from './requestFailure';
import { settings } from './settings';
import {
  type Details,
  type DetailsFelder,
  type DetailsPruefung,
  type DetailsPruefungFelder,
  readDetailsAntwort,
  readDetailsPruefung,
  readUebersetzungen,
} from './startAntworten';
import { nimmStartanfrage, startBrauchtDaten } from './startanfragen';
import { storage } from './storage';
import type { FormReply } from './transport';
import { isRecord } from './values';

export type {
  Details,
  MenuEntry,
  MenuGrafik,
  SettingsEntry,
  Uebersetzungen as UebersetzungenReply,
} from './startAntworten';

export let details: Details = {};
/** Settings of the English counterpart club, for the clubs that have one. */
export let detailsAndereSprache: Details | null = null;
export let globalUebersetzungen: Record<string, string> = {};
export let globalVorhandeneSprachen: Record<string, string> = {};

export { counterpartTvid } from './config';

/** A settings entry's switch, compared loosely with 1. */
export function detailOn(id: number, record: Details = details): boolean {
  const b = record[id]?.boolean;
  return b === 1 || b === '1';
}

/** A settings entry's text value. */
export function detailText(id: number, record: Details = details): string | null | undefined {
  return record[id]?.freitext;
}

/** Texts are markup by design; those that hold a tag are sanitised once, when they arrive. */
function sanitizeTexts(texts: Record<string, string>): Record<string, string> {
  for (const [k, v] of Object.entries(texts)) if (v.includes('<')) texts[k] = sanitize(v).markup;
  return texts;
}

function takeTexts(reply: unknown): boolean {
  const texte = readUebersetzungen(reply);
  if (texte === null) return false;
  globalUebersetzungen = sanitizeTexts(texte.uebersetzungen);
  globalVorhandeneSprachen = texte.vorhandeneSprachen;
  return true;
}

/** Why a load of settings or texts gave nothing usable. */
type LoadFailure = 'refused' | 'noAnswer' | 'malformed';

/** The texts request; settles with null when the texts are stored, else with what went wrong. */
export async function loadUebersetzungen(unterwegs?: Promise<unknown>): Promise<LoadFailure | null> {
  const outcome = await apiCall('sonstiges/getUebersetzungen', undefined, { quiet: true, unterwegs });
  if (!outcome.ok) return outcome.reason;
  if (!takeTexts(outcome.data)) {
    console.error('texts: malformed reply');
    return 'malformed';
  }
  set_cache('uebersetzungen', {
    uebersetzungen: globalUebersetzungen,
    vorhandeneSprachen: globalVorhandeneSprachen,
  });
  return null;
}

/**
 * The settings request at start blocks input on the page (a veil) until its reply is in or its
 * time-out has passed; a time-out counts as no answer. In the background nothing is blocked.
 */
async function detailsRequest(
  fields: DetailsFelder,
  blocking: boolean,
  unterwegs?: Promise<unknown>,
): Promise<FormReply | null> {
  const veil = blocking ? document.getElementById('blocking-veil') : null;
  if (veil) veil.style.display = 'block';
  try {
    return await formRequest('get_details', fields, {
      quiet: true,
      timeoutMs: blocking ? settings.blockingRequestTimeoutMs : undefined,
      unterwegs,
    });
  } finally {
    if (veil) veil.style.display = 'none';
  }
}

/**
 * The first start could not load settings or texts: the general error (or the offline text)
 * stays on the page with a button that starts again.
 */
export async function showStartFailed(failure: LoadFailure): Promise<void> {
  document.getElementById('loader')?.style.setProperty('display', 'none');
  document.documentElement.classList.add('no-splash');
  let text = fehler_tpl;
  if (failure === 'noAnswer' && (await hasNoNetwork())) text = offline_tpl;
  else if (failure === 'noAnswer') text = `${fehler_tpl} Error Code: ajff`;
  else if (failure === 'refused') text = `${fehler_tpl} Error Code: ajn100`;
  document.getElementById('start-fehler')?.remove();
  const box = document.createElement('div');
  box.id = 'start-fehler';
  box.setAttribute('role', 'alert');
  box.innerHTML = `<p>${escapeHtml(text).markup}</p><button type="button" class="btn">${escapeHtml('Erneut versuchen').markup}</button>`;
  box.querySelector('button')?.addEventListener('click', () => page.reload());
  document.body.append(box);
}

/**
 * The settings request for the club, or for its counterpart. Settles when that club's settings
 * are stored (null) or with what went wrong; with `continueStart` the start-up goes on after
 * the last of them.
 */
export async function get_details_live(
  continueStart: boolean,
  otherTvid?: string,
  sent: Promise<FormReply | null> = detailsRequest({ tvid: otherTvid ?? tvid }, continueStart),
): Promise<LoadFailure | null> {
  const reply = await sent;
  if (reply === null) return 'noAnswer';
  const antwort = readDetailsAntwort(reply);
  if (antwort.kind !== 'ok') {
    if (antwort.kind === 'malformed') console.error('settings: malformed reply');
    return antwort.kind;
  }
  // No change stamp falls back to the page-start time.
  const { stamp } = antwort;
  if (otherTvid === undefined) {
    details = antwort.details;
    set_cache('details', details, stamp);
    const other = counterpartTvid();
    if (other !== undefined) return get_details_live(continueStart, other);
  } else {
    detailsAndereSprache = antwort.details;
    set_cache(`details_${otherTvid}`, detailsAndereSprache, stamp);
  }
  if (continueStart) callHook('onloadAfterDetails');
  return null;
}

/**
 * Fetches texts and settings (and then the counterpart's), and writes the cache. At start a failure
 * shows the start error; in the background it is silent and the cached settings stay in use.
 */
export async function getNewCacheData(continueStart: boolean): Promise<LoadFailure | null> {
  // Both requests go out at once (one round trip less on a slow network); the texts are stored
  // before the settings, so the start goes on with both in place.
  // At start the requests the page's first script sent are taken instead of asking again.
  const texte = loadUebersetzungen(continueStart ? nimmStartanfrage('texte') : undefined);
  const einstellungen = detailsRequest(
    { tvid },
    continueStart,
    continueStart ? nimmStartanfrage('einstellungen') : undefined,
  );
  const failure = (await texte) ?? (await get_details_live(continueStart, undefined, einstellungen));
  if (failure !== null && continueStart) await showStartFailed(failure);
  return failure;
}

/** The start-time load: from the cache when it is valid, else from the server (loader shown). */
export function get_details(): void {
  const other = counterpartTvid();
  if (!startBrauchtDaten()) {
    const texts = get_cache('uebersetzungen');
    const cached = get_cache<Details>('details');
    if (takeTexts(texts) && isRecord(cached)) {
      details = cached;
      if (other !== undefined) detailsAndereSprache = get_cache<Details>(`details_${other}`);
      callHook('onloadAfterDetails');
      return;
    }
  }
  document.getElementById('loader')?.style.setProperty('display', 'block');
  void getNewCacheData(true);
}

export type RefreshAction =
  | { kind: 'error' }
  | { kind: 'neu' }
  | { kind: 'version'; storeId: unknown; iosId: unknown }
  | { kind: 'counterpart' }
  | { kind: 'refetch' };

/** What the background refresh does with the server's answer. */
export function refreshDecision(
  pruefung: DetailsPruefung,
  ownCheck: boolean,
  hasCounterpart: boolean,
): RefreshAction {
  if (pruefung.error) return { kind: 'error' };
  if (pruefung.neu) return { kind: 'neu' };
  if (pruefung.versionAbgelaufen) {
    return { kind: 'version', storeId: pruefung.storeId, iosId: pruefung.iosId };
  }
  if (ownCheck && hasCounterpart) return { kind: 'counterpart' };
  return { kind: 'refetch' };
}

/** The background refresh, once per page life after the home screen was first built. */
export async function new_details_available(otherTvid?: string): Promise<void> {
  const cacheName = otherTvid === undefined ? 'details' : `details_${otherTvid}`;
  const fields: DetailsPruefungFelder = {
    tvid: otherTvid ?? tvid,
    last_baukasten_save: get_cache_time(cacheName) ?? '',
  };
  const reply = await formRequest('get_details', fields, { quiet: true });
  if (reply === null) return;
  const action = refreshDecision(
    readDetailsPruefung(reply),
    otherTvid === undefined,
    counterpartTvid() !== undefined,
  );
  switch (action.kind) {
    case 'error':
      appAlert(fehler_tpl);
      return;
    case 'neu':
      if ((await getNewCacheData(false)) === null) callHook('homeSettingsChanged', true);
      return;
    case 'version':
      callHook('showVersionHinweis', action.storeId, action.iosId);
      void getNewCacheData(false);
      return;
    case 'counterpart':
      await new_details_available(counterpartTvid());
      return;
    case 'refetch':
      if ((await getNewCacheData(false)) === null) callHook('homeSettingsChanged', false);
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
