/** Reply envelopes of the club system's three interfaces. */

/** Fields of a request: every name with its values in order (`files[]` can repeat). */
export class Fields {
  constructor(private readonly entries: [string, string | File][]) {}

  static async fromRequest(request: Request): Promise<Fields> {
    const type = request.headers.get('content-type') ?? '';
    if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded')) {
      return new Fields([]);
    }
    const form = await request.formData();
    return new Fields([...form.entries()] as [string, string | File][]);
  }

  /** The first text value of a field (the app appends identity fields after the caller's own). */
  get(name: string): string | undefined {
    for (const [k, v] of this.entries) if (k === name) return typeof v === 'string' ? v : v.name;
    return undefined;
  }

  all(name: string): (string | File)[] {
    return this.entries.filter(([k]) => k === name).map(([, v]) => v);
  }

  names(): string[] {
    return this.entries.map(([k]) => k);
  }

  /** A JSON-text field of the method interface, or undefined when it is absent or unreadable. */
  json(name: string): unknown {
    const v = this.get(name);
    if (v === undefined) return undefined;
    try {
      return JSON.parse(v) as unknown;
    } catch {
      return undefined;
    }
  }
}

export interface MethodReply<T = unknown> {
  meta: { code: number; message?: string };
  data: T;
}

export function ok<T>(data: T): MethodReply<T> {
  return { meta: { code: 100 }, data };
}

/** A refused method call; the app reads only that the code is not 100. */
export function refused(message: string, code = 400): MethodReply<null> {
  return { meta: { code, message }, data: null };
}

export interface FormReply {
  error: boolean;
  errormessage: string;
  result: unknown;
  [field: string]: unknown;
}

export function formOk<T, E extends Record<string, unknown> = Record<never, never>>(
  result: T,
  extra?: E,
): FormReply & { error: false; result: T } & E {
  return { error: false, errormessage: '', result, ...(extra as E) };
}

export function formError(errormessage: string): FormReply & { error: true; result: null } {
  return { error: true, errormessage, result: null };
}
