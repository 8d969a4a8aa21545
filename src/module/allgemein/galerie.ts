/**
 * Opening a gallery from another module (tournament calendar, news detail, wall of fame): the
 * gallery module is loaded through its on-demand chunk and opens that gallery.
 */

/** Opens one gallery (the gallery module's `get_galerie` with the gallery id). */
export type GalerieOpener = (galerieId: number | string) => unknown;

let loadGalerie: (() => Promise<GalerieOpener>) | null = null;

/** The start-up tells where the gallery module is (its chunk's import). */
export function setGalerieLoader(load: (() => Promise<GalerieOpener>) | null): void {
  loadGalerie = load;
}

/** Loads the gallery module, then opens that gallery. Does nothing while there is no gallery module. */
export async function get_galerie_from_modul(galerieId: number | string): Promise<void> {
  if (!loadGalerie) return;
  try {
    const open = await loadGalerie();
    await open(galerieId);
  } catch (err) {
    console.error('gallery could not be opened', err);
  }
}

/** The same operation under the name the news detail and the wall of fame use. */
export const get_galerie_from_other_modul = get_galerie_from_modul;
