import { isLosslessNumber, parse } from 'lossless-json';

/**
 * A JSON number as written in the text, so that `100` (an integer) and `100.0` (a real) stay apart.
 */
export class JsonNumber {
  constructor(readonly source: string) {}

  /** Written without a fraction or an exponent. */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.source);
  }

  toNumber(): number {
    return Number(this.source);
  }

  toString(): string {
    return this.source;
  }
}

export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonValue = null | boolean | string | JsonNumber | readonly JsonValue[] | JsonObject;

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

/** Parses JSON text; objects become maps in the order the text lists their keys. */
export function parseJson(text: string): JsonValue {
  let raw: unknown;
  try {
    raw = parse(text);
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
  return convert(raw);
}

function convert(raw: unknown): JsonValue {
  if (raw === null || typeof raw === 'boolean' || typeof raw === 'string') return raw;
  if (isLosslessNumber(raw)) return new JsonNumber(raw.value);
  if (Array.isArray(raw)) return raw.map(convert);
  const entries = Object.entries(raw as Record<string, unknown>);
  return new Map(entries.map(([key, value]) => [key, convert(value)]));
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** The JSON type of a value as an error message names it. */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'an integer' : 'a real number';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Map) return 'an object';
  return typeof value === 'string' ? 'a string' : 'a boolean';
}
