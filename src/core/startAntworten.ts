/**
 * The operations the page itself sends at start and in the background: the club settings, the
 * user-interface texts, the server clock, the demo code and the push registration. Their request
 * fields, and plain total readers of their replies (they never throw): the first chunk sends
 * and reads with them, and the operation definitions of these requests are built on them, so
 * app and demo server read one way.
 */
import { isRecord, isTrue } from './values';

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

/** The club settings record: entries by content id, the menus and the league keys. */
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

/** The settings request; with the stored change stamp it is the background check. */
export type DetailsFelder = { tvid: string };

export type DetailsPruefungFelder = DetailsFelder & { last_baukasten_save: string };

/** The demo-code check. */
export type DemoCodeFelder = { democode: string };

/** The device's registration with the push server. */
export type GeraetFelder = { appid: string; deviceid: string; pushtoken: string; device_type: string };

/** The settings reply: the record with its change stamp, or why there is none. */
export type DetailsAntwort =
  { kind: 'ok'; details: Details; stamp: string | null } | { kind: 'refused' } | { kind: 'malformed' };

/** Reads the settings reply of `get_details`; the change stamp as sent (a text or a number), else null. */
export function readDetailsAntwort(reply: unknown): DetailsAntwort {
  const r = isRecord(reply) ? reply : {};
  if (isTrue(r.error)) return { kind: 'refused' };
  if (!isRecord(r.result)) return { kind: 'malformed' };
  const raw = r.last_baukasten_save;
  const stamp =
    typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : null;
  return { kind: 'ok', details: r.result as Details, stamp };
}

/** The background check of `get_details`: refused, changed settings, an app version no longer accepted. */
export interface DetailsPruefung {
  error: boolean;
  neu: boolean;
  versionAbgelaufen: boolean;
  storeId: unknown;
  iosId: unknown;
}

/** Reads the background check; `av` counts as refused only when it is sent as false, 0, "0" or "". */
export function readDetailsPruefung(reply: unknown): DetailsPruefung {
  const r = isRecord(reply) ? reply : {};
  const result = isRecord(r.result) ? r.result : {};
  const av = result.av;
  return {
    error: isTrue(r.error),
    neu: result.details === 'neu',
    versionAbgelaufen: av === false || av === 0 || av === '0' || av === '',
    storeId: result.store_id,
    iosId: result.ios_id,
  };
}

export interface Uebersetzungen {
  uebersetzungen: Record<string, string>;
  vorhandeneSprachen: Record<string, string>;
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (isRecord(value)) {
    for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** The texts and the languages on offer (only text values are kept); null without a texts record. */
export function readUebersetzungen(reply: unknown): Uebersetzungen | null {
  if (!isRecord(reply) || !isRecord(reply.uebersetzungen)) return null;
  return {
    uebersetzungen: textMap(reply.uebersetzungen),
    vorhandeneSprachen: textMap(reply.vorhandeneSprachen),
  };
}

/** The server's date-time text of `sonstiges/getServerDateTime`, or null when it sent none. */
export function readServerDateTime(data: unknown): string | null {
  const t = isRecord(data) ? data.dateTime : undefined;
  return typeof t === 'string' ? t : null;
}

/** The previewed club's identity, as stored on the device. */
export interface DemoClub {
  tvid: string;
  appid: string;
  type: string;
}

function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^[0-9]{1,12}$/.test(value)) return value;
  return null;
}

/**
 * The club identity of a demo-code reply, or null when it is not one. The identity goes into
 * every request and address of the app, so only plain ids and the known club types are taken.
 */
export function readDemoClub(result: unknown): DemoClub | null {
  if (!isRecord(result)) return null;
  const club = idText(result.tvid);
  const app =
    result.appid === undefined || result.appid === null || result.appid === '' ? '' : idText(result.appid);
  const clubType =
    result.type === undefined || result.type === null || result.type === '' ? '1' : idText(result.type);
  if (club === null || app === null || clubType === null || !['1', '2', '3'].includes(clubType)) return null;
  return { tvid: club, appid: app, type: clubType };
}

/** The demo-code check: whether the code is known, and the club it names (null when unusable). */
export interface DemoCodeAntwort {
  gefunden: boolean;
  club: DemoClub | null;
}

export function readDemoCode(data: unknown): DemoCodeAntwort {
  const r = isRecord(data) ? data : {};
  return { gefunden: isTrue(r.gefunden), club: readDemoClub(r.result) };
}
