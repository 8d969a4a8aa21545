/** Every operation of the demo server, by interface. */
import { auth } from './auth.ts';
import { checkDemoCode } from './demo.ts';
import { get_details } from './details.ts';
import { get_galerie } from './galerie.ts';
import { geraetesteuerung } from './geraetesteuerung.ts';
import { get_ipcam } from './ipcam.ts';
import { get_news } from './news.ts';
import { zahlungOperations } from './paypal.ts';
import { platzansichtOperations } from './platzansicht.ts';
import { platzbuchung } from './platzbuchung.ts';
import { platzbuchungSaveOperations } from './platzbuchungSave.ts';
import { add_device } from './push.ts';
import { sonstiges } from './sonstiges.ts';
import { get_sponsoren } from './sponsoren.ts';
import type { FormOperation, MethodOperation } from './types.ts';

function prefixed(module: string, ops: Record<string, MethodOperation>): Record<string, MethodOperation> {
  return Object.fromEntries(Object.entries(ops).map(([name, op]) => [`${module}/${name}`, op]));
}

export const methodOperations: Record<string, MethodOperation> = {
  ...prefixed('platzbuchung', platzbuchung),
  ...platzbuchungSaveOperations,
  ...platzansichtOperations,
  ...prefixed('geraetesteuerung', geraetesteuerung),
  ...prefixed('sonstiges', sonstiges),
  ...prefixed('auth', auth),
  ...zahlungOperations,
  'sonstiges/checkDemoCode': checkDemoCode,
};

export const formOperations: Record<string, FormOperation> = {
  get_details,
  get_news,
  get_galerie,
  get_ipcam,
  get_sponsoren,
};

export const pushOperations: Record<string, FormOperation> = {
  'push_api/add_device': add_device,
};
