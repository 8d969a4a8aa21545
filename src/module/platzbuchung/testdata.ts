/** Small master data, users and forms for the booking-rule tests. */
import { type PbFormular, type PbKontext, type PbUser, parsePbStammdaten, parsePbUser } from './types';

type Json = Record<string, unknown>;

/**
 * Options for testKontext; apart from `now` each may be left out. Records are raw, as they stand
 * before parsing.
 */
export interface TestKontextOptionen {
  /** Server now "YYYY-MM-DD HH:MM[:SS]", local time. */
  now: string;
  /** Season 1 fields over the defaults (hours 08:00 to 22:00, vorlauf 0, durations 1:00,1:30,2:00). */
  season?: Json;
  /** More seasons by id. */
  seasons?: Record<string, Json>;
  /** Court records; default court "1" of season 1 and court "2" of season 1. */
  plaetze?: Json[];
  kategorien?: Json[];
  /** Limits of season 1. */
  limits?: Json[];
  ausstattungen?: Json[];
  /**
   * Left out means the ordinary member; an explicit null is kept and stands for no user.
   */
  user?: PbUser | null;
  tvid?: string;
}

/**
 * Builds a rule context by sending raw records through the real parser, so tests see the same
 * shapes as the booking rules. `season` overrides single fields of season 1, while an entry '1' in
 * `seasons` replaces that season whole. Given `plaetze` replace both default courts.
 */
export function testKontext(o: TestKontextOptionen): PbKontext {
  const raw = {
    einstellungen: {
      '1': {
        season_aktiv: '1',
        zeit_von: '08:00',
        zeit_bis: '22:00',
        vorlauf: '0',
        zeitraeume: '1:00,1:30,2:00',
        ...o.season,
      },
      ...o.seasons,
    },
    plaetze: o.plaetze ?? [
      { i: '1', b: 'Platz 1', season: '1' },
      { i: '2', b: 'Platz 2', season: '1' },
    ],
    kategorien: o.kategorien ?? [],
    zeitbegrenzungen: { '1': o.limits ?? [] },
    ausstattungen: { '1': o.ausstattungen ?? [] },
  };
  const stammdaten = parsePbStammdaten(raw);
  if (stammdaten === null) throw new Error('test master data unreadable');
  // "2025-05-14 10:05" becomes new Date(2025, 4, 14, 10, 5, 0): months count from 0 and missing
  // seconds become 0. Both date and time must be present.
  const [d, t] = o.now.split(' ') as [string, string];
  const [y, mo, da] = d.split('-').map(Number) as [number, number, number];
  const [h, mi, s = 0] = t.split(':').map(Number) as [number, number, number?];
  return {
    stammdaten,
    user: o.user === undefined ? USERS.mitglied : o.user,
    now: new Date(y, mo - 1, da, h, mi, s),
    tvid: o.tvid ?? '1',
  };
}

/**
 * Given fields override the defaults, so each user below states just what sets it apart.
 */
function user(fields: Json): PbUser {
  const u = parsePbUser({
    userid: '500',
    username: 'anna',
    vorname: 'Anna',
    name: 'Berg',
    rolle: '1',
    ...fields,
  });
  if (u === null) throw new Error('test user unreadable');
  return u;
}

/**
 * Created once on import and shared by the tests that use them, so a test must not change these
 * records.
 */
export const USERS = {
  mitglied: user({}),
  admin: user({ userid: '501', username: 'admin', isAdmin: 1 }),
  rolle15: user({ userid: '502', username: 'trainer', rolle: '15' }),
  gast: user({ userid: '503', username: 'gast', rolle: '55' }),
  verwaltung: user({ userid: '504', username: 'yjnmslvxwdwu_aivcyweh' }),
  clubhaus: user({ userid: '32081', username: 'clubhaus' }),
} as const;

/**
 * A form that fits testKontext's defaults: court '1' exists, 10:00 lies within 08:00 to 22:00,
 * 1:00 is an offered duration and player '500' is USERS.mitglied. Overrides are shallow, so a
 * given array such as `gast` must carry all its entries.
 */
export function testFormular(fields: Partial<PbFormular> = {}): PbFormular {
  return {
    plaetze: ['1'],
    vonDate: '2025-05-14',
    vonTime: '10:00',
    bisTime: '',
    dauer: '1:00',
    bisTyp: false,
    wiederholen: false,
    kategorie: null,
    ausstattung: null,
    gast: [false, false, false, false],
    gastKostenlos: [false, false, false, false],
    flutlicht: false,
    spielerUserids: ['500', '', '', ''],
    vierSpieler: false,
    grenzenGeparkt: false,
    ...fields,
  };
}
