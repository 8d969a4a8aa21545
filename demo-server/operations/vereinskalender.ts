import type { WireReplyOf } from '../../src/api/operation.ts';
import type { getdata as getdataDef, saveTermin as saveTerminDef } from '../../src/api/vereinskalender.ts';
import { type DemoVkEntry, vereinskalenderEntries } from '../fixtures/vereinskalender.ts';
import { formError, formOk } from '../protocol.ts';
import { currentState, type DemoState, state } from '../state.ts';
import type { FormOperation } from './types.ts';

/** The entries per server state, so a reset of the demo brings the fixture back. */
const store = new WeakMap<DemoState, { entries: DemoVkEntry[]; next: number }>();

function entries(): { entries: DemoVkEntry[]; next: number } {
  let s = store.get(currentState());
  if (!s) {
    s = { entries: vereinskalenderEntries(), next: 100 };
    store.set(currentState(), s);
  }
  return s;
}

const DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * An entry as the listing sends it to one device: the creating device stays the server's secret;
 * the device learns only whether the entry is its own (`ep.o`).
 */
function fuerGeraet(entry: DemoVkEntry, deviceid: string) {
  const { d, ...ep } = entry.ep;
  return { ...entry, ep: { ...ep, o: deviceid !== '' && d === deviceid ? (1 as const) : (0 as const) } };
}

/**
 * `vereinskalender.php` by `apicode`: `getdata` (every entry), `saveTermin` (new or own entry
 * of category 20 or 30, returns its `id`), `deleteTermin` (only the device that made it).
 */
export const vereinskalender: FormOperation = ({ fields }) => {
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  const s = entries();
  const deviceid = fields.get('deviceid') ?? '';
  switch (fields.get('apicode')) {
    case 'getdata':
      return formOk(
        s.entries.map((e) => fuerGeraet(e, deviceid)) satisfies WireReplyOf<typeof getdataDef>['result'],
      );
    case 'saveTermin': {
      const kat = fields.get('kategorie') ?? '';
      const von = fields.get('von') ?? '';
      const bis = fields.get('bis') ?? '';
      const b = fields.get('beschreibung') ?? '';
      if (kat !== '20' && kat !== '30') return formError('bad kategorie');
      if (!DATE.test(von) || !DATE.test(bis) || b.trim() === '') return formError('bad fields');
      const id = fields.get('id') ?? '';
      const existing = id === '' ? undefined : s.entries.find((e) => e.i === id);
      if (id !== '' && (!existing || deviceid === '' || existing.ep.d !== deviceid))
        return formError('not yours');
      const essen = fields.get('essen') ?? '';
      const getraenke = fields.get('getraenke') ?? '';
      const entry: DemoVkEntry = {
        i: existing?.i ?? String(s.next++),
        t: kat === '20' ? [b, essen, getraenke].join('\n') : b,
        c: kat === '20' ? '#518e00' : '#008e87',
        tc: '#fff',
        s: von,
        e: bis,
        ep: { k: kat, b, e: essen, g: getraenke, d: deviceid, hs: 0 },
      };
      s.entries = [...s.entries.filter((e) => e.i !== entry.i), entry];
      return formOk(null, { id: entry.i } satisfies Pick<WireReplyOf<typeof saveTerminDef>, 'id'>);
    }
    case 'deleteTermin': {
      const entry = s.entries.find((e) => e.i === fields.get('id'));
      if (!entry || deviceid === '' || entry.ep.d !== deviceid) return formError('not yours');
      s.entries = s.entries.filter((e) => e !== entry);
      return formOk(null);
    }
    default:
      return formError('unknown apicode');
  }
};
