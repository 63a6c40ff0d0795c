export function identity<T>(value: T): T {
  return value;
}

export function noOp(): void {
  // Nothing to do: stands in for a handler, or swallows a failure that needs no handling.
}

/** Gives nothing whatever it is given: the value of actions and messages that carry none. */
export function undef(..._values: readonly unknown[]): undefined {
  return undefined;
}

/** The composition of two functions: `second` is applied first, then `first` (as first ∘ second). */
export function composeTwo<A, B, C>(first: (value: B) => C, second: (value: A) => B): (value: A) => C {
  return (value) => first(second(value));
}

/** A handler bound to fixed values; whatever it is called with is ignored. */
export function handlerWrapper<A extends readonly unknown[]>(
  handler: (...values: A) => unknown,
  ...fixed: A
): (...ignored: readonly unknown[]) => void {
  return () => {
    handler(...fixed);
  };
}

/** A handler bound to one fixed value, given first, before the value it is called with. */
export function handlerWrapperArg<F, V>(handler: (fixed: F, value: V) => unknown, fixed: F): (value: V) => void {
  return (value) => {
    handler(fixed, value);
  };
}

export function sleep(milliseconds: number): Promise<undefined>;
export function sleep<T>(milliseconds: number, value: T): Promise<T>;
export function sleep<T>(milliseconds: number, value?: T): Promise<T | undefined> {
  return new Promise((resolve) => {
    setTimeout(() => {
      resolve(value);
    }, milliseconds);
  });
}

const NAME_SEPARATORS = /[ \t\r\n,]+/;

function isSequence(value: unknown): value is Iterable<unknown> {
  return (
    typeof value === 'string' ||
    (typeof value === 'object' && value !== null && Symbol.iterator in value)
  );
}

/**
 * A list of names from any of the forms callers write them in: one text of
 * names separated by blanks or commas, several texts, or a sequence of either.
 */
export function args2array(...values: readonly unknown[]): string[] {
  const [first] = values;
  if (values.length === 1 && typeof first === 'string') {
    return first.split(NAME_SEPARATORS).filter((name) => name !== '');
  }
  if (values.length >= 2 && values.every((value) => typeof value === 'string')) {
    return [...(values)];
  }
  if (isSequence(first)) {
    const elements = [...first];
    return elements.length === 0 ? [] : args2array(...elements);
  }
  return [];
}
