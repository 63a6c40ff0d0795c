import { memo, type ComponentType } from 'react';

import type { ComponentWrapper } from '../containers';
import { viewName } from '../containers/viewName';

const hasOwn = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

/**
 * A default is taken only for a name the given properties lack altogether;
 * a name given with an empty value keeps it.
 */
export type WithDefaults<Given extends object, Defaults extends object> = Omit<Given, keyof Defaults> & {
  readonly [K in keyof Defaults]: K extends keyof Given ? Given[K] | Defaults[K] : Defaults[K];
};

/** Gives the view the defaults of the properties its owner did not give. */
export function withPropsIfNotExists<Given extends object, Defaults extends object>(
  defaults: Defaults | ((props: Given) => Defaults),
): ComponentWrapper<Given, WithDefaults<Given, Defaults>> {
  return (view) => {
    const View = view as ComponentType<object>;
    function WithPropsIfNotExists(props: Given) {
      const made = typeof defaults === 'function' ? defaults(props) : defaults;
      const missing = Object.fromEntries(Object.entries(made).filter(([name]) => !hasOwn(props, name)));
      return <View {...props} {...missing} />;
    }
    WithPropsIfNotExists.displayName = `WithPropsIfNotExists(${viewName(view)})`;
    return WithPropsIfNotExists;
  };
}

const sameRecords = (previous: Readonly<Record<string, unknown>>, next: Readonly<Record<string, unknown>>): boolean => {
  const names = Object.keys(next);
  return (
    Object.keys(previous).length === names.length &&
    names.every((name) => hasOwn(previous, name) && Object.is(previous[name], next[name]))
  );
};

// The view gets only the properties whose names `passes` lets through, and is
// drawn again only when one of those changes.
function passingProps<Given extends object, Received extends object>(
  label: string,
  passes: (name: string) => boolean,
): ComponentWrapper<Given, Received> {
  const passed = (props: object): Readonly<Record<string, unknown>> =>
    Object.fromEntries(Object.entries(props).filter(([name]) => passes(name)));
  const samePassed = (previous: object, next: object): boolean => sameRecords(passed(previous), passed(next));
  return (view) => {
    const View = view as ComponentType<object>;
    function PassingProps(props: Given) {
      return <View {...passed(props)} />;
    }
    PassingProps.displayName = `${label}(${viewName(view)})`;
    return memo(PassingProps, samePassed);
  };
}

/** Only the named properties reach the view. */
export function filterProps<Given extends object, K extends keyof Given & string>(
  ...names: readonly K[]
): ComponentWrapper<Given, Pick<Given, K>> {
  return passingProps('FilterProps', (name) => (names as readonly string[]).includes(name));
}

/** Every given property but the named ones reaches the view. */
export function deleteProps<Given extends object, K extends keyof Given & string>(
  ...names: readonly K[]
): ComponentWrapper<Given, Omit<Given, K>> {
  return passingProps('DeleteProps', (name) => !(names as readonly string[]).includes(name));
}

const alwaysSame = (): boolean => true;

/** The view gets no property and is never drawn again because its parent was. */
export function clearProps<Given extends object>(): ComponentWrapper<Given, object> {
  return (View) => {
    function ClearProps() {
      return <View />;
    }
    ClearProps.displayName = `ClearProps(${viewName(View)})`;
    return memo(ClearProps, alwaysSame);
  };
}
