// Members that would reach an object's prototype when written as plain properties.
const UNSAFE_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

/** True for records made by literals or JSON.parse, not for class instances. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return Array.isArray(value) || isPlainRecord(value);
}

function mergeInto(target: Container, source: Container): void {
  const into = target as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  for (const member of Object.keys(from)) {
    if (UNSAFE_MEMBERS.has(member)) continue;
    const value = from[member];
    if (value === undefined) continue;
    if (!isContainer(value)) {
      into[member] = value;
      continue;
    }
    const current = into[member];
    const sameKind = Array.isArray(value) ? Array.isArray(current) : isPlainRecord(current);
    // A fresh container keeps the target from sharing (and later changing) the source's records.
    const next: Container = sameKind ? (current as Container) : Array.isArray(value) ? [] : {};
    mergeInto(next, value);
    into[member] = next;
  }
}

/**
 * Deep-merges `source` into `target` in place and returns `target`: plain records member by
 * member, lists position by position; an undefined member keeps the target's value and any
 * other value (class instances included) replaces it.
 */
export function merge<T extends object, S extends object>(target: T, source: S): T & S {
  if (isContainer(target) && isContainer(source)) mergeInto(target, source);
  return target as T & S;
}
