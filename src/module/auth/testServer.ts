/** Test support: a fake method interface that answers by operation. */
import { vi } from 'vitest';

export type Answer = unknown;
/** `data` of the reply; 'never' keeps it unanswered, 'network-error' fails it, 'refused' refuses it. */
export type Handler = (fields: Map<string, string>) => Answer | Promise<Answer>;

export interface Call {
  op: string;
  fields: Map<string, string>;
  files: string[];
}

export function serve(handlers: Record<string, Handler>) {
  const calls: Call[] = [];
  const fn = vi.fn(async (url: string, init: RequestInit) => {
    const op = String(url).split('/v2/')[1] ?? String(url);
    const fields = new Map<string, string>();
    const files: string[] = [];
    (init.body as FormData).forEach((v, k) => {
      if (typeof v !== 'string') files.push(`${k}:${(v as File).name}`);
      if (!fields.has(k)) fields.set(k, typeof v === 'string' ? v : (v as File).name);
    });
    calls.push({ op, fields, files });
    const h = handlers[op];
    const answer = h ? await h(fields) : {};
    if (answer === 'never') return new Promise<Response>(() => {});
    if (answer === 'network-error') throw new TypeError('Failed to fetch');
    if (answer === 'refused') return new Response(JSON.stringify({ meta: { code: 401 }, data: null }));
    return new Response(JSON.stringify({ meta: { code: 100 }, data: answer }));
  });
  vi.stubGlobal('fetch', fn);
  return { calls, ops: () => calls.map((c) => c.op) };
}

/** A promise with its resolver, for answers that come later. */
export function later<T = unknown>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The page fixture lives with the other screen-test helpers; kept here for the tests that import it from this file. */
export { CONTENT_IDS, pageFixture } from '../../test/page';
