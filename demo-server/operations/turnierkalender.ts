import type { get_ranglisten as punkteRanglisten } from '../../src/api/turnier_ranglisten.ts';
import type { turnierkalenderOperations } from '../../src/api/turnierkalender.ts';
import { settingsDefaults } from '../../src/core/settingsDefaults.ts';
import { type DemoTurnier, ranglisten, turniere } from '../fixtures/turnierkalender.ts';
import { formError, formOk } from '../protocol.ts';
import { currentState, type DemoState, state } from '../state.ts';
import type { FormHandler } from './types.ts';

/** The tournaments per server state, so a reset of the demo brings the fixture back. */
const store = new WeakMap<DemoState, DemoTurnier[]>();

function alle(): DemoTurnier[] {
  let s = store.get(currentState());
  if (!s) {
    s = turniere();
    store.set(currentState(), s);
  }
  return s;
}

const SPALTEN = new Set(['t1s1', 't1s2', 't1s3', 't2s1', 't2s2', 't2s3']);

/**
 * `get_turnierkalender.php` by `method`: `data` (the list, upcoming first), `detail` and
 * `liveticker` (by `tkid`) and `liveticker_save` (one set field of a match by `tklid`, with the
 * editor code).
 */
export const get_turnierkalender: FormHandler<(typeof turnierkalenderOperations)[number]> = ({ fields }) => {
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  const list = alle();
  const turnier = list.find((t) => t.i === fields.get('tkid'));
  switch (fields.get('method')) {
    case 'data':
      return formOk(list.map(({ i, b, dv, db, l, v }) => ({ i, b, dv, db, l, v })));
    case 'detail': {
      if (!turnier) return formError('unknown tournament');
      const { l, b, dv, db, v, bi, be, u, ud, al, g } = turnier;
      return formOk({
        turnier: { l, b, dv, db, v, bi, be, u, ud, al, g },
        dokumente: turnier.dokumente,
        konkurrenzen: turnier.konkurrenzen,
      });
    }
    case 'liveticker': {
      if (!turnier) return formError('unknown tournament');
      const { l, b, p, pb } = turnier;
      return formOk({ turnier: { l, b, p, pb }, liveticker: turnier.liveticker });
    }
    case 'liveticker_save': {
      // Only a score keeper saves, proven by the club's editor code (the app's build setting).
      const code: string = settingsDefaults.turnierkalenderEditorCode;
      if (code === '' || fields.get('editorcode') !== code) return formError('editor code required');
      const spalte = fields.get('spalte') ?? '';
      const value = (fields.get('value') ?? '').trim();
      const match = list.flatMap((t) => t.liveticker).find((m) => m.i === fields.get('tklid'));
      if (!match || !SPALTEN.has(spalte) || !/^\d{0,2}$/.test(value)) return formError('bad fields');
      match[spalte as 't1s1'] = value;
      match.a = 0;
      return formOk(null);
    }
    default:
      return formError('unknown method');
  }
};

/** `get_ranglisten.php`: the club's points rankings. */
export const get_ranglisten: FormHandler<typeof punkteRanglisten> = ({ fields }) => {
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  const { result, typen, typarten } = ranglisten();
  return formOk(result, { typen, typarten });
};
