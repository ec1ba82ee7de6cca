/* eslint-disable @typescript-eslint/no-base-to-string -- field values print by their own toString, records and enum members included */
/**
 * Value semantics for immutable records: equality field by field (lists element by element),
 * a matching hash, and the text form "Type(name: value, ...)". Type names are given explicitly
 * because the production build renames classes.
 */

export type RecordField = readonly [name: string, value: unknown];

/** Marks a number that prints as a real ("12.0"), not as an integer ("12"). */
export class Real {
  constructor(readonly value: number) {}
  equals(other: unknown): boolean {
    return other instanceof Real && Object.is(other.value, this.value);
  }
  toString(): string {
    return formatReal(this.value);
  }
}

/** Wraps a real field for `recordFields`; absent stays absent. */
export function real(value: number | undefined): Real | undefined {
  return value === undefined ? undefined : new Real(value);
}

export function formatReal(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}

export function formatValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return '[' + value.map(formatValue).join(', ') + ']';
  return String(value);
}

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  return false;
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Objects without value equality hash by nothing but their kind, which keeps equal ⇒ same hash. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (Array.isArray(value)) return value.reduce<number>((h, v) => combineHash(h, valueHash(v)), 7);
  if (typeof value === 'object' && typeof (value as { hashCode?: unknown }).hashCode === 'function')
    return (value as { hashCode(): number }).hashCode();
  if (value instanceof Real) return hashString(String(value.value));
  return hashString(typeof value + ':' + String(value));
}

function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

export abstract class ValueRecord {
  /** The record's type name as it appears in its text form. */
  abstract get typeName(): string;
  /** The fields in declaration order; reals wrapped with `real`. */
  protected abstract recordFields(): readonly RecordField[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.recordFields();
    const theirs = other.recordFields();
    return mine.every(([, value], i) => valueEquals(value, theirs[i]?.[1]));
  }

  hashCode(): number {
    return this.recordFields().reduce(
      (hash, [, value]) => combineHash(hash, valueHash(value)),
      hashString(this.typeName),
    );
  }

  toString(): string {
    const fields = this.recordFields().map(([name, value]) => `${name}: ${formatValue(value)}`);
    return `${this.typeName}(${fields.join(', ')})`;
  }
}

/** A list handed out read-only; absent stays absent. */
export function frozenList<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}
