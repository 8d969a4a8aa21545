/** Every operation of the demo server, by interface. */
import { abrechnungOperations } from './abrechnung.ts';
import { arbeitseinsaetzeOperations } from './arbeitseinsaetze.ts';
import { auth } from './auth.ts';
import { chatOperations } from './chat.ts';
import { checkDemoCode } from './demo.ts';
import { get_details } from './details.ts';
import { get_freier_inhalt, getDokumentenbox } from './dokumente.ts';
import { get_galerie } from './galerie.ts';
import { geraetesteuerung } from './geraetesteuerung.ts';
import { gruppenbereich } from './gruppenbereich.ts';
import { get_ipcam } from './ipcam.ts';
import { kontakt } from './kontakt.ts';
import { ehrungenOperations, get_mannschaften, get_spielplan } from './mannschaften.ts';
import { mitgliedsantragOperations } from './mitgliedsantrag.ts';
import { get_news } from './news.ts';
import { zahlungOperations } from './paypal.ts';
import { platzansichtOperations } from './platzansicht.ts';
import { platzbuchung } from './platzbuchung.ts';
import { platzbuchungDetailsOperations } from './platzbuchungDetails.ts';
import { platzbuchungSaveOperations } from './platzbuchungSave.ts';
import { add_device } from './push.ts';
import { get_pusharchiv, pushDienstOperations } from './pusharchiv.ts';
import { ranglisten } from './ranglisten.ts';
import { registrierungOperations } from './registrierung.ts';
import { shop, shopOperations } from './shop.ts';
import { sonstiges } from './sonstiges.ts';
import { spielerboerse } from './spielerboerse.ts';
import { get_sponsoren } from './sponsoren.ts';
import { getCountdowns, termine } from './termine.ts';
import { turniereOperations } from './turniere.ts';
import { get_ranglisten, get_turnierkalender } from './turnierkalender.ts';
import type { FormOperation, MethodOperation } from './types.ts';
import { vereinskalender } from './vereinskalender.ts';

/**
 * Puts the module in front of each key and keeps the handlers as they are: a handler `x` in module
 * `auth` ends up under `auth/x`.
 */
function prefixed(module: string, ops: Record<string, MethodOperation>): Record<string, MethodOperation> {
  return Object.fromEntries(Object.entries(ops).map(([name, op]) => [`${module}/${name}`, op]));
}

/**
 * Keys have the form `module/method`. Tables spread without `prefixed` must already carry that
 * form, as `zahlungOperations` and `mitgliedsantragOperations` do; prefixing them again would give
 * keys such as `auth/auth/saveMitgliedsantrag`. One module can be fed from several sources, as
 * `sonstiges` and `auth` are. When two sources hold the same key, the later one silently replaces
 * the earlier, so the order of the entries matters.
 */
export const methodOperations: Record<string, MethodOperation> = {
  ...prefixed('platzbuchung', platzbuchung),
  ...platzbuchungSaveOperations,
  ...platzbuchungDetailsOperations,
  ...platzansichtOperations,
  ...prefixed('geraetesteuerung', geraetesteuerung),
  ...prefixed('sonstiges', sonstiges),
  ...prefixed('auth', auth),
  ...zahlungOperations,
  ...registrierungOperations,
  'sonstiges/checkDemoCode': checkDemoCode,
  ...ehrungenOperations,
  'sonstiges/getDokumentenbox': getDokumentenbox,
  ...prefixed('termine', termine),
  'sonstiges/getCountdowns': getCountdowns,
  ...abrechnungOperations,
  ...arbeitseinsaetzeOperations,
  ...mitgliedsantragOperations,
  ...prefixed('gruppenbereich', gruppenbereich),
  ...prefixed('ranglisten', ranglisten),
  ...shopOperations,
  ...turniereOperations,
  ...chatOperations,
};

/**
 * Looked up by bare name, without a module. The shorthand entries make the imported identifier the
 * key, so renaming a handler also changes the name it is found under. These handlers answer in the
 * form style (`formOk`, `formError`), not with the `ok` and `refused` replies of the method
 * operations.
 */
export const formOperations: Record<string, FormOperation> = {
  get_details,
  get_news,
  get_galerie,
  get_ipcam,
  get_sponsoren,
  get_mannschaften,
  get_spielplan,
  kontakt,
  spielerboerse,
  get_pusharchiv,
  vereinskalender,
  get_freier_inhalt,
  get_turnierkalender,
  get_ranglisten,
  shop,
};

/**
 * Handlers of the same type as in `formOperations`, but under keys with a path, so they have a
 * table of their own. The spread comes last and wins over an equal key above it.
 */
export const pushOperations: Record<string, FormOperation> = {
  'push_api/add_device': add_device,
  ...pushDienstOperations,
};
