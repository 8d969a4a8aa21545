/** General texts of the app. */
export const fehler_tpl =
  'Es ist ein Fehler aufgetreten. Wende dich bitte an deinen Anprechpartner, falls der Fehler dauerhaft auftritt.';
export const offline_tpl = 'Es besteht keine Internetverbindung, bitte versuchen Sie es später erneut.';
