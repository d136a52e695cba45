/**
 * One platform facility (key-value store, encrypted store, notifications, ...):
 * a web implementation for the app, a recording fake for tests, and a slot the
 * Android shell or a test can fill with its own.
 *
 * Only tests switch to the fakes, so a facility hands its fake over as
 * `import.meta.env.PROD ? null : () => new Fake()`: a production build then has no
 * fake, and the fake's code stays out of its bundle.
 */
export class Facility<T> {
  private static readonly all: Facility<unknown>[] = [];
  private static fakeMode = false;

  private _impl: T | null = null;
  private _given = false;

  constructor(
    readonly name: string,
    private readonly makeWeb: () => T,
    private readonly makeFake: (() => T) | null,
  ) {
    Facility.all.push(this as Facility<unknown>);
  }

  get(): T {
    return (this._impl ??= Facility.fakeMode ? this._fake() : this.makeWeb());
  }

  private _fake(): T {
    if (!this.makeFake) throw new Error(`The ${this.name} facility has no fake in this build`);
    return this.makeFake();
  }

  set(impl: T): void {
    this._impl = impl;
    this._given = true;
  }

  /** Whether the facility of this name has been given an implementation of its own (the Android shell's, a test's). */
  static isGiven(name: string): boolean {
    return Facility.all.some((f) => f.name === name && f._given);
  }

  /** Every facility turns into a fresh fake (made when first read). */
  static useFakes(): void {
    Facility.fakeMode = true;
    for (const f of Facility.all) {
      f._impl = null;
      f._given = false;
    }
  }
}
