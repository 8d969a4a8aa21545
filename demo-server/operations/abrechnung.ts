/**
 * My costs and the direct-debit mandate of the demo club: the cost positions of the logged-in
 * member, the IBAN/BIC check (mod 97 and the BIC format, also without login for the membership
 * application), saving a mandate (which sets the member's `hasLastschriftmandat` and bank
 * details), and the membership-application settings.
 */

import type { abrechnungOperations as abrechnungDefinitionen } from '../../src/api/abrechnung.ts';
import type { getMitgliedsantragEinstellungen } from '../../src/api/mitgliedsantrag.ts';
import type { WireReplyOf } from '../../src/api/operation.ts';
import { demoKostenpositionen, demoMitgliedsantragEinstellungen } from '../fixtures/abrechnung.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import { authState } from './auth.ts';
import type { Context, HandlersOf, MethodOperation } from './types.ts';

export interface DemoMandat {
  kontoinhaber: string;
  iban: string;
  bic: string;
  /** Length of the signature image's data URL; 0 when none was sent. */
  unterschrift: number;
}

const byState = new WeakMap<DemoState, Map<string, DemoMandat>>();

/** Mandates saved in this server state, by user id. */
export function mandate(): Map<string, DemoMandat> {
  let m = byState.get(currentState());
  if (!m) {
    m = new Map();
    byState.set(currentState(), m);
  }
  return m;
}

function compact(value: string): string {
  return value.replace(/\s+/g, '').toUpperCase();
}

/** ISO 13616: country code, check digits and up to 30 letters or digits; the number mod 97 is 1. */
export function ibanGueltig(iban: string): boolean {
  const v = compact(iban);
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(v)) return false;
  const moved = v.slice(4) + v.slice(0, 4);
  let rest = 0;
  for (const ch of moved) {
    const digits = /\d/.test(ch) ? ch : String(ch.charCodeAt(0) - 55);
    for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  }
  return rest === 1;
}

/** Bank code, country, location and an optional branch (8 or 11 characters). */
export function bicGueltig(bic: string): boolean {
  return /^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/.test(compact(bic));
}

const notLoggedIn = () => refused('not logged in', 401);

function field(ctx: Context, name: string): string {
  return ctx.fields.get(name) ?? '';
}

const abrechnungssystem = {
  getMeineKosten: (ctx) => {
    if (ctx.userid === null) return notLoggedIn();
    return ok({ kostenpositionen: demoKostenpositionen()[ctx.userid] ?? [] });
  },

  checkIbanBic: (ctx) =>
    ok({ IBANgueltig: ibanGueltig(field(ctx, 'iban')), BICgueltig: bicGueltig(field(ctx, 'bic')) }),

  saveEinzugsermaechtigung: (ctx) => {
    const m = authState().members.find((x) => x.userid === ctx.userid);
    if (!m) return notLoggedIn();
    const kontoinhaber = field(ctx, 'kontoinhaber').trim();
    const iban = field(ctx, 'iban');
    const bic = field(ctx, 'bic');
    if (field(ctx, 'zustimmung_sepa') !== 'true') return refused('consent missing');
    if (kontoinhaber === '' || !ibanGueltig(iban) || !bicGueltig(bic)) return refused('bank details invalid');
    const unterschrift = field(ctx, 'unterschrift');
    if (unterschrift !== '' && !unterschrift.startsWith('data:image/png;base64,')) {
      return refused('signature is no PNG image');
    }
    mandate().set(m.userid, { kontoinhaber, iban, bic, unterschrift: unterschrift.length });
    m.hasLastschriftmandat = 1;
    m.bank = { kontoinhaber, iban: compact(iban), bic: compact(bic) };
    return ok({});
  },
} satisfies HandlersOf<typeof abrechnungDefinitionen, 'abrechnungssystem'>;

/** Every operation of this file under its `module/method` name. */
export const abrechnungOperations: Record<string, MethodOperation> = {
  ...Object.fromEntries(Object.entries(abrechnungssystem).map(([n, op]) => [`abrechnungssystem/${n}`, op])),
  'auth/getMitgliedsantragEinstellungen': () =>
    ok(demoMitgliedsantragEinstellungen satisfies WireReplyOf<typeof getMitgliedsantragEinstellungen>),
};
