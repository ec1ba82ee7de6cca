import {
  isJsonObject,
  JsonNumber,
  jsonTypeName,
  type JsonObject,
  type JsonValue,
} from '../../core/json_reader';

/** A malformed book file: the message names the file, the place in it and what was expected. */
export class BookFormatError extends Error {
  override name = 'BookFormatError';

  /** `file` and `place` ("[3].animations[0].interval", "" for the top level) let tools list it. */
  constructor(
    message: string,
    readonly file?: string,
    readonly place?: string,
  ) {
    super(message);
  }
}

function describeGot(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value instanceof JsonNumber) return value.source;
  if (typeof value === 'string')
    return JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value);
  if (typeof value === 'boolean' || value === null) return String(value);
  return jsonTypeName(value);
}

/**
 * A value inside a JSON file together with where it sits ("[3].animations[0].interval"), so every
 * type check can say exactly what is wrong and where.
 */
export class JsonPlace {
  private constructor(
    readonly file: string,
    readonly path: string,
    readonly value: JsonValue | undefined,
  ) {}

  static root(file: string, value: JsonValue): JsonPlace {
    return new JsonPlace(file, '', value);
  }

  fail(expected: string): never {
    const where = this.path === '' ? ' (top level)' : ' ' + this.path;
    throw new BookFormatError(
      `${this.file}${where}: expected ${expected}, got ${describeGot(this.value)}`,
      this.file,
      this.path,
    );
  }

  /** Absent and JSON null both count as absent. */
  get isAbsent(): boolean {
    return this.value === undefined || this.value === null;
  }

  key(name: string): JsonPlace {
    const value = isJsonObject(this.value) ? this.value.get(name) : undefined;
    return new JsonPlace(this.file, this.path === '' ? name : `${this.path}.${name}`, value);
  }

  object(): JsonObject {
    return isJsonObject(this.value) ? this.value : this.fail('an object');
  }

  elements(): JsonPlace[] {
    const list = this.value;
    if (!Array.isArray(list)) this.fail('an array');
    return (list as readonly JsonValue[]).map(
      (value, i) => new JsonPlace(this.file, `${this.path}[${i}]`, value),
    );
  }

  int(): number {
    const value = this.value;
    return value instanceof JsonNumber && value.isInteger
      ? value.toNumber()
      : this.fail('an integer');
  }

  number(): number {
    const value = this.value;
    return value instanceof JsonNumber ? value.toNumber() : this.fail('a number');
  }

  bool(): boolean {
    const value = this.value;
    return typeof value === 'boolean' ? value : this.fail('a boolean');
  }

  string(): string {
    const value = this.value;
    return typeof value === 'string' ? value : this.fail('a string');
  }

  intList(): number[] {
    return this.elements().map((element) => element.int());
  }

  optional<T>(read: (place: JsonPlace) => T): T | undefined {
    return this.isAbsent ? undefined : read(this);
  }
}
