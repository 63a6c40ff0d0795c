import { memo, type ComponentType } from 'react';

import type { ComponentWrapper } from '../containers';
import { viewName } from '../containers/viewName';

const hasOwn = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

// A default is taken only for a name the given properties lack altogether;
// a name given with an empty value keeps it.
export function withPropsIfNotExists<Given extends object, Defaults extends object>(
  defaults: Defaults | ((props: Given) => Defaults),
): ComponentWrapper<Given, Defaults & Given> {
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

const sameNamed = (names: readonly string[]) => (previous: object, next: object) =>
  names.every((name) => Object.is((previous as Record<string, unknown>)[name], (next as Record<string, unknown>)[name]));

// Only the named properties reach the view, which is drawn again only when one of them changes.
export function filterProps<Given extends object, K extends keyof Given & string>(
  ...names: readonly K[]
): ComponentWrapper<Given, Pick<Given, K>> {
  return (view) => {
    const View = view as ComponentType<object>;
    function FilterProps(props: Given) {
      const kept = Object.fromEntries(Object.entries(props).filter(([name]) => (names as readonly string[]).includes(name)));
      return <View {...kept} />;
    }
    FilterProps.displayName = `FilterProps(${viewName(view)})`;
    return memo(FilterProps, sameNamed(names));
  };
}

const sameExcept = (names: readonly string[]) => (previous: object, next: object) => {
  const kept = (record: object) => Object.keys(record).filter((name) => !names.includes(name));
  const previousNames = kept(previous);
  const nextNames = kept(next);
  return previousNames.length === nextNames.length && sameNamed(nextNames)(previous, next) && nextNames.every((name) => hasOwn(previous, name));
};

// Every given property but the named ones reaches the view, which is drawn
// again only when one of those it receives changes.
export function deleteProps<Given extends object, K extends keyof Given & string>(
  ...names: readonly K[]
): ComponentWrapper<Given, Omit<Given, K>> {
  return (view) => {
    const View = view as ComponentType<object>;
    function DeleteProps(props: Given) {
      const kept = Object.fromEntries(Object.entries(props).filter(([name]) => !(names as readonly string[]).includes(name)));
      return <View {...kept} />;
    }
    DeleteProps.displayName = `DeleteProps(${viewName(view)})`;
    return memo(DeleteProps, sameExcept(names));
  };
}

const alwaysSame = (): boolean => true;

// The view gets no property and is never drawn again because its parent was.
export function clearProps<Given extends object>(): ComponentWrapper<Given, object> {
  return (View) => {
    function ClearProps() {
      return <View />;
    }
    ClearProps.displayName = `ClearProps(${viewName(View)})`;
    return memo(ClearProps, alwaysSame);
  };
}
