/** Payments: the club's payment methods and the PayPal order and capture. */
import * as v from 'valibot';
import { isRecord, textOf } from '../core/values';
import { method, sends } from './operation';
import { flag, reads, satz, text } from './schema';

type Row = Readonly<Record<string, unknown>>;

/** Ids: an array, one number or a comma-separated text; null when absent (every court, season). */
function idList(value: unknown): string[] | null {
  if (Array.isArray(value)) return value.map(textOf).filter((s) => s !== '');
  if (typeof value === 'number') return [String(value)];
  if (typeof value === 'string') {
    const parts = value
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    return parts.length > 0 ? parts : null;
  }
  return null;
}

const ids = v.optional(
  reads<readonly (string | number)[] | string | number | null, string[] | null>(idList),
  null,
);

const zahlungsmethode = v.pipe(
  satz({
    key: text,
    bezeichnung: text,
    kurzbeschreibung: text,
    beschreibung: text,
    plaetze: ids,
    seasons: ids,
    client_id: text,
    production: v.optional(
      reads<boolean | 0 | 1 | '0' | '1', boolean>((p) => p === 1 || p === '1' || p === true),
      false,
    ),
  }),
  v.transform((m) => ({
    ...m,
    bezeichnung: m.bezeichnung || m.key,
    beschreibung: m.beschreibung.trim() === '' ? null : m.beschreibung,
    client_id: m.client_id === '' ? null : m.client_id,
  })),
);

/** One payment method; its key may also be the key it is listed under. */
export type Zahlungsmethode = v.InferOutput<typeof zahlungsmethode>;
type ZahlungsmethodeWire = v.InferInput<typeof zahlungsmethode>;

/** One method of a reply; null when it has no usable key. */
export function leseZahlungsmethode(value: unknown, mapKey?: string): Zahlungsmethode | null {
  const read = v.safeParse(zahlungsmethode, value);
  if (!read.success) return null;
  const key = read.output.key || (mapKey ?? '');
  if (key === '') return null;
  return { ...read.output, key, bezeichnung: read.output.bezeichnung || key };
}

/** The methods of a reply (a map by key or a list) in reply order; malformed or repeated ones drop out. */
function leseZahlungsmethoden(value: unknown): Zahlungsmethode[] {
  const entries: [string | undefined, unknown][] = Array.isArray(value)
    ? value.map((m) => [undefined, m])
    : isRecord(value)
      ? Object.entries(value)
      : [];
  const out: Zahlungsmethode[] = [];
  for (const [mapKey, m] of entries) {
    const read = leseZahlungsmethode(m, mapKey);
    if (read && !out.some((o) => o.key === read.key)) out.push(read);
  }
  return out;
}

/** The club's payment methods. */
export const getZahlungsmethoden = method(
  'abrechnungssystem/getZahlungsmethoden',
  v.pipe(
    reads<
      { zahlungsmethoden?: readonly ZahlungsmethodeWire[] | Readonly<Record<string, ZahlungsmethodeWire>> },
      Row
    >((d) => (isRecord(d) ? d : {})),
    satz({
      zahlungsmethoden: v.optional(reads<unknown, Zahlungsmethode[]>(leseZahlungsmethoden), () => []),
    }),
  ),
);

/** Opens a PayPal order for an amount. */
export const initOrder = method(
  'paypal/initOrder',
  reads<{ orderId?: string; accessToken?: string } | null, { orderId: string; accessToken: string }>((d) => {
    const r = isRecord(d) ? d : {};
    return { orderId: textOf(r.orderId), accessToken: textOf(r.accessToken) };
  }),
  sends<{ betrag: string | number; zahlungsmethode: string; beschreibung: string }>(),
);

/** Captures an approved PayPal order; a reply that is no record at all counts as an error. */
export const processPayment = method(
  'paypal/processPayment',
  v.pipe(
    reads<{ error?: boolean | string | number; meldung?: string } | null, Row>((d) =>
      typeof d === 'object' ? (isRecord(d) ? d : {}) : { error: true },
    ),
    satz({ error: flag, meldung: text }),
  ),
  sends<{
    orderId: string;
    accessToken: string;
    betrag: string | number;
    kpid: string | number;
    zahlungsmethode: string;
  }>(),
);

export const zahlungOperations = [getZahlungsmethoden, initOrder, processPayment] as const;
