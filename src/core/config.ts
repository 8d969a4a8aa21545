/**
 * The configuration step: runs first of all and fixes, for this page life, which club the app
 * serves, which hosts it talks to and in which mode it runs.
 */
import { settings } from './settings';
import { storage } from './storage';

export type UrlParams = Record<string, string>;

/** Highest content id this build knows (see the home tiles and the stale-settings check). */
export const max_detail_id = 136;

export let tvid: string = settings.tvid;
export let appid: string = settings.appid;
export let type: string = settings.type;
export let dev = false;
export let get_aufruf = false;
export let get_aufruf_direkt = false;
export let iframe_aufruf = false;
export let nolayout = false;
export let autorefresh: string | false = false;
export let vitrinenamt = false;
export let isDemoApp = false;
/** App version; a random placeholder until the native shell reports its own. */
export let global_appversion: string = String(Math.random());
export let global_device_ready = false;
export let GET: UrlParams = {};
/** Image host, web host and bare web domain of the club type. */
export let filepath = '';
export let globalVerwaltungDomain = '';
export let globalDomain = '';

export const type2Icons: readonly string[] = [
  '24',
  '25',
  '44',
  '45',
  '46',
  '47',
  '48',
  '49',
  '94',
  '127',
  '128',
];
export const type3Icons: readonly string[] = type2Icons;

export interface MultiSprachenConfig {
  aktiv: readonly string[];
  enTvid: Readonly<Record<string, string>>;
  uebersetzteModule: Readonly<Record<string, readonly number[]>>;
}

export const multiSprachenConfig: MultiSprachenConfig = {
  aktiv: ['2100'],
  enTvid: { '2100': '6285' },
  uebersetzteModule: { '2100': [6, 58, 22, 34, 96] },
};

function decodeQuiet(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape is kept as it stands rather than dropping the pair.
    return text;
  }
}

/** URL parameters from the query string and the hash path; a hash pair wins over the query. */
export function parseGET(search: string, hash: string): UrlParams {
  const out: UrlParams = {};
  for (const [name, value] of new URLSearchParams(search)) out[name] = value;
  const path = hash.replace(/^#/, '').trim().replace(/^\//, '').trim();
  const segments = path.split('/').filter((s) => s !== '');
  for (let i = 0; i + 1 < segments.length; i += 2) {
    out[decodeQuiet(segments[i]!)] = decodeQuiet(segments[i + 1]!);
  }
  return out;
}

export interface Hosts {
  filepath: string;
  globalVerwaltungDomain: string;
  globalDomain: string;
}

/** Hosts of a club type ("2", "3", anything else is type 1). */
export function hostsForType(clubType: string, devMode: boolean, pageHost: string): Hosts {
  const t = clubType === '2' || clubType === '3' ? clubType : '1';
  const webHost = devMode
    ? settings[`webHostDev${t}` as 'webHostDev1']
    : settings[`webHost${t}` as 'webHost1'];
  const domain = settings[`webDomain${t}` as 'webDomain1'] || pageHost;
  return { filepath: `${webHost}images/`, globalVerwaltungDomain: webHost, globalDomain: domain };
}

export interface ConfigInput {
  search: string;
  hash: string;
  pageHost: string;
}

/** The configuration step. Reads the address and the stored demo club and kiosk keys. */
export function configure(input: ConfigInput): void {
  tvid = settings.tvid;
  appid = settings.appid;
  type = settings.type;
  dev = false;
  get_aufruf = false;
  get_aufruf_direkt = false;
  iframe_aufruf = false;
  nolayout = false;
  autorefresh = false;
  vitrinenamt = false;
  isDemoApp = false;

  GET = parseGET(input.search, input.hash);

  const demoTvid = storage.getItem('demo_tvid');
  if (demoTvid !== null) {
    tvid = demoTvid;
    appid = storage.getItem('demo_appid') ?? '';
    type = storage.getItem('demo_type') ?? '1';
    isDemoApp = true;
  }

  if (GET.tvid !== undefined) {
    get_aufruf = true;
    tvid = GET.tvid;
    appid = GET.appid ?? '';
    type = GET.type ?? '1';
    dev = GET.dev === '1';
  }

  if (GET.direkt !== undefined) {
    get_aufruf = true;
    get_aufruf_direkt = true;
  }
  if (GET.iframe !== undefined) iframe_aufruf = true;
  if (GET.nolayout !== undefined) nolayout = true;
  if (GET.autorefresh !== undefined) autorefresh = GET.autorefresh;

  if (GET.vitrinenamt !== undefined || storage.getItem('vitrinenamt') !== null) vitrinenamt = true;
  if (GET.vitrinenamt_hallenplaene !== undefined || storage.getItem('vitrinenamt_hallenplaene') !== null) {
    storage.setItem('vitrinenamt_hallenplaene', '1');
    vitrinenamt = true;
  }

  if (GET.plhash !== undefined && GET.plhash !== '') nolayout = true;

  ({ filepath, globalVerwaltungDomain, globalDomain } = hostsForType(type, dev, input.pageHost));
}

/** The counterpart club's id, for a club whose content exists a second time in English. */
export function counterpartTvid(clubId: string = tvid): string | undefined {
  return multiSprachenConfig.aktiv.includes(clubId) ? multiSprachenConfig.enTvid[clubId] : undefined;
}

/** The shell reported ready; its app version replaces the placeholder. */
export function setDeviceReady(appVersion: string | null): void {
  global_device_ready = true;
  if (appVersion) global_appversion = appVersion;
}

/** Page-start time, the default time stamp of cache entries. */
export const heute: string = new Date().toISOString();

/** A login handed over by the address: stored only when both `userid` and `session` are given. */
export function applyUrlLogin(): void {
  if (GET.userid !== undefined && GET.session !== undefined) {
    storage.setItem('userid', GET.userid);
    storage.setItem('session', GET.session);
  }
}
