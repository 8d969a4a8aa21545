/**
 * The message another screen leaves for the contact form (lines separated by `<br>`); the
 * contact screen takes it once. Kept apart from the contact module so that callers do not load it.
 */
export let globalKontaktText: string | null = null;

export function setGlobalKontaktText(text: string | null): void {
  globalKontaktText = text;
}

/** The waiting text, deleted as it is taken. */
export function takeGlobalKontaktText(): string | null {
  const text = globalKontaktText;
  globalKontaktText = null;
  return text;
}
