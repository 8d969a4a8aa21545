/**
 * Saving a membership application of the demo club (no login needed): the required fields, the
 * consents and the bank details are checked again; the applications are kept in the server state.
 */
import {
  MITGLIEDSANTRAG_TEXTFELDER,
  MITGLIEDSANTRAG_ZUSTIMMUNGEN,
  type saveMitgliedsantrag as saveMitgliedsantragDef,
} from '../../src/api/mitgliedsantrag.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import { bicGueltig, ibanGueltig } from './abrechnung.ts';
import type { Handler, HandlersByName, MethodOperation } from './types.ts';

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

const PFLICHT = ['vorname', 'name', 'email', 'adresse', 'plz', 'ort', 'geburtsdatum', 'beitragsart'] as const;

type Ctx = Parameters<Handler<typeof saveMitgliedsantragDef>>[0];

function field(ctx: Ctx, name: Parameters<Ctx['fields']['get']>[0]): string {
  return ctx.fields.get(name) ?? '';
}

const saveMitgliedsantrag: Handler<typeof saveMitgliedsantragDef> = (ctx) => {
  if (PFLICHT.some((k) => field(ctx, k).trim() === '')) return refused('required fields missing');
  if (MITGLIEDSANTRAG_ZUSTIMMUNGEN.some((k) => field(ctx, k) !== 'true')) return refused('consent missing');
  if (!ibanGueltig(field(ctx, 'iban')) || !bicGueltig(field(ctx, 'bic'))) {
    return refused('bank details invalid');
  }
  const unterschrift = field(ctx, 'unterschrift');
  const bild = unterschrift !== '' && unterschrift !== 'null';
  if (bild && !unterschrift.startsWith('data:image/png;base64,')) return refused('signature is no PNG image');
  const fields: Record<string, string> = {};
  for (const k of [...MITGLIEDSANTRAG_TEXTFELDER, ...MITGLIEDSANTRAG_ZUSTIMMUNGEN]) fields[k] = field(ctx, k);
  mitgliedsantraege().push({ fields, unterschrift: bild ? unterschrift.length : 0 });
  return ok({});
};

const handlers = {
  'auth/saveMitgliedsantrag': saveMitgliedsantrag,
} satisfies HandlersByName<readonly [typeof saveMitgliedsantragDef]>;

export const mitgliedsantragOperations: Record<string, MethodOperation> = handlers;
