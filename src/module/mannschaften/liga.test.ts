/*
 * Checks which address, if any, a club's league keys lead to for one team. The table passes the
 * team id, the keys and the club type explicitly, so the function's defaults from the club's
 * details and config stay out of play. Expected hosts come from the same settings the function
 * reads, so changing a host there leaves these cases intact; the cases after the table vary the
 * team id itself.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../core/settings';
import { ligaTeamUrl } from './liga';

const liga = settings.ligaSystemHost.replace('{subdomain}', 'btv');

describe('league-system link of a team', () => {
  it.each([
    [
      'import type 101: the federation portal',
      { import_typ: '101', verbands_subdomain: 'btv' },
      '1',
      `${settings.verbandsportalHost}de/spielbetrieb/teamportrait.html?teamid=4711`,
    ],
    [
      'import type as a number',
      { import_typ: 101 },
      '1',
      `${settings.verbandsportalHost}de/spielbetrieb/teamportrait.html?teamid=4711`,
    ],
    [
      'handball on the subdomain',
      { verbands_subdomain: 'btv', verbandsseite: 'site' },
      '3',
      `${liga}cgi-bin/WebObjects/nuLigaHBDE.woa/wa/teamPortrait?teamtable=4711`,
    ],
    [
      'a federation site with its own team pages',
      { verbands_subdomain: 'btv', verbandsseite: 'tennis-verband', liga_id: '99' },
      '1',
      `${settings.verbandsseiteHost.replace('{verbandsseite}', 'tennis-verband')}vereine/verein/mannschaften/mannschaft/v/99/m/4711.html`,
    ],
    [
      'tennis on the subdomain',
      { verbands_subdomain: 'btv', verbandsseite: '' },
      '1',
      `${liga}cgi-bin/WebObjects/nuLigaTENDE.woa/wa/teamPortrait?team=4711`,
    ],
    ['no league settings: no button', { import_typ: '', verbands_subdomain: '' }, '1', null],
    ['a subdomain that cannot stand in a host name', { verbands_subdomain: 'a/b?c' }, '1', null],
    [
      'a federation site name that is no host name',
      { verbands_subdomain: 'btv', verbandsseite: 'x/../y' },
      '1',
      null,
    ],
  ])('%s', (_case, keys, clubType, expected) => {
    // The handball row also sets `verbandsseite`, so it shows that club type 3 is decided before
    // the federation site is looked at.
    expect(ligaTeamUrl('4711', keys, clubType)).toBe(expected);
  });

  it('encodes the league id of the team in the query and the path', () => {
    // Left unencoded, the `&` would end the value and turn `b` into a parameter of its own.
    expect(ligaTeamUrl('a&b', { verbands_subdomain: 'btv' }, '1')).toBe(
      `${liga}cgi-bin/WebObjects/nuLigaTENDE.woa/wa/teamPortrait?team=a%26b`,
    );
    // As `%2F` the slash stays inside one path segment; the host part is covered by the table
    // above.
    expect(ligaTeamUrl('a/b', { verbands_subdomain: 'btv', verbandsseite: 's', liga_id: '1' }, '1')).toMatch(
      /\/m\/a%2Fb\.html$/,
    );
  });

  it('a season without a league id has no link', () => {
    expect(ligaTeamUrl('', { verbands_subdomain: 'btv' }, '1')).toBeNull();
  });
});
