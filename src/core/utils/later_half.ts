/** A class, whatever its constructor's access. */
type AnyClass = { readonly prototype: object; readonly name: string };

/**
 * Joins the later half of a class that the first page builds without it. The class extends a
 * base; `half` is a class of the same chain (it extends that base, directly or through other
 * halves) that holds the members nobody asks for before sign-in. Once joined, `cls` extends
 * `half`: objects made before see its methods at once, objects made after run its constructors
 * too, and its static members read through `cls`. The first page's code then loads without the
 * half, and the public names stay those of `cls`.
 *
 * A half keeps no field that needs a value before its first method call: an object made before
 * the join never ran its constructor. Joining again does nothing.
 */
export function joinLaterHalf(cls: AnyClass, half: AnyClass): void {
  const base: object | null = Object.getPrototypeOf(cls.prototype);
  if (base === half.prototype) return;
  let link: object | null = Object.getPrototypeOf(half.prototype);
  while (link !== null && link !== base) link = Object.getPrototypeOf(link);
  if (link === null || base === null) throw new Error(`${half.name} does not extend the base of ${cls.name}`);
  Object.setPrototypeOf(cls.prototype, half.prototype);
  Object.setPrototypeOf(cls, half);
}
