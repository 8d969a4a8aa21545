/**
 * Test control of the demo server: make the next call of an operation fail or come late, read the
 * log of calls, reset the state. Operations are named as the app addresses them:
 * `sonstiges/getServerDateTime` (method), `get_details` (form), `push_api/add_device` (push).
 * Plans and log belong to the caller (see `scope.ts`): a test sees only its own.
 */
import { perCaller } from './scope.ts';

export type FailMode = 'http' | 'json' | 'code';

export interface Plan {
  fail?: FailMode;
  delayMs?: number;
  /** How many of the next calls this applies to (default 1). */
  times?: number;
}

export interface LogEntry {
  op: string;
  at: number;
  fields: Record<string, string>;
}

const control = perCaller(() => ({ plans: new Map<string, Plan[]>(), log: [] as LogEntry[] }));

export function planNext(op: string, plan: Plan): void {
  const { plans } = control();
  const list = plans.get(op) ?? [];
  for (let i = 0; i < (plan.times ?? 1); i++) list.push(plan);
  plans.set(op, list);
}

export function takePlan(op: string): Plan | undefined {
  const { plans } = control();
  const list = plans.get(op);
  const plan = list?.shift();
  if (list && list.length === 0) plans.delete(op);
  return plan;
}

/**
 * Names of fields that hold a secret: passwords and their repeats, tokens, keys, sessions and the
 * player exchange's identity hash (`password`, `passwordw`, `accessToken`, `apiKey`, `pushtoken` …).
 */
const SECRET = /pass|pw|token|key|session|secret|hash/i;

function masked(name: string, value: unknown): unknown {
  if (SECRET.test(name)) return '***';
  if (Array.isArray(value)) return value.map((v) => masked('', v));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, masked(k, v)]));
  }
  return value;
}

/** A field value as the log shows it: a secret masked, and secrets inside a JSON value too. */
function logValue(name: string, value: string): string {
  if (SECRET.test(name)) return '***';
  if (!/^\s*[[{]/.test(value)) return value;
  try {
    return JSON.stringify(masked('', JSON.parse(value)));
  } catch {
    return value;
  }
}

export function record(op: string, fields: Record<string, string>): void {
  const shown: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) shown[k] = logValue(k, v);
  const c = control();
  c.log.push({ op, at: Date.now(), fields: shown });
  if (c.log.length > 2000) c.log = c.log.slice(-1000);
}

export function readLog(): LogEntry[] {
  return control().log;
}

export function resetControl(): void {
  const c = control();
  c.plans.clear();
  c.log = [];
}
