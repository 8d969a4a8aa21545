/** Addresses on the league system: a team's page and club 1's fixture list. */

import { type } from '../../core/config';
import { details } from '../../core/details';
import { encodePathSegment } from '../../core/html';
import { settings } from '../../core/settings';
import { textOf } from '../../core/values';

/** The league keys of the settings record. */
export interface LigaEinstellungen {
  import_typ?: unknown;
  verbands_subdomain?: unknown;
  verbandsseite?: unknown;
  liga_id?: unknown;
}

const wert = (value: unknown): string => textOf(value).trim();

/** A host-name label or name as it may stand in an address (letters, digits, dots and hyphens). */
const HOST_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/;

function withQuery(base: string, key: string, value: string): string {
  return `${base}?${new URLSearchParams({ [key]: value }).toString()}`;
}

/**
 * The team's page on the league system for the current season's league id `ti`, or null when the
 * club has no league link (or its settings cannot form an address).
 */
export function ligaTeamUrl(
  ti: string,
  liga: LigaEinstellungen = details,
  clubType: string = type,
): string | null {
  if (ti === '') return null;
  if (wert(liga.import_typ) === '101') {
    return withQuery(`${settings.verbandsportalHost}de/spielbetrieb/teamportrait.html`, 'teamid', ti);
  }
  const subdomain = wert(liga.verbands_subdomain);
  if (subdomain === '') return null;
  if (!HOST_NAME.test(subdomain)) return null;
  const host = settings.ligaSystemHost.replace('{subdomain}', subdomain);
  if (clubType === '3') {
    return withQuery(`${host}cgi-bin/WebObjects/nuLigaHBDE.woa/wa/teamPortrait`, 'teamtable', ti);
  }
  const seite = wert(liga.verbandsseite);
  if (seite !== '') {
    if (!HOST_NAME.test(seite)) return null;
    const site = settings.verbandsseiteHost.replace('{verbandsseite}', seite);
    const ligaId = encodePathSegment(wert(liga.liga_id));
    return `${site}vereine/verein/mannschaften/mannschaft/v/${ligaId}/m/${encodePathSegment(ti)}.html`;
  }
  return withQuery(`${host}cgi-bin/WebObjects/nuLigaTENDE.woa/wa/teamPortrait`, 'team', ti);
}

/** Club 1's fixture list. */
export function vereinsSpielplanUrl(): string {
  return settings.vereinsSpielplanUrl1;
}
