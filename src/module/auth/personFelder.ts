/** The person fields that the profile form and the registration form share, read from a form. */
import type { PersonFelder } from '../../api/profil';

export type { PersonFelder };

/** The value of the form field named `name`, or the empty text. */
export function feldWert(root: ParentNode, name: string): string {
  return root.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)?.value ?? '';
}

export function readPersonFelder(root: ParentNode): PersonFelder {
  const v = (name: string) => feldWert(root, name);
  const anonym =
    root.querySelector<HTMLInputElement>('input[name="anonym_in_mitgliederlist"]')?.checked === true;
  const files = root.querySelector<HTMLInputElement>('input[name="file"]')?.files;
  const first = files && files.length > 0 ? files[0] : undefined;
  const out: PersonFelder = {
    username: v('username'),
    password: v('password'),
    passwordw: v('passwordw'),
    vorname: v('vorname'),
    name: v('name'),
    adresse: v('adresse'),
    plz: v('plz'),
    ort: v('ort'),
    telefon: v('telefon'),
    mobil: v('mobil'),
    anrede: v('anrede'),
    titel: v('titel'),
    email: v('email'),
    anonym_in_mitgliederlist: anonym ? 'true' : 'false',
  };
  if (first) out.file = [first];
  return out;
}
