/** Texts of the group chat. */

export const chat_placeholder_tpl = 'Nachricht';
export const chat_antworten_tpl = 'Antworten';
export const chat_anhang_nicht_erlaubt_tpl =
  'Als Anhang sind nur Bilder und PDFs erlaubt. Die Nachricht wurde nicht gespeichert.';
/** The PDF icon of an attachment (the app's own PDF icon). */
export const chat_pdf_icon = 'img/icon_pdf.svg';
