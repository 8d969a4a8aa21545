/** Templates of the news screens. Every `{{…}}` value is escaped by `rm` unless it is markup we built. */

/** The category bar: "Allgemein" first, then one button per category. */
export const news_kat_buttons_tpl = '<div class="news-katbutton-wrapper" role="tablist">{{buttons}}</div>';

export const news_kat_button_tpl =
  '<div class="news-katbutton" role="tab" tabindex="0" aria-selected="false" data-kat="{{kat}}">{{bezeichnung}}</div>';

/** One post in the list; `bild` is the picture block or nothing. */
export const news_row_tpl =
  '<div class="news-row{{ohneBildClass}}" role="button" tabindex="0" data-nid="{{nid}}">' +
  '<div class="news-row-text">' +
  '{{datum}}' +
  '<div class="news-title" lang="de">{{title}}</div>' +
  '<div class="news-weiter">{{weiterlesen}} <span class="chevron" aria-hidden="true">&#8250;</span></div>' +
  '</div>' +
  '{{bild}}' +
  '</div>';

export const news_datum_tpl = '<div class="news-datum">{{datum}}</div>';

/** The list picture; `fit` "1" places it fitted (the club icon), else by setting 39. */
export const news_row_bild_tpl =
  '<div class="news-row-bild"><img src="{{src}}" alt="" loading="lazy" data-fit="{{fit}}"></div>';

export const news_leer_tpl = '<div class="news-leer">Es ist noch kein Beitrag vorhanden.</div>';

export const news_mehr_laden_tpl =
  '<div class="news-mehr-laden-wrapper"><button type="button" class="news-mehr-laden button">mehr laden</button></div>';

/** The detail of one post, top to bottom. */
export const news_detail_tpl =
  '<div class="news-detail" data-nid="{{nid}}">' +
  '{{bild}}{{weitereBilder}}' +
  '<div class="news-detail-kopf">{{datum}}<div class="news-detail-title" lang="de">{{title}}</div></div>' +
  '<div class="news-detail-links">{{pdfs}}{{video}}{{galerie}}</div>' +
  '<div class="freier-inhalt-wrapper news-detail-text" lang="de">{{text}}</div>' +
  '</div>';

export const news_detail_bild_tpl =
  '<a class="news-detail-bild" href="{{full}}" data-lightbox="news">' +
  '<img src="{{src}}" alt="">{{badge}}</a>';

/** A further picture of the post: in the lightbox, not shown on the screen. */
export const news_detail_bild_hidden_tpl =
  '<a class="news-detail-bild-weitere" href="{{full}}" data-lightbox="news" hidden></a>';

export const news_bilder_badge_tpl =
  '<span class="news-bilder-badge"><span class="news-bilder-badge-icon" aria-hidden="true">{{icon}}</span>{{text}}</span>';

export const news_detail_pdf_tpl =
  '<div class="news-detail-link news-detail-pdf" role="button" tabindex="0" data-pdf="{{nummer}}">{{label}}</div>';

export const news_detail_video_tpl =
  '<a class="news-detail-link news-detail-video" href="#{{videoId}}" data-lightbox="gallery">Video anzeigen</a>' +
  '<div class="news-video-hidden" hidden><video id="{{videoId}}" src="{{src}}" controls playsinline preload="none"></video></div>';

export const news_detail_galerie_tpl =
  '<div class="news-detail-link news-detail-galerie" role="button" tabindex="0">verknüpfte Galerie anzeigen</div>';
