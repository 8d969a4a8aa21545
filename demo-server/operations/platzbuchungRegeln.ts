/**
 * The booking rules the demo server applies to every save: the booking window, the durations,
 * free ends and repetition, the time limits and the costs, computed with the app's own rule code
 * over the same master data, so that server and app always agree.
 */

import { settingsDefaults } from '../../src/core/settingsDefaults.ts';
import { pbGetKosten } from '../../src/module/platzbuchung/costs.ts';
import type { PbBuchungKosten } from '../../src/module/platzbuchung/costTypes.ts';
import { pbCheckZeitbegrenzung } from '../../src/module/platzbuchung/limits.ts';
import {
  type PbFormular,
  type PbKontext,
  parsePbStammdaten,
  pbHatErweiterteRechte,
  pbIstAdmin,
} from '../../src/module/platzbuchung/types.ts';
import {
  pbDatumZeitPruefung,
  pbDauernAuswahl,
  pbIstKzeKategorie,
} from '../../src/module/platzbuchung/window.ts';
import type { DemoMember } from '../fixtures/members.ts';
import { pbStammdaten } from '../fixtures/platzbuchung.ts';
import { state } from '../state.ts';

type Json = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const an = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The rule context of a member at `now`. */
export function pbServerKontext(m: DemoMember, now: Date = new Date()): PbKontext {
  const stammdaten = parsePbStammdaten(pbStammdaten());
  if (stammdaten === null) throw new Error('demo master data unreadable');
  return {
    stammdaten,
    user: {
      userid: m.userid,
      username: m.username,
      vorname: m.vorname,
      name: m.name,
      rolle: m.rolle,
      isAdmin: m.isAdmin === 1,
      gruppen: [...m.gruppen],
      abos: [...m.abos],
    },
    now,
    tvid: state.tvid,
  };
}

/** The form values a save record stands for, as the rules read them. */
export function pbFormularAusRecord(ctx: PbKontext, r: Json): PbFormular {
  const [vonDate = '', vonTime = ''] = text(r.termin_von).split(' ');
  const bis = text(r.termin_bis);
  const zeilen = [1, 2, 3, 4];
  const plkid = text(r.plkid);
  return {
    plaetze: text(r.plaetze)
      .split(',')
      .filter((p) => p !== ''),
    vonDate,
    vonTime: vonTime.slice(0, 5),
    bisTime: bis === '' ? '' : (bis.split(' ')[1] ?? '').slice(0, 5),
    dauer: text(r.dauer),
    bisTyp: bis !== '',
    wiederholen: an(r.wiederholen),
    kategorie: plkid === '' ? null : plkid,
    ausstattung: text(r.plauid),
    gast: zeilen.map((n) => an(r[`spieler_gast_${n}`])),
    gastKostenlos: zeilen.map((n) => an(r[`spieler_gast_kostenlos_${n}`])),
    flutlicht: an(r.flutlicht),
    spielerUserids: zeilen.map((n) => text(r[`spieler_userid_${n}`])),
    vierSpieler: text(r.spieler_bezeichnung_3) !== '' || text(r.spieler_bezeichnung_4) !== '',
    grenzenGeparkt: pbIstKzeKategorie(ctx.stammdaten, plkid),
  };
}

export type PbRegelPruefung = { ok: true; kosten: PbBuchungKosten | null } | { ok: false; grund: string };

const cent = (n: number): number => Math.round(n * 100);

/**
 * Checks a save record against the rules and gives the costs the server stores and charges:
 * those the form shows (none for several courts, a free end or a repetition).
 */
export function pbRegelnPruefen(ctx: PbKontext, r: Json): PbRegelPruefung {
  const form = pbFormularAusRecord(ctx, r);
  const erweitert = pbHatErweiterteRechte(ctx.user);
  const kze = form.grenzenGeparkt;
  if (form.bisTyp && !erweitert && !kze) return { ok: false, grund: 'free end needs extended rights' };
  if (form.wiederholen && !erweitert) return { ok: false, grund: 'repetition needs extended rights' };
  if (!form.bisTyp) {
    const dauern = new Set([
      ...pbDauernAuswahl(ctx, { ...form, vierSpieler: false }).dauern,
      ...pbDauernAuswahl(ctx, { ...form, vierSpieler: true }).dauern,
    ]);
    if (!dauern.has(form.dauer)) return { ok: false, grund: 'duration not offered' };
  }
  if (pbDatumZeitPruefung(ctx, form).art !== 'ok') return { ok: false, grund: 'outside the booking window' };
  const limit = pbCheckZeitbegrenzung(ctx, form);
  if (limit !== null) return { ok: false, grund: limit };

  const ergebnis = pbGetKosten(
    {
      stammdaten: ctx.stammdaten,
      user: ctx.user,
      verwaltungUsername: settingsDefaults.managementAccountUsername,
    },
    form,
  );
  const kosten =
    typeof ergebnis !== 'string' && ergebnis.gesamt !== 0 && form.plaetze.length === 1 ? ergebnis : null;
  const gesendet = r.kosten !== null && typeof r.kosten === 'object' ? (r.kosten as Json) : null;
  const kostenlos = an(r.kostenlos) && pbIstAdmin(ctx.user);
  if (!kostenlos && cent(Number(gesendet?.gesamt ?? 0)) !== cent(kosten?.gesamt ?? 0))
    return { ok: false, grund: 'costs differ from the price rules' };
  return { ok: true, kosten };
}
