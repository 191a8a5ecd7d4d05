// A field that is set exactly once and may not be read before then. Both mistakes name the field,
// so a slip in the set-up order shows up as a clear error rather than an undefined further on.
export class Late<T> {
  #value: { current: T } | undefined;

  constructor(readonly name: string) {}

  get value(): T {
    if (this.#value === undefined) {
      throw new Error(`Field '${this.name}' has not been initialized.`);
    }
    return this.#value.current;
  }

  set value(value: T) {
    if (this.#value !== undefined) {
      throw new Error(`Field '${this.name}' has already been initialized.`);
    }
    this.#value = { current: value };
  }
}
