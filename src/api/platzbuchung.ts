/** The court booking's server operations (method interface, module `platzbuchung`). */
import * as v from 'valibot';
import { isRecord, textOf } from '../core/values';
import { method, sends } from './operation';
import { parsePbBuchungEvent, pbResourcesSchema, pbStammdatenSchema, pbSwitch } from './platzbuchungDaten';
import { flag, raw, reads, record, rows, satz, sentAs, text, wire } from './schema';

type Row = Readonly<Record<string, unknown>>;

/** A switch of the booking records: on for 1, "1" or true (not the text "true"). */
const schalter = v.optional(reads<boolean | 0 | 1 | '0' | '1', boolean>(pbSwitch), false);

/** A stored cost record: its JSON text as sent, or a record written out as JSON; otherwise empty. */
const kostenText = v.optional(
  reads<string | Row | null, string>((k) =>
    typeof k === 'string' ? k : isRecord(k) ? JSON.stringify(k) : '',
  ),
  '',
);

/** The records of a list that are records; the list itself must be one. */
const eventRows = v.pipe(
  v.array(wire<Row>()),
  v.transform<Row[], Row[]>((list) => list.filter(isRecord)),
);

/** Season settings, courts, categories, costs, limits and equipment of the club. */
export const stammdaten = method(
  'platzbuchung/stammdaten',
  sentAs<Row, typeof pbStammdatenSchema>(pbStammdatenSchema),
);

/** The calendar's court rows. */
export const resources = method(
  'platzbuchung/resources',
  record({ resources: sentAs<readonly Row[], typeof pbResourcesSchema>(pbResourcesSchema) }),
  sends<{ getrenntesSystem: string; forceAlle: string }>(),
);

/** The bookings of a range (or the user's own from a day on): raw event records, read per use. */
export const getBuchungen = method(
  'platzbuchung/getBuchungen',
  record({ events: eventRows }),
  sends<{ start: string; end?: string; nurVomUser?: boolean }>(),
);

/** A stored booking for the form: its record as stored. */
export const getBuchung = method(
  'platzbuchung/getBuchung',
  record({ buchung: v.custom<Row>(isRecord) }),
  sends<{ plbid: string }>(),
);

/** The booking of a link; none when the link names no booking. */
export const getBuchungByHash = method(
  'platzbuchung/getBuchungByHash',
  record({
    buchung: v.optional(reads<Row | null, ReturnType<typeof parsePbBuchungEvent>>(parsePbBuchungEvent), null),
  }),
  sends<{ hash: string }>(),
);

/** Saves a new or changed booking (`buchung`: the booking record as JSON). */
export const saveBuchung = method(
  'platzbuchung/saveBuchung',
  satz({
    erfolgreich: flag,
    meldung: text,
    paymentInfos: v.optional(
      v.pipe(
        reads<Row | null, object | null>((p) => (isRecord(p) ? p : null)),
        v.nullable(
          v.pipe(
            satz({
              meldung: text,
              paymentRequired: flag,
              kpid: text,
              zahlungsmethode: text,
              betrag: raw,
            }),
            v.transform((p) => ({ ...p, betrag: p.betrag as unknown, kpid: p.kpid === '' ? null : p.kpid })),
          ),
        ),
      ),
      null,
    ),
    paymentBeschreibung: text,
    plbid: text,
  }),
  sends<{ buchung: string }>(),
);

/** Deletes a booking whose payment failed. */
export const deleteBuchungFailedPayment = method(
  'platzbuchung/deleteBuchungFailedPayment',
  raw,
  sends<{ plbid: string }>(),
);

/** Removes a past booking from the user's list. */
export const removeBuchung = method('platzbuchung/removeBuchung', raw, sends<{ plbid: string }>());

/** Whether a booking can be cancelled free of charge, with what the question before cancelling needs. */
export const isBuchungKostenlosStornierbar = method(
  'platzbuchung/isBuchungKostenlosStornierbar',
  v.pipe(
    satz({
      buchung: satz({
        kostenlos: schalter,
        zahlung_offen: schalter,
        kosten: kostenText,
        zahlungsmethode: text,
      }),
      kostenlosStornierbar: flag,
    }),
    v.transform(({ buchung: b, kostenlosStornierbar }) => ({
      kostenlos: b.kostenlos,
      zahlungOffen: b.zahlung_offen,
      kosten: b.kosten,
      zahlungsmethode: b.zahlungsmethode,
      kostenlosStornierbar,
    })),
  ),
  sends<{ plbid: string }>(),
);

/** Cancels a booking, or one date of a recurring one (`nurDieserTermin`, `termin_bis`). */
export const stornierBuchung = method(
  'platzbuchung/stornierBuchung',
  satz({ error: flag, meldung: text }),
  sends<{ plbid: string; nurDieserTermin?: string | undefined; termin_bis?: string | undefined }>(),
);

/** The courts' current status for the court plan. */
export const getPlatzauslastung = method(
  'platzbuchung/getPlatzauslastung',
  record({
    auslastung: rows(
      v.pipe(
        satz({
          plplid: text,
          bezeichnung: text,
          status: text,
          /** The court's colour as sent; the page checks it before it goes into a style. */
          farbe: raw,
          /** Photos: records with a file name `bild`; the others are left out. */
          bilder: v.optional(
            reads<readonly { bild?: string }[], string[]>((list) =>
              Array.isArray(list)
                ? list.map((b) => (isRecord(b) ? textOf(b.bild) : '')).filter((b) => b !== '')
                : [],
            ),
            () => [],
          ),
        }),
        v.check((p) => p.plplid !== ''),
      ),
      false,
    ),
  }),
);

/** Every operation of the court booking. */
export const platzbuchungOperations = [
  stammdaten,
  resources,
  getBuchungen,
  getBuchung,
  getBuchungByHash,
  saveBuchung,
  deleteBuchungFailedPayment,
  removeBuchung,
  isBuchungKostenlosStornierbar,
  stornierBuchung,
  getPlatzauslastung,
] as const;
