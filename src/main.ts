/*
 * Boots the app in the browser. The page's address goes into the configuration first, then the
 * start functions run one after another, and the core starts last. A start function such as that
 * of abrechnungssystem registers its screen with a loader that imports the real code on demand, so
 * the array pulls in small start files and not whole modules. The style sheets are imported in
 * cascade order: at equal specificity a rule in a later sheet wins, so moving a line can change
 * the look.
 */
import './css/icons.css';
import './css/default.css';
import './css/ui.css';
import './css/ui-picker.css';
import './css/standard.css';
import './css/more.css';
import { applyUrlLogin, configure } from './core/config';
import { startApp } from './core/onload';
import { start as abrechnungssystem } from './module/abrechnungssystem/start';
import { start as allgemein } from './module/allgemein/start';
import { start as arbeitseinsaetze } from './module/arbeitseinsaetze/start';
import { start as auth } from './module/auth/start';
import { start as bewirtungsabrechnung } from './module/bewirtungsabrechnung/start';
import { start as chat } from './module/chat/start';
import { start as countdown } from './module/countdown/start';
import { start as dokumentenbox } from './module/dokumentenbox/start';
import { start as externeInhalte } from './module/externeInhalte/start';
import { start as freierInhalt } from './module/freierInhalt/start';
import { start as galerie } from './module/galerie/start';
import { start as geraetesteuerung } from './module/geraetesteuerung/start';
import { start as gruppenbereich } from './module/gruppenbereich/start';
import { start as koenige } from './module/koenige/start';
import { start as kontakt } from './module/kontakt/start';
import { start as mannschaften } from './module/mannschaften/start';
import { start as mehr } from './module/mehr/start';
import { start as mitgliederliste } from './module/mitgliederliste/start';
import { start as mitgliedsantrag } from './module/mitgliedsantrag/start';
import { start as news } from './module/news/start';
import { start as platzbuchung } from './module/platzbuchung/start';
import { start as profil } from './module/profil/start';
import { start as push } from './module/push/start';
import { start as pushfrage } from './module/pushfrage/start';
import { start as ranglisten } from './module/ranglisten/start';
import { start as registrierung } from './module/registrierung/start';
import { start as shop } from './module/shop/start';
import { start as spielerboerse } from './module/spielerboerse/start';
import { start as spielplan } from './module/spielplan/start';
import { start as sponsoren } from './module/sponsoren/start';
import { start as sprache } from './module/sprache/start';
import { start as termine } from './module/termine/start';
import { start as turnier_ranglisten } from './module/turnier_ranglisten/start';
import { start as turniere } from './module/turniere/start';
import { start as turnierkalender } from './module/turnierkalender/start';
import { start as vereinskalender } from './module/vereinskalender/start';
import { start as walloffame } from './module/walloffame/start';

/**
 * The modules in their start-up order: each module's start file tells the core, before the module
 * itself loads, its screens, push routes, tiles and hooks. The login comes first.
 */
const modules: readonly (() => void)[] = [
  auth,
  profil,
  mitgliederliste,
  abrechnungssystem,
  galerie,
  arbeitseinsaetze,
  mannschaften,
  dokumentenbox,
  termine,
  countdown,
  platzbuchung,
  gruppenbereich,
  ranglisten,
  spielerboerse,
  chat,
  allgemein,
  registrierung,
  pushfrage,
  geraetesteuerung,
  bewirtungsabrechnung,
  externeInhalte,
  freierInhalt,
  koenige,
  kontakt,
  mehr,
  mitgliedsantrag,
  news,
  push,
  shop,
  spielplan,
  sponsoren,
  sprache,
  turnier_ranglisten,
  turniere,
  turnierkalender,
  vereinskalender,
  walloffame,
];

// Comes first because the later steps take no arguments: what they need from the address has to be
// in the configuration by then.
configure({ search: location.search, hash: location.hash, pageHost: location.hostname });
applyUrlLogin();
// Each call returns void and is not awaited. A start function may leave work running, as
// abrechnungssystem does with its payment hooks, which wait for the page's load event. An
// exception thrown directly by one of them would end the loop and keep startApp from running.
for (const start of modules) start();
// Stays after the loop so that what the start functions register synchronously, such as content
// 1006, is in place when the core starts.
startApp();
