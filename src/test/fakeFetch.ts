/** A fake `fetch` for unit tests: records requests and answers from a queue of replies. */
import { vi } from 'vitest';

export interface SentRequest {
  url: string;
  body: FormData | URLSearchParams;
}

export type FakeReply = { status?: number; body: unknown } | 'network-error' | 'never';

export function fakeFetch(...replies: FakeReply[]) {
  const sent: SentRequest[] = [];
  const queue = [...replies];
  const fn = vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, body: init.body as FormData | URLSearchParams });
    const reply = queue.shift() ?? { body: {} };
    if (reply === 'network-error') throw new TypeError('Failed to fetch');
    if (reply === 'never') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200 });
  });
  vi.stubGlobal('fetch', fn);
  return { sent, fn, push: (...more: FakeReply[]) => queue.push(...more) };
}

/** Resolves with 'pending' when the promise has not settled within a few ticks. */
export async function settledOrPending<T>(p: Promise<T>, ms = 20): Promise<T | 'pending'> {
  return Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), ms))]);
}

/** Every part of a multipart body as [name, text] (files as their names). */
export function parts(body: FormData | URLSearchParams): [string, string][] {
  const out: [string, string][] = [];
  body.forEach((value, name) => {
    out.push([name, typeof value === 'string' ? value : (value as File).name]);
  });
  return out;
}
