/**
 * Default values of the build settings. Plain data, no browser or Vite access, so that the
 * demo club server (which runs in Node) and the app share one source.
 *
 * Hosts are the demo club server's paths on the page's own origin; a club build replaces
 * them with the club system's real hosts through `VITE_…` variables (see `.env.example`).
 * Every host ends with a slash; the app appends `v2/…`, `<name>.php` and `push_api/…` to it.
 */
export const settingsDefaults = {
  /** Build's club: club id, app id, club type ("1" tennis, "2" shooting club, "3" handball). */
  tvid: '1',
  appid: '2',
  type: '1',

  /** Access key of the method interface (64 lower-case letters and digits). */
  apiKey: 'c4d1b0e2a7f94c3e8b6a5d2f1e0c9b8a7d6e5f4c3b2a1908f7e6d5c4b3a29180',

  /** Web domain per club type ("" = the page's own host name). */
  webDomain1: '',
  webDomain2: '',
  webDomain3: '',
  /** Web host per club type, production and development. */
  webHost1: '/web/',
  webHost2: '/web/',
  webHost3: '/web/',
  webHostDev1: '/dev/web/',
  webHostDev2: '/dev/web/',
  webHostDev3: '/dev/web/',

  /** Method interface (path `v2/` is appended). */
  apiHost: '/api/',
  apiHostDev: '/dev/api/',
  /** Form interface (path `v5/` is inserted by the send hook). */
  formHost: '/forms/',
  formHostDev: '/dev/forms/',
  /** Push registration server (path `push_api/`, in development mode `push_api_dev/`). */
  pushHost: '/push/',
  /**
   * Where the payment provider's web buttons script is loaded from (path `sdk/js` is appended):
   * its live system and its test system. The defaults are the demo server's stand-in script.
   */
  paypalSdkHost: '/paypal/',
  paypalSdkHostSandbox: '/paypal/sandbox/',

  /** How long the blocking settings request may take before it counts as failed (ms). */
  blockingRequestTimeoutMs: 30000,
  /** How long any other request may take before it counts as unanswered (ms). */
  requestTimeoutMs: 30000,

  /**
   * Club exits: screens that open a club's own page outside the app instead ("" = the app's own
   * screen). Club 6042: web site (content 24) and court-booking page (content 25); club 5203: web
   * site (content 24).
   */
  clubExit6042Website: '',
  clubExit6042Booking: '',
  clubExit5203Website: '',

  /** User name of the club's management (back-office) account. */
  managementAccountUsername: 'yjnmslvxwdwu_aivcyweh',
  /**
   * Member ids of club-house accounts, comma-separated: free of the time limits on the hall
   * courts of club 6842, and not preset as player 1 of their own bookings there.
   */
  clubHouseAccountIds: '32081',
  /** Host-name label of the club's web booking site, where the booking rules do not pop up on load. */
  bookingSiteHostLabel: 'buchung',
  /** User name of the test account, the only one that may delete its profile in the app. */
  testAccount: 'qvtest',
  /** Privacy page linked below the login form of club 6825. */
  datenschutzUrl6825: '/web/datenschutz.html',
  /** The app maker's privacy page, linked below the membership application. */
  herstellerDatenschutzUrl: '/web/datenschutz.html',

  /** The product's marketing site per club type (the logo at the bottom of the more screen). */
  productSite1: '/web/',
  productSite2: '/web/',
  productSite3: '/web/',
  /** Store pages of the app: Android (the app id follows as `?id=`), iOS (`id<number>` follows). */
  androidStorePage: 'https://play.google.com/store/apps/details',
  iosStorePage: 'https://apps.apple.com/app/',
  /** Webcam picture store, production and development (`<club id>/<file>`, `thumbnails/` below). */
  ipcamHost: '/web/images/ipcam/',
  ipcamHostDev: '/dev/web/images/ipcam/',
  /** Live-stream addresses of the two clubs with streaming cameras (club 121: two, comma-separated). */
  ipcamStreams121: '',
  ipcamStream114: '',

  /**
   * League system: the host of a federation's league pages, `{subdomain}` standing for the
   * federation's subdomain (settings record key `verbands_subdomain`).
   */
  ligaSystemHost: '/liga/{subdomain}/',
  /** The regional federation's portal with its own team portraits (clubs with `import_typ` 101). */
  verbandsportalHost: '/verbandsportal/',
  /** A federation web site with its own team pages, `{verbandsseite}` standing for its name. */
  verbandsseiteHost: '/verbandsseite/{verbandsseite}/',
  /** Club 1's fixture list on the league system (the button above its team list). */
  vereinsSpielplanUrl1: '/liga/club-1/vereinsspielplan.html',
  /** Maps-embed service's place view (the contact screen's map) and the app's key for it. */
  mapsEmbedUrl: '/web/images/extern/karte.html',
  mapsEmbedKey: 'DemoKarte000000000000000000000000000000',
  /** The maker's legal pages (imprint for clubs, privacy) and those of the sister brand (club 6166). */
  impressumUrl: '/web/images/extern/impressumkunden.html',
  datenschutzUrl: '/web/images/extern/datenschutz.html',
  impressumUrl6166: '/web/images/extern/impressumkunden.html',
  datenschutzUrl6166: '/web/images/extern/datenschutz.html',
  /**
   * Built-in links of the external contents, a JSON object keyed "<content id>:<club id>"; a row
   * of the table in the external-content module without an address here has no link.
   */
  externeLinks: '{}',
  /** Code that, typed into the live ticker's player search, switches score editing on ("" = never). */
  turnierkalenderEditorCode: 'ticker-2027',
} as const;

export type SettingName = keyof typeof settingsDefaults;

/** Maps a setting name to its `VITE_…` variable: `apiHostDev` → `VITE_API_HOST_DEV`. */
export function settingEnvName(name: SettingName): string {
  return `VITE_${name.replace(/([a-z])([A-Z0-9])/g, '$1_$2').toUpperCase()}`;
}
