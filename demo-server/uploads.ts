/**
 * Files the app uploaded (group-chat attachments, profile pictures), kept per caller for the life of the process and
 * served back under the image host's address, as the club server does.
 */
import { perCaller } from './scope.ts';

const stored = perCaller(() => new Map<string, File>());

/** Keeps an uploaded file under `<folder>/<name>` (a later one of the same name replaces it). */
export function keepUpload(folder: string, file: File, name: string = file.name): void {
  stored().set(`${folder}/${name}`, file);
}

/** An uploaded file by its path below the image host, or undefined. */
export function uploadAt(path: string): File | undefined {
  return stored().get(path);
}
