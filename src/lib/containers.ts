import { AttemptChangeFrozenObjectError } from './errors';

/**
 * An insertion-ordered map that can be frozen, one way, with `Object.freeze`
 * (as `deepFreeze` does). A frozen map refuses every change and stays as it was.
 */
export class FreezableMap<K, V> extends Map<K, V> {
  constructor(entries?: Iterable<readonly [K, V]> | null) {
    super(entries);
    // Keeps the overridden operations in place where classes extending
    // built-ins are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override set(key: K, value: V): this {
    this.assertOpen();
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    this.assertOpen();
    return super.delete(key);
  }

  override clear(): void {
    this.assertOpen();
    super.clear();
  }

  freeze(): this {
    return Object.freeze(this);
  }

  private assertOpen(): void {
    if (Object.isFrozen(this)) {
      throw new AttemptChangeFrozenObjectError('FreezableMap');
    }
  }
}

/** An insertion-ordered set that can be frozen, one way, like `FreezableMap`. */
export class FreezableSet<T> extends Set<T> {
  constructor(values?: Iterable<T> | null) {
    super(values);
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override add(value: T): this {
    this.assertOpen();
    return super.add(value);
  }

  override delete(value: T): boolean {
    this.assertOpen();
    return super.delete(value);
  }

  override clear(): void {
    this.assertOpen();
    super.clear();
  }

  freeze(): this {
    return Object.freeze(this);
  }

  private assertOpen(): void {
    if (Object.isFrozen(this)) {
      throw new AttemptChangeFrozenObjectError('FreezableSet');
    }
  }
}
