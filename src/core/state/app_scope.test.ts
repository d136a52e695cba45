/*
 * Checks that entries inserted before an anchor keep the registry's declared order, and that a
 * follower may only follow entries standing above the place it is inserted at.
 */
import { describe, expect, it } from 'vitest';
import { AppScope } from './app_scope';
import { ChangeNotifier } from './change_notifier';

class A {}
class B {}
class C extends ChangeNotifier {}
class D extends ChangeNotifier {}
class E extends ChangeNotifier {}

describe('AppScope.insertBefore', () => {
  it('puts the declared entries in their order before the anchor, and later ones after the end', () => {
    const scope = new AppScope().value(A, new A()).observable(D, () => new D());
    scope.insertBefore(D, (s) => s.value(B, new B()).observable(C, () => new C()));
    // Declared after the insertion has ended, so it is appended again rather than placed before
    // the anchor.
    scope.observable(E, () => new E());
    expect(scope.order).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(scope.read(C)).toBeInstanceOf(C);
  });

  it('refuses an inserted follower of an entry that stands below the insertion', () => {
    const scope = new AppScope().value(A, new A()).observable(D, () => new D());
    const follows = (keys: (typeof A | typeof D)[]) =>
      scope.insertBefore(D, (s) => s.follower(C, keys, () => new C(), () => {}));
    // The insertion point is D's own index, 1, so D is not above it, while A at index 0 is. The
    // refused attempt adds nothing, which lets the same key be declared on the next line.
    expect(() => follows([D])).toThrow('C follows D, which stands below it');
    follows([A]);
    expect(scope.order).toEqual(['A', 'C', 'D']);
  });
});
