/*
 * Checks what a class gets from declaring its fields through record: text form, equality, hash,
 * freezing and copying. Point stands for a subclass with its own constructor and a getter, while
 * Item covers the other field kinds and nests Points in a list. The item helper builds a full
 * record, so each case names just the fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { field, record } from './record';

class Point extends record('Point', { x: field.real(), y: field.real() }) {
  constructor(x: number, y: number) {
    super({ x, y });
  }
  get sum(): number {
    return this.x + this.y;
  }
}

const itemFields = {
  name: field.value<string>(),
  weight: field.optionalReal(),
  tags: field.optionalList<string>(),
  points: field.list<Point>(),
  colour: field.withDefault('red'),
  note: field.value<string | undefined>(),
};
class Item extends record('Item', itemFields) {}
/**
 * Shares Item's field list, so two records with the same values can differ in type alone.
 */
class OtherItem extends record('OtherItem', itemFields) {}

/**
 * The changes are spread last, so an explicit undefined replaces the default: { weight: undefined
 * } gives an item without a weight.
 */
const item = (changes: Partial<ConstructorParameters<typeof Item>[0]> = {}): Item =>
  new Item({ name: 'box', weight: 2, tags: ['a'], points: [new Point(1, 2)], ...changes });

describe('record', () => {
  it('prints every field in declaration order, reals with a decimal, absent ones as null', () => {
    expect(String(item())).toBe(
      'Item(name: box, weight: 2.0, tags: [a], points: [Point(x: 1.0, y: 2.0)], colour: red, note: null)',
    );
    expect(String(new Item({ name: 'x', points: [] }))).toBe(
      'Item(name: x, weight: null, tags: null, points: [], colour: red, note: null)',
    );
  });

  it.each([
    ['name', { name: 'bag' }],
    ['a real', { weight: 2.5 }],
    ['an absent real', { weight: undefined }],
    ['a list element', { tags: ['b'] }],
    ['a nested record', { points: [new Point(1, 3)] }],
    ['a defaulted field', { colour: 'blue' }],
    ['the last field', { note: 'n' }],
  ])('tells records apart by %s', (_, changes) => {
    expect(item(changes).equals(item())).toBe(false);
  });

  it('makes records with equal fields equal, with equal hashes, and other types unequal', () => {
    const a = item();
    const b = item({ tags: ['a'], points: [new Point(1, 2)] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(new OtherItem({ name: 'box', weight: 2, tags: ['a'], points: [a.points[0]] })),
    ).toBe(false);
  });

  it('keeps lists as frozen copies, so the caller cannot change the record afterwards', () => {
    const tags = ['a'];
    const made = item({ tags });
    tags.push('b');
    expect(made.tags).toEqual(['a']);
    expect(Object.isFrozen(made.tags)).toBe(true);
    expect(() => {
      // The cast gets past the readonly type, so the write reaches the frozen object; modules run
      // in strict mode, where that throws instead of being ignored.
      (made as unknown as { name: string }).name = 'changed';
    }).toThrow(TypeError);
  });

  it('copies with the given fields changed, undefined keeping a value, the subclass kept', () => {
    const point = new Point(1, 2);
    // Point's constructor takes two numbers, not a field object, so this works because copyWith
    // builds on the prototype without calling it; the sum getter then gives 1 + 5 = 6.
    const moved = point.copyWith({ y: 5, x: undefined });
    expect(moved).toBeInstanceOf(Point);
    expect(moved.sum).toBe(6);
    expect(String(moved)).toBe('Point(x: 1.0, y: 5.0)');
    expect(point.equals(new Point(1, 2))).toBe(true);
    const copied = item().copyWith({ tags: ['c'] });
    expect(Object.isFrozen(copied.tags)).toBe(true);
    expect(copied.equals(item({ tags: ['c'] }))).toBe(true);
  });

  it('gives the fields as a plain object in declaration order', () => {
    expect(Object.keys(item().fieldValues())).toEqual(Object.keys(itemFields));
  });

  it('refuses a subclass that declares a field again, which would otherwise hide it', () => {
    class Shadowing extends record('Shadowing', { n: field.value<number>() }) {
      /**
       * This initialiser runs after super() has returned, when the record is already frozen, so
       * setting n throws.
       */
      override readonly n: number = 0;
    }
    expect(() => new Shadowing({ n: 1 })).toThrow(TypeError);
  });
});
