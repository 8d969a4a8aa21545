/** Door locks and switches: the devices, who may operate them, their status and the toggle. */
import * as v from 'valibot';
import { method, sends } from './operation';
import { flag, raw, reads, record, satz, text } from './schema';

/** A text field that only counts when it is a text. */
const nurText = v.optional(
  reads<string | null, string>((s) => (typeof s === 'string' ? s : '')),
  '',
);

const geraet = v.pipe(
  satz({ gid: text, type: text, bezeichnung: text }),
  v.check((g) => g.gid !== '' && Number.isInteger(Number(g.gid))),
  v.transform((g) => ({ ...g, gid: Number(g.gid) })),
);

/** The club's devices; entries without a numeric id are left out. */
export const getGeraete = method(
  'geraetesteuerung/getGeraete',
  record({
    geraete: v.optional(
      reads<readonly v.InferInput<typeof geraet>[], v.InferOutput<typeof geraet>[]>((list) => {
        if (!Array.isArray(list)) return [];
        const out: v.InferOutput<typeof geraet>[] = [];
        for (const g of list) {
          const read = v.safeParse(geraet, g);
          if (read.success) out.push(read.output);
        }
        return out;
      }),
      () => [],
    ),
  }),
);

interface Ansicht {
  gid: number;
  viewOptions: string;
  urlParameter: string;
}

/** Whether the viewer may operate a lock now, or only at another time (with its message). */
export const checkBerechtigung = method(
  'geraetesteuerung/checkBerechtigung',
  record({ berechtigt: flag, nurZeitlichNichtBerechtigt: flag, nurZeitlichNichtBerechtigtMeldung: nurText }),
  sends<Ansicht>(),
);

/** A lock's status: online, and "locked", "unlocked" or "inprogress". */
export const schlossStatus = method(
  'geraetesteuerung/schlossStatus',
  record({ online: flag, status: nurText }),
  sends<{ gid: number }>(),
);

/** Opens (`open` "true") or locks a lock. */
export const schlossToggle = method(
  'geraetesteuerung/schlossToggle',
  raw,
  sends<Ansicht & { open: 'true' | 'false' }>(),
);

export const geraetesteuerungOperations = [
  getGeraete,
  checkBerechtigung,
  schlossStatus,
  schlossToggle,
] as const;
