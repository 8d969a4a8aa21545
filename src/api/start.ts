/**
 * The operations the page itself sends at start and in the background: the club settings and
 * their background check, the user-interface texts, the server clock, the demo code and the
 * device's registration with the push server. The first chunk sends them with the core's own
 * transport and reads them with the plain readers these definitions are built on.
 */
import {
  type DemoCodeFelder,
  type Details,
  type DetailsFelder,
  type DetailsPruefungFelder,
  type GeraetFelder,
  readDemoCode,
  readDetailsAntwort,
  readDetailsPruefung,
  readServerDateTime,
  readUebersetzungen,
} from '../core/startAntworten';
import { formAntwort } from './formular';
import { form, method, push, sends } from './operation';
import { raw, reads } from './schema';

/** The settings record with its change stamp. */
export const get_details = form(
  'get_details.php',
  reads<
    {
      error: boolean;
      result: Details | Readonly<Record<string, unknown>>;
      last_baukasten_save: string | number | null;
    },
    ReturnType<typeof readDetailsAntwort>
  >(readDetailsAntwort),
  sends<DetailsFelder>(),
);

/** The background check: whether the settings changed since the stamp and the app version is still accepted. */
export const get_details_pruefung = form(
  'get_details.php',
  reads<
    {
      error: boolean;
      result: { details: 'neu' | ''; av: boolean | 0 | 1 | '0' | '1' | ''; store_id: string; ios_id: string };
    },
    ReturnType<typeof readDetailsPruefung>
  >(readDetailsPruefung),
  sends<DetailsPruefungFelder>(),
);

/** The texts of the user's language and the languages on offer. */
export const getUebersetzungen = method(
  'sonstiges/getUebersetzungen',
  reads<
    {
      uebersetzungen: Readonly<Record<string, string>>;
      vorhandeneSprachen: Readonly<Record<string, string>>;
    },
    ReturnType<typeof readUebersetzungen>
  >(readUebersetzungen),
);

/** The server's date and time, "YYYY-MM-DD HH:MM:SS" in the club's time. */
export const getServerDateTime = method(
  'sonstiges/getServerDateTime',
  reads<{ dateTime: string }, string | null>(readServerDateTime),
);

/** Whether a demo code is known, and the club it previews. */
export const checkDemoCode = method(
  'sonstiges/checkDemoCode',
  reads<
    {
      gefunden: boolean;
      result: { tvid: string | number; appid: string | number; type: string | number } | null;
    },
    ReturnType<typeof readDemoCode>
  >(readDemoCode),
  sends<DemoCodeFelder>(),
);

/** Registers this device's push token for the app. */
export const add_device = push('add_device.php', formAntwort(raw), sends<GeraetFelder>());

export const startOperations = [
  get_details,
  get_details_pruefung,
  getUebersetzungen,
  getServerDateTime,
  checkDemoCode,
  add_device,
] as const;
