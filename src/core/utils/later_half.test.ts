/*
 * Checks that joining slips the half into the prototype chain between a class and its base, for
 * objects that already exist as well as for new ones. The join changes the class for good, so the
 * refusal case declares a class of its own instead of reusing `Whole`.
 */
import { describe, expect, it } from 'vitest';
import { joinLaterHalf } from './later_half';

// A class built without its half, as the first page builds it, and the half that joins it later.
abstract class Base {
  readonly log: string[] = [];
  static kind(): string {
    return 'base';
  }
  first(): string {
    return 'first';
  }
}
class Whole extends Base {}
/** What a `Whole` offers once the half has joined. */
type Joined = Whole & { later?(): string; made?: boolean };
abstract class Later extends Base {
  made?: boolean = true;
  static override kind(): string {
    return 'later';
  }
  later(): string {
    return `later after ${this.first()}`;
  }
}
abstract class Other {}

describe('joinLaterHalf', () => {
  it('gives objects made before the join its methods, runs its constructor for objects made after, reads its statics, once', () => {
    const before: Joined = new Whole();
    expect(before.later).toBeUndefined();
    expect(Whole.kind()).toBe('base');

    joinLaterHalf(Whole, Later);
    joinLaterHalf(Whole, Later);

    expect(before.later?.()).toBe('later after first');
    // The field stays unset because its initialiser runs in the constructor of `Later`, which this
    // object never went through; methods are looked up at call time and so appear.
    expect(before.made).toBeUndefined();
    const after: Joined = new Whole();
    expect(after.made).toBe(true);
    expect(after.later?.()).toBe('later after first');
    expect(after.log).toEqual([]);
    expect(Whole.kind()).toBe('later');
    expect(after).toBeInstanceOf(Later);
    expect(Object.getPrototypeOf(Later.prototype)).toBe(Base.prototype);
  });

  it('refuses a half that does not extend the class base', () => {
    class Lone extends Base {}
    // The chain of `Other` ends without meeting `Base.prototype`, and the error comes before any
    // prototype is changed.
    expect(() => joinLaterHalf(Lone, Other)).toThrow('Other does not extend the base of Lone');
    expect(new Lone()).not.toBeInstanceOf(Other);
  });
});
