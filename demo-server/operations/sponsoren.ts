/** The demo club's sponsors (logos under `sponsoren/` on the image host). */
import type { WireReplyOf } from '../../src/api/operation.ts';
import type { get_sponsoren as getSponsorenDef } from '../../src/api/sponsoren.ts';
import { formOk } from '../protocol.ts';
import type { FormOperation } from './types.ts';

/** The sponsors in the server's order: category `k`, name `b`, logo file `l`, web address `u`. */
export const SPONSOREN = [
  {
    spid: 1,
    k: 'Hauptsponsoren',
    b: 'Bäckerei Korn',
    l: 'baeckerei_korn.png',
    u: 'www.baeckerei-korn.example',
  },
  {
    spid: 2,
    k: 'Hauptsponsoren',
    b: 'Autohaus Weber',
    l: 'autohaus_weber.png',
    u: 'https://autohaus-weber.example/',
  },
  { spid: 3, k: 'Partner', b: 'Sport Lind', l: 'sport_lind.png', u: null },
];

export const get_sponsoren: FormOperation = () =>
  formOk(SPONSOREN satisfies NonNullable<WireReplyOf<typeof getSponsorenDef>['result']>);
