import { frozenList, real, ValueRecord, type RecordField } from './value_record';

type FieldKind = 'value' | 'real' | 'list';

/**
 * One field of a record: how it takes part in the text form and how it is kept. `Optional` says
 * whether the constructor may leave it out. The type parameters are carried by the two phantom
 * properties only.
 */
export interface Field<T, Optional extends boolean> {
  readonly kind: FieldKind;
  readonly fallback: T | undefined;
  readonly __type?: T;
  readonly __optional?: Optional;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever it holds
type AnyField = Field<any, boolean>;
export type FieldList = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type OptionalKeys<S> = { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S];
type RequiredKeys<S> = Exclude<keyof S, OptionalKeys<S>>;
type Flat<T> = { [K in keyof T]: T[K] };

/** What the constructor takes: every field, the optional and defaulted ones may be left out. */
export type RecordInit<S extends FieldList> = Flat<
  { [K in RequiredKeys<S>]: ValueOf<S[K]> } & { [K in OptionalKeys<S>]?: ValueOf<S[K]> }
>;

/** The fields as the record holds them. */
export type RecordValues<S extends FieldList> = { readonly [K in keyof S]: ValueOf<S[K]> };

type OptionalIfUndefined<T> = undefined extends T ? true : false;

function makeField<T, Optional extends boolean>(kind: FieldKind, fallback?: T): Field<T, Optional> {
  return { kind, fallback };
}

/** The kinds of field a record is declared with. */
export const field = {
  /** Printed by its own text form; optional in the constructor when it may be undefined. */
  value<T>(): Field<T, OptionalIfUndefined<T>> {
    return makeField('value');
  },
  /** A number printed as a real ("12.0"). */
  real(): Field<number, false> {
    return makeField('real');
  },
  /** A number printed as a real, or absent. */
  optionalReal(): Field<number | undefined, true> {
    return makeField('real');
  },
  /** A list, kept as a frozen copy so the record's holder cannot change it. */
  list<E>(): Field<readonly E[], false> {
    return makeField('list');
  },
  /** A list that may be absent. */
  optionalList<E>(): Field<readonly E[] | undefined, true> {
    return makeField('list');
  },
  /** A value that the constructor fills in with `fallback` when it is left out. */
  withDefault<T>(fallback: T): Field<T, true> {
    return makeField('value', fallback);
  },
};

interface RecordMethods<S extends FieldList> {
  /** A copy with the given fields changed; a field given as undefined keeps its value. */
  copyWith(changes?: Partial<RecordInit<S>>): this;
  /** The fields as a plain object, in declaration order. */
  fieldValues(): RecordValues<S>;
}

/** What a declared record offers: value semantics, its fields and the methods that follow. */
export type RecordOf<S extends FieldList> = ValueSemantics & RecordValues<S> & RecordMethods<S>;

interface ValueSemantics {
  readonly typeName: string;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface RecordClass<S extends FieldList> {
  new (fields: RecordInit<S>): RecordOf<S>;
  readonly prototype: RecordOf<S>;
}

/**
 * The base class of a value record declared once by its type name and its fields in order: the
 * constructor, equality, hash, text form "Type(name: value, ...)" and copy all follow from the
 * list, so a field cannot be left out of one of them. A record is frozen once made: subclasses add
 * behaviour, not fields, and one that declares a field (again) fails when it is made.
 */
export function record<S extends FieldList>(typeName: string, fields: S): RecordClass<S> {
  const names = Object.keys(fields);
  const specs = names.map((name) => fields[name]);
  const keep = (spec: AnyField, value: unknown): unknown => {
    const given: unknown = value === undefined ? spec.fallback : value;
    return spec.kind === 'list' ? frozenList(given as readonly unknown[] | undefined) : given;
  };

  class DeclaredRecord extends ValueRecord {
    constructor(init: Readonly<Record<string, unknown>>) {
      super();
      const values = this as unknown as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) values[names[i]] = keep(specs[i], init[names[i]]);
      Object.freeze(this);
    }

    get typeName(): string {
      return typeName;
    }

    protected recordFields(): readonly RecordField[] {
      const values = this as unknown as Record<string, unknown>;
      return names.map((name, i) => {
        const value = values[name];
        return [name, specs[i].kind === 'real' ? real(value as number | undefined) : value];
      });
    }

    fieldValues(): Record<string, unknown> {
      const values = this as unknown as Record<string, unknown>;
      return Object.fromEntries(names.map((name) => [name, values[name]]));
    }

    copyWith(changes: Readonly<Record<string, unknown>> = {}): this {
      // Made without the constructor, so a subclass whose constructor takes other arguments
      // copies as well.
      const copy = Object.create(Object.getPrototypeOf(this) as object) as Record<string, unknown>;
      const values = this as unknown as Record<string, unknown>;
      names.forEach((name, i) => {
        const change = changes[name];
        copy[name] = change === undefined ? values[name] : keep(specs[i], change);
      });
      return Object.freeze(copy) as this;
    }
  }
  return DeclaredRecord as unknown as RecordClass<S>;
}
