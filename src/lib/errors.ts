// The application's fixed catalogue of failures. Every kind sets its prototype
// explicitly so that `instanceof` holds even where classes extending built-ins
// are compiled down to functions, and names itself after its class.

const NO_CAUSE_ACTION = 'undefined action';

/** The text form of a cause: "Kind: message" for an error, the text itself for a text. */
export function causeText(cause: unknown): string {
  // The name is the one each kind assigns to itself, so a `PushInitError` given as a cause reads
  // "PushInitError: …" even where class names are shortened in a build.
  if (cause instanceof Error) {
    return `${cause.name}: ${cause.message}`;
  }
  if (typeof cause === 'string') {
    return cause;
  }
  // Conversion can itself throw, as for `Object.create(null)`, which has no `toString`. Building
  // an error's message must not raise another error, so such a value falls back to its tag,
  // "[object Object]".
  try {
    return String(cause);
  } catch {
    return Object.prototype.toString.call(cause);
  }
}

function quoted(text: string): string {
  return `"${text}"`;
}

/**
 * Only `undefined` counts as no cause: `new StorageError()` ends in "undefined action" within
 * quotes, while a null cause is converted like any value and gives "null".
 */
function quotedCauseOrAction(cause: unknown): string {
  return quoted(cause === undefined ? NO_CAUSE_ACTION : causeText(cause));
}

function quotedCauseOrNothing(cause: unknown): string {
  return quoted(cause === undefined ? '' : causeText(cause));
}

/**
 * Thrown by the frozen containers before they touch their contents, so a refused `set`, `add`,
 * `delete` or `clear` changes nothing.
 */
export class AttemptChangeFrozenObjectError extends Error {
  readonly className: string;

  constructor(className: string) {
    super(`Attempt change frozen object (class ${className})`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AttemptChangeFrozenObjectError';
    this.className = className;
  }
}

/**
 * Raised by `deepFreeze` on meeting a `Map` that is not a `FreezableMap`. Being a `TypeError`, it
 * is also caught by handlers for that wider kind.
 */
export class ImpossibleDeepFreezeWithMapObjectError extends TypeError {
  constructor() {
    super("It's impossible deepFreeze with Map Object. Use FreezableMap instead");
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ImpossibleDeepFreezeWithMapObjectError';
  }
}

export class ImpossibleDeepFreezeWithSetObjectError extends TypeError {
  constructor() {
    super("It's impossible deepFreeze with Set Object. Use FreezableSet instead");
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ImpossibleDeepFreezeWithSetObjectError';
  }
}

export class UndefinedIsNotSupportedError extends TypeError {
  // An argument is accepted so callers may pass what they met; the message stays fixed.
  constructor(_value?: unknown) {
    super('Type undefined is not supported');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UndefinedIsNotSupportedError';
  }
}

export class NulIsNotSupportedError extends TypeError {
  constructor(_value?: unknown) {
    super('Type null is not supported');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NulIsNotSupportedError';
  }
}

export class ExceededMaxListenersError extends Error {
  readonly category: string;
  readonly maxListeners: number;

  constructor(category: string, maxListeners: number) {
    // For a limit of 10 and the category "menu" the text is: Exceeded max count listeners (10)
    // from "menu".
    super(`Exceeded max count listeners (${maxListeners}) from ${quoted(category)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ExceededMaxListenersError';
    this.category = category;
    this.maxListeners = maxListeners;
  }
}

export class AqWebViewValidateError extends TypeError {
  readonly typeName: string;

  constructor(typeName: string) {
    super(`Error in validate AqWebView data type ${typeName}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AqWebViewValidateError';
    this.typeName = typeName;
  }
}

export class StorageError extends Error {
  readonly reason: unknown;

  constructor(cause?: unknown) {
    super(`Storage action failed with ${quotedCauseOrAction(cause)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StorageError';
    // The message holds only a text form of the cause; the value itself is kept here, so a handler
    // can still inspect an error's own fields or stack.
    this.reason = cause;
  }
}

export class SetLocaleError extends Error {
  readonly reason: unknown;

  constructor(cause?: unknown) {
    super(`Can't change locale with ${quotedCauseOrAction(cause)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SetLocaleError';
    this.reason = cause;
  }
}

export class PushError extends Error {
  // The kinds below keep the push service's own error here.
  readonly reason: unknown;

  constructor(message: string, reason?: unknown) {
    super(message);
    // When a kind below calls `super`, `new.target` is that kind, so this one call gives it the
    // right prototype and the subclasses need not repeat it.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PushError';
    this.reason = reason;
  }
}

export class PushInitError extends PushError {
  constructor(cause?: unknown) {
    super(`Can't init push with ${quotedCauseOrNothing(cause)}`, cause);
    // Must follow `super`, which has already set the name to "PushError"; without this line
    // `causeText` would report the general kind.
    this.name = 'PushInitError';
  }
}

export class PushSubscribeError extends PushError {
  constructor(cause?: unknown) {
    super(`Can't subscrube to push with ${quotedCauseOrNothing(cause)}`, cause);
    this.name = 'PushSubscribeError';
  }
}

export class PushUnSubscribeError extends PushError {
  constructor(cause?: unknown) {
    super(`Can't unsubscrube to push with ${quotedCauseOrNothing(cause)}`, cause);
    this.name = 'PushUnSubscribeError';
  }
}

/**
 * Also an instance of `PushError`, so a handler telling the kinds apart has to test for this one
 * before the general one.
 */
export class PushSetTagsError extends PushError {
  constructor(cause?: unknown) {
    // The cause goes in twice, as quoted text and as the value for `reason`: an `Error` with
    // message "offline" shows as "Error: offline" and stays reachable whole.
    super(`Can't set tags to push with ${quotedCauseOrNothing(cause)}`, cause);
    this.name = 'PushSetTagsError';
  }
}
