/*
 * Answers two requests that need no login and change nothing: the texts of a language, and the
 * server's current time.
 */
import type { WireReplyOf } from '../../src/api/operation.ts';
import type { getServerDateTime, getUebersetzungen } from '../../src/api/start.ts';
import { uebersetzungen, vorhandeneSprachen } from '../fixtures/texts.ts';
import { ok } from '../protocol.ts';
import type { MethodOperation } from './types.ts';

/**
 * Builds the text from local time parts; toISOString would give UTC instead.
 */
function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const sonstiges: Record<string, MethodOperation> = {
  getUebersetzungen: ({ fields }) => {
    const code = fields.get('sprachcode') ?? 'de';
    // An unknown language falls back to German, and to an empty set if that is absent too.
    const texte = { uebersetzungen: uebersetzungen[code] ?? uebersetzungen.de ?? {}, vorhandeneSprachen };
    return ok(texte satisfies WireReplyOf<typeof getUebersetzungen>);
  },
  getServerDateTime: () =>
    ok({ dateTime: localDateTime(new Date()) } satisfies WireReplyOf<typeof getServerDateTime>),
};
