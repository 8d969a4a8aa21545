/** Templates of the gallery screens. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */

/** The gallery screen: push question, list pages and the "mehr laden" button. */
export const galerie_wrapper_tpl = '<div class="galerie-wrapper">{{inhalt}}</div>';

/** One page of tiles; further pages go before the button. */
export const galerie_liste_tpl = '<div class="galerie-liste">{{tiles}}</div>';

/** One gallery in the list: the cover, the title and the line with the number of files. */
export const galerie_tile_tpl =
  '<div class="galerie-tile galerie-spalte-{{spalte}}" role="button" tabindex="0" data-gaid="{{gaid}}" data-position="{{position}}">' +
  '<div class="galerie-tile-bild"><img src="{{cover}}" alt="" loading="lazy"></div>' +
  '<div class="galerie-tile-title">{{bezeichnung}}</div>' +
  '<div class="galerie-tile-info">{{info}}</div>' +
  '</div>';

export const galerie_leer_tpl = '<div class="galerie-leer">Es ist noch keine Galerie vorhanden.</div>';

export const galerie_mehr_laden_tpl =
  '<div class="galerie-mehr-laden-wrapper"><button type="button" class="galerie-mehr-laden button">mehr laden</button></div>';

/** The detail of one gallery: the header in the club colour, then the tiles in three columns. */
export const galerie_detail_tpl =
  '<div class="galerie-detail" data-gaid="{{gaid}}">' +
  '<div class="galerie-detail-kopf bcolor">' +
  '<div class="galerie-detail-title">{{bezeichnung}}</div>' +
  '<div class="galerie-detail-untertitel">{{bezeichnung_2}}</div>' +
  '</div>' +
  '<div class="galerie-detail-grid">{{tiles}}</div>' +
  '</div>';

/** A picture: the thumbnail covering its tile, linked to the full picture. */
export const galerie_detail_bild_tpl =
  '<a class="galerie-detail-tile galerie-spalte-{{spalte}}" href="{{full}}" data-lightbox="gallery">' +
  '<img src="{{thumb}}" alt="" loading="lazy"></a>';

/** A video file: opens the hidden inline video in the lightbox, paging with the pictures. */
export const galerie_detail_video_tpl =
  '<a class="galerie-detail-tile galerie-detail-video galerie-spalte-{{spalte}}" href="#{{videoId}}" data-lightbox="gallery" aria-label="Video">' +
  '<span class="galerie-video-icon" aria-hidden="true">{{icon}}</span></a>' +
  '<div class="galerie-video-hidden" hidden><video id="{{videoId}}" src="{{src}}" controls playsinline preload="none"></video></div>';

/** An outside video: its address in the lightbox, in a group of its own. */
export const galerie_detail_link_tpl =
  '<a class="galerie-detail-tile galerie-detail-video galerie-spalte-{{spalte}}" href="{{link}}" data-lightbox="galerie" data-type="iframe" aria-label="Video">' +
  '<span class="galerie-video-icon" aria-hidden="true">{{icon}}</span></a>';

export const galerie_keine_bilder_tpl =
  '<div class="galerie-leer">Zu dieser Galerie wurden noch keine Bilder hinzugefügt.</div>';

/** Shown in place of a cover that cannot be loaded (for example a video file). */
export const galerie_video_icon_url = 'img/video_icon.jpg';
