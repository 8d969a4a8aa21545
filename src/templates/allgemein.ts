/** General texts of the app. */
export const fehler_tpl =
  'Es ist ein Fehler aufgetreten. Wende dich bitte an deinen Anprechpartner, falls der Fehler dauerhaft auftritt.';
/**
 * A plain sentence without tags or `{{…}}` slots, like `fehler_tpl` above it, so it needs no
 * filling before display. The other constants here are markup or CSS whose slots must be filled
 * first, so code that shows one of these two texts cannot simply be handed one of those instead.
 */
export const offline_tpl = 'Es besteht keine Internetverbindung, bitte versuchen Sie es später erneut.';

/** The header's back button; a tap goes back (bound in the header code). */
export const back_button =
  '<button type="button" id="menue-button" class="menue-button" aria-label="Zurück">' +
  '<span id="back-button" class="back-button"><img id="back-button-img" src="img/back.png" alt="" /></span>' +
  '</button>';

/** The theme style sheet in the club's colours; every value is a checked colour or number. */
export const custom_css_tpl = `
#header-1, #header-2, #header-wrapper, .header-2-logo-wrapper {
  background-color: #{{header_bg}}; color: #{{header_color}}; font-size: {{header_size}}px;
}
.back-button { background-color: #{{header_color}}; }
.header-1-title, .header-2-title { padding-top: 0; }
#menue-unten { background-color: #{{bottom}}; }
.menue-unten-row-inner.active { background-color: #{{bottom_dark}}; }
.menue-unten-row { border-top: 2px solid #{{bottom_dark}}; }
.spieler-row.title, .tabelle-row.title { border-bottom: 1px solid #{{club}}; }
body { --color: #{{club}}; --color-on: #{{club_on}}; --color-ink: #{{club_ink}}; }
h1, h2, h3, h4, .color, .title, .zwischenueberschrift, .sponsor-bezeichnung, .news-title,
.news-detail-title, .termin-row-right-text, .news-row .chevron, .mannschaft-row .chevron,
.termin-row .chevron, .turnier-row .chevron, .pushfrage-nein, .spielerboerse-tab.active,
.spielerboerse-name, .spielerboerse-anzeige-titel, .spielerboerse-anzeige-spieler,
.spielerboerse-login-link, .spielerboerse-chat-row-title, .spielerboerse-chat-name,
.planer-icon.filled { color: #{{club_ink}}; }
.bcolor, .bgcolor, .button, .badge, .unlocked, .submenue-item.active,
input[type="checkbox"]:checked, input[type="radio"]:checked, .pushfrage-ja, .mannschaft-title,
.mannschaft-liga-button, .news-detail-link, .spielerboerse-profil-anlegen-header,
.spielerboerse-button, .spielerboerse-tab, .spielerboerse-neu, .spielerboerse-chat-tag,
.spielerboerse-chat-eigene, .chat-eigene, .chat-zitat-flash { background-color: #{{club}}; color: #{{club_on}}; }
.ec .ec-button.ec-active, .ec .ec-button:not(:disabled):hover {
  background-color: #{{club}} !important; color: #{{club_on}} !important;
}
.icons-turnierkalender rect, .icons-turnierkalender path { stroke: #{{club}}; }
.icons-turnierkalender .fill { fill: #{{club}}; }
.ta-overlay-title, .content-wrapper-title { border-bottom: 1px solid #{{club}}; color: #{{club_ink}}; }
.chat-row.selected, .zwischenueberschrift, .border-color { border-color: #{{club}}; }
.rangliste-kopf { border-bottom: 2px solid #{{club}}; }
.news-weiter-kreis, .border1px { border: 1px solid #{{club}}; }
input[type="checkbox"], input[type="radio"], .pushfrage-nein, .border2px { border: 2px solid #{{club}}; }
.mannschaft-row-left, .termin-row-left, .spielplan-row-left, .kontakt-row-left {
  border-right: 0.5px solid #{{club}};
}
.turnier-legende-title, .overlay-title, .overlayListButton { border-bottom: 1px solid #{{club}}; }
.spielplan-row-platz { border-color: #{{club}} !important; }
.menue-home-row.i0 .menue-home-row-inner { background-color: #{{tile0}}; opacity: {{tile0_opacity}}; }
.menue-home-row.i1 .menue-home-row-inner { background-color: #{{tile1}}; opacity: {{tile1_opacity}}; }
.gb-header-wrapper { border-bottom: 2px solid #{{club}}; }
`;

/**
 * Added to the theme sheet under header variant 2: the logo reaches 20 px below the header, so
 * every screen starts below it; the home tiles alone run under it (their first tile makes room).
 */
export const custom_css_header2_tpl = `
#content { padding-top: 20px; }
#content-0 { margin-top: -20px; }
`;

/** The home screen block. */
export const menue_home_tpl = '<div class="menue-home" id="menue-home">{{tiles}}</div>';

/** A regular home tile: picture, colour layer, centre block with badge, icon, title, subtitle. */
export const menue_home_row_tpl =
  '<div class="menue-home-row i{{parity}} {{border}}" id="menue-home-row-{{did}}" data-did="{{did}}" role="button" tabindex="0" style="{{style}}">' +
  '<div class="menue-home-row-bg"><img class="menue-home-row-bg-img {{gray}}" src="{{background}}" alt="" /></div>' +
  '<div class="menue-home-row-inner"></div>' +
  '<div class="menue-home-row-center" style="color:#{{textcolor}}">' +
  '<div class="badge badge-{{did}}" style="{{badge_style}}">{{badge}}</div>' +
  '<img class="menue-home-row-icon" src="{{icon}}" alt="" data-color-id="{{colorid}}" />' +
  '<div class="menue-home-row-text"><div class="menue-home-row-title">{{title}}</div>{{subtitle}}</div>' +
  '</div></div>';

/** A home tile whose content is markup of its own (countdowns); no tap action. */
export const menue_home_row_markup_tpl =
  '<div class="menue-home-row menue-home-row-markup i{{parity}} {{border}}" id="menue-home-row-{{did}}" style="{{style}}">' +
  '<div class="menue-home-row-bg"><img class="menue-home-row-bg-img {{gray}}" src="{{background}}" alt="" /></div>' +
  '<div class="menue-home-row-inner"></div>' +
  '<div class="menue-home-row-html" id="menue-home-html-{{did}}" style="color:#{{textcolor}}">{{inner}}</div>' +
  '</div>';

/** One bottom-bar entry. */
export const menue_unten_row_tpl =
  '<div class="menue-unten-row" id="menue-unten-{{did}}" data-did="{{did}}" role="button" tabindex="0" style="width:{{width}}%">' +
  '<div class="menue-unten-row-inner {{active}}">' +
  '<div class="badge badge-menueunten badge-menueunten-{{did}}"></div>' +
  '<img class="menue-unten-icon" src="{{icon}}" alt="" />' +
  '<div class="menue-unten-title">{{title}}</div>' +
  '</div></div>';
