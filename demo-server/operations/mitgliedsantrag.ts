/**
 * Saving a membership application of the demo club (no login needed): the required fields, the
 * consents and the bank details are checked again; the applications are kept in the server state.
 */
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import { bicGueltig, ibanGueltig } from './abrechnung.ts';
import type { Context, MethodOperation } from './types.ts';

export interface DemoMitgliedsantrag {
  fields: Record<string, string>;
  /** Length of the signature image's data URL; 0 when none was sent. */
  unterschrift: number;
}

const byState = new WeakMap<DemoState, DemoMitgliedsantrag[]>();

/** Applications saved in this server state, oldest first. */
export function mitgliedsantraege(): DemoMitgliedsantrag[] {
  let list = byState.get(currentState());
  if (!list) {
    list = [];
    byState.set(currentState(), list);
  }
  return list;
}

const PFLICHT = ['vorname', 'name', 'email', 'adresse', 'plz', 'ort', 'geburtsdatum', 'beitragsart'];
const ZUSTIMMUNGEN = ['zustimmung_ee', 'zustimmung_sepa', 'zustimmung_infos', 'indi_checkbox'];

function field(ctx: Context, name: string): string {
  return ctx.fields.get(name) ?? '';
}

const saveMitgliedsantrag: MethodOperation = (ctx) => {
  if (PFLICHT.some((k) => field(ctx, k).trim() === '')) return refused('required fields missing');
  if (ZUSTIMMUNGEN.some((k) => field(ctx, k) !== 'true')) return refused('consent missing');
  if (!ibanGueltig(field(ctx, 'iban')) || !bicGueltig(field(ctx, 'bic'))) {
    return refused('bank details invalid');
  }
  const unterschrift = field(ctx, 'unterschrift');
  const bild = unterschrift !== '' && unterschrift !== 'null';
  if (bild && !unterschrift.startsWith('data:image/png;base64,')) return refused('signature is no PNG image');
  const fields: Record<string, string> = {};
  for (const k of ctx.fields.names()) {
    if (k !== 'unterschrift' && k !== 'apiKey') fields[k] = field(ctx, k);
  }
  mitgliedsantraege().push({ fields, unterschrift: bild ? unterschrift.length : 0 });
  return ok({});
};

export const mitgliedsantragOperations: Record<string, MethodOperation> = {
  'auth/saveMitgliedsantrag': saveMitgliedsantrag,
};
