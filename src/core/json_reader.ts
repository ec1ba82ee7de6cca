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

/** Text that is not JSON; the message says where. */
export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

/**
 * Text beyond what the reader takes, too long or nested too deep; the message begins with the place
 * ("[3].animations[0]") and names the limit.
 */
export class JsonLimitError extends Error {
  override name = 'JsonLimitError';

  /** Where the limit was reached ("[3].animations[0]"), "" for the whole text. */
  constructor(
    message: string,
    readonly place: string,
  ) {
    super(message);
  }
}

export interface JsonLimits {
  /** Most characters of text read. */
  readonly maxLength: number;
  /** Most arrays and objects inside one another. */
  readonly maxDepth: number;
}

/** Far beyond any real file, and shallow enough that reading never runs out of stack. */
export const DEFAULT_JSON_LIMITS: JsonLimits = { maxLength: 64 * 1024 * 1024, maxDepth: 256 };

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// Up to a quote, a backslash or a control character, which JSON does not allow unescaped.
// eslint-disable-next-line no-control-regex
const PLAIN_STRING = /[^"\\\u0000-\u001f]*/y;
const WHITESPACE = /[ \t\n\r]*/y;

/**
 * Parses JSON text; numbers keep their written form and objects become maps in the order the text
 * lists their keys, every key alike (a key "2" stays where it was written).
 */
export function parseJson(
  text: string,
  limits: JsonLimits = DEFAULT_JSON_LIMITS,
  onRepeatedKey: RepeatedKeyListener = () => {},
): JsonValue {
  if (text.length > limits.maxLength) {
    throw new JsonLimitError(
      `(the whole text): ${text.length} characters long, more than the limit of ${limits.maxLength}`,
      '',
    );
  }
  return new Reader(text, limits.maxDepth, onRepeatedKey).document();
}

/**
 * Told of a key written a second time in one object, with the place of the object ("[1]", "" for
 * the top level); the later value is the one kept.
 */
export type RepeatedKeyListener = (objectPlace: string, key: string) => void;

/** A reader over one text: `at` is the next character to read, `path` the place inside. */
class Reader {
  private at = 0;
  private readonly path: (string | number)[] = [];

  constructor(
    private readonly text: string,
    private readonly maxDepth: number,
    private readonly onRepeatedKey: RepeatedKeyListener,
  ) {}

  document(): JsonValue {
    this.skipWhitespace();
    const value = this.value();
    this.skipWhitespace();
    if (this.at < this.text.length) this.fail('expected the end of the text');
    return value;
  }

  private value(): JsonValue {
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    for (const [word, value] of WORDS) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail(c === undefined ? 'unexpected end of the text' : 'expected a value');
  }

  private object(): JsonObject {
    this.enter();
    const map = new Map<string, JsonValue>();
    this.at += 1;
    this.skipWhitespace();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return map;
    }
    for (;;) {
      if (this.text[this.at] !== '"') this.fail('expected a key in double quotes');
      const key = this.string();
      this.skipWhitespace();
      this.expect(':');
      this.skipWhitespace();
      if (map.has(key)) this.onRepeatedKey(this.place(), key);
      this.path.push(key);
      // A repeated key keeps its first place and takes the later value, as JSON.parse does.
      map.set(key, this.value());
      this.path.pop();
      this.skipWhitespace();
      if (this.text[this.at] === ',') {
        this.at += 1;
        this.skipWhitespace();
        continue;
      }
      this.expect('}');
      return map;
    }
  }

  private array(): JsonValue[] {
    this.enter();
    const list: JsonValue[] = [];
    this.at += 1;
    this.skipWhitespace();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return list;
    }
    for (;;) {
      this.path.push(list.length);
      list.push(this.value());
      this.path.pop();
      this.skipWhitespace();
      if (this.text[this.at] === ',') {
        this.at += 1;
        this.skipWhitespace();
        continue;
      }
      this.expect(']');
      return list;
    }
  }

  private string(): string {
    const start = this.at;
    this.at += 1;
    for (;;) {
      PLAIN_STRING.lastIndex = this.at;
      PLAIN_STRING.exec(this.text);
      this.at = PLAIN_STRING.lastIndex;
      const c = this.text[this.at];
      if (c === '"') break;
      if (c === '\\') {
        this.at += 2;
        continue;
      }
      this.fail(c === undefined ? 'unterminated string' : 'control character in a string');
    }
    this.at += 1;
    const raw = this.text.slice(start, this.at);
    if (!raw.includes('\\')) return raw.slice(1, -1);
    try {
      // The escapes are JSON's own; the engine's reader decodes them exactly.
      return JSON.parse(raw) as string;
    } catch {
      this.at = start;
      return this.fail('bad escape in a string');
    }
  }

  private number(): JsonNumber {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('expected a number');
    this.at = NUMBER.lastIndex;
    return new JsonNumber(match[0]);
  }

  private enter(): void {
    if (this.path.length >= this.maxDepth) {
      const place = this.place();
      throw new JsonLimitError(
        `${place || '(top level)'}: nested more than ${this.maxDepth} levels deep, the limit (${this.position()})`,
        place,
      );
    }
  }

  private expect(c: string): void {
    if (this.text[this.at] !== c) this.fail(`expected "${c}"`);
    this.at += 1;
  }

  private skipWhitespace(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  private fail(what: string): never {
    throw new JsonSyntaxError(`${what} at ${this.position()}`);
  }

  /** The place as the book's error messages write it: "[3].animations[0]". */
  private place(): string {
    return this.path
      .map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`))
      .join('');
  }

  private position(): string {
    const before = this.text.slice(0, this.at);
    const line = before.split('\n').length;
    const column = this.at - before.lastIndexOf('\n');
    return `line ${line}, column ${column}`;
  }
}

const WORDS: readonly (readonly [string, JsonValue])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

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
