/** Templates of the document box and the free pages. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */

/** The document box: its rows (or the empty notice). */
export const dokumentenbox_tpl = '<div class="dokumentenbox">{{inhalt}}</div>';

/** One document: icon, name on one line, chevron; the file name travels in `data-datei`. */
export const dokumentenbox_row_tpl =
  '<div class="dokumentenbox-row" role="button" tabindex="0" data-datei="{{datei}}">' +
  '<div class="dokumentenbox-icon"><img src="{{icon}}" alt="" loading="lazy"></div>' +
  '<div class="dokumentenbox-name">{{name}}</div>' +
  '<span class="chevron" aria-hidden="true">&#8250;</span>' +
  '</div>';

/** The app's own picture for a document without an icon. */
export const dokumentenbox_pdf_icon = 'img/icon_pdf.svg';

export const dokumentenbox_leer_tpl = '<div class="dokumente-leer"><b>Keine Dokumente vorhanden</b></div>';

/** The second line of the empty box in the administration's preview (the club's box only). */
export const dokumentenbox_leer_hinweis_tpl =
  '<div class="dokumente-leer-hinweis">Die Dokumente könnt ihr über ' +
  '<span class="dokumente-pfad">"Inhalts-Pflege" -&gt; "Dokumentenbox"</span> erstellen.</div>';

/** A free page: the club's markup (sanitised) inside the page's container. */
export const freier_inhalt_tpl = '<div class="freier-inhalt-wrapper content-wrapper">{{inhalt}}</div>';

export const freier_inhalt_leer_tpl =
  '<div class="dokumente-leer"><b>Es wurde noch kein Inhalt erstellt.</b></div>';

/** The second line of an empty free page in the administration's preview. */
export const freier_inhalt_leer_hinweis_tpl =
  '<div class="dokumente-leer-hinweis">Den Inhalt könnt ihr über ' +
  '<span class="dokumente-pfad">"Inhalts-Pflege" -&gt; "Freier Inhalt 1-4"</span> füllen.</div>';
