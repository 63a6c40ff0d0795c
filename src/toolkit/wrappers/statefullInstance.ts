/**
 * What a stateful wrapper holds for one shown view: its screen state, its
 * hidden values and the members it was given (an `init`, the reactions to
 * being shown and removed). Handlers and members run with the instance as
 * `this`.
 */
export interface StatefullInstance<Given extends object = object, State extends object = object> {
  /** The given properties of the latest drawing. */
  props: Given;
  state: State | undefined;
  /** Merges into the screen state; the view is drawn again once it is shown. */
  setState(update: Partial<State>): void;
  /** Overlaid on the view's properties, after the screen state. */
  SECRET_STATE: object | undefined;
  /** Kept for the handlers only; changing it draws nothing. */
  NO_RENDER_STATE: unknown;
  [member: string]: unknown;
}

export type InstanceMethod<Given extends object, State extends object, A extends unknown[] = [], R = void> = (
  this: StatefullInstance<Given, State>,
  ...args: A
) => R;

/** The members of a stateful view's instance: its set-up, its lifecycle and its handlers. */
export interface StatefullMembers<Given extends object = object, State extends object = object> {
  readonly init?: InstanceMethod<Given, State, [props: Given]>;
  /** Called after the view is first shown, and when it is about to be removed. */
  readonly componentDidMount?: InstanceMethod<Given, State>;
  readonly componentWillUnmount?: InstanceMethod<Given, State>;
  readonly [member: string]: unknown;
}

/** A handler reaches the view bound to the instance. */
export type StatefullHandler<Given extends object, State extends object> = (
  this: StatefullInstance<Given, State>,
  ...args: never[]
) => unknown;

/** The instance's handlers as the view receives them, bound to the instance. */
export type BoundHandlers<H> = {
  readonly [K in keyof H]: H[K] extends (this: never, ...args: infer A) => infer R ? (...args: A) => R : never;
};

export interface StatefullHolder<Given extends object, State extends object> {
  readonly instance: StatefullInstance<Given, State>;
  readonly bound: Readonly<Record<string, unknown>>;
  /**
   * Runs the instance's reaction to being shown and lets `setState` draw
   * again; gives the function to call when the view is removed.
   */
  readonly show: (redraw: () => void) => () => void;
}

export function createInstance<Given extends object, State extends object>(
  members: StatefullMembers<Given, State>,
  handlers: object,
  props: Given,
): StatefullHolder<Given, State> {
  let redrawShown: (() => void) | undefined;
  const instance: StatefullInstance<Given, State> = {
    props,
    state: undefined,
    SECRET_STATE: undefined,
    NO_RENDER_STATE: undefined,
    setState(update) {
      instance.state = { ...instance.state, ...update } as State;
      redrawShown?.();
    },
  };
  const bound = Object.fromEntries(
    Object.entries(handlers as Readonly<Record<string, StatefullHandler<Given, State>>>).map(([name, handler]) => [
      name,
      handler.bind(instance),
    ]),
  );
  for (const [name, member] of Object.entries(members)) {
    if (name !== 'init') {
      instance[name] = member;
    }
  }
  members.init?.call(instance, props);
  const callMember = (name: string): void => {
    const member = instance[name];
    if (typeof member === 'function') {
      (member as (this: typeof instance) => void).call(instance);
    }
  };
  return {
    instance,
    bound,
    show: (redraw) => {
      redrawShown = redraw;
      callMember('componentDidMount');
      return () => {
        redrawShown = undefined;
        callMember('componentWillUnmount');
      };
    },
  };
}

export function updateProps<Given extends object, State extends object>(
  instance: StatefullInstance<Given, State>,
  props: Given,
): void {
  instance.props = props;
}
