/** The demo club's sponsors (logos under `sponsoren/` on the image host). */
import { formOk } from '../protocol.ts';
import type { FormOperation } from './types.ts';

export const SPONSOREN = [
  {
    spid: 1,
    name: 'Bäckerei Korn',
    l: 'baeckerei_korn.png',
    link: '',
    beschreibung: 'Frisches Brot seit 1921',
  },
  {
    spid: 2,
    name: 'Autohaus Weber',
    l: 'autohaus_weber.png',
    link: '',
    beschreibung: 'Ihr Partner für Mobilität',
  },
  { spid: 3, name: 'Sport Lind', l: 'sport_lind.png', link: '', beschreibung: 'Schläger, Saiten, Schuhe' },
];

export const get_sponsoren: FormOperation = () => formOk(SPONSOREN);
