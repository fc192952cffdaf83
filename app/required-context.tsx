// A React context that screens cannot do without: its provider takes the value under a prop of
// the caller's naming, and its hook throws when a screen is rendered outside the provider.
import { createContext, useContext, type ReactNode } from 'react';

export function requiredContext<T, Prop extends string>(name: string, prop: Prop) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Provider(props: { [key in Prop]: T } & { children: ReactNode }) {
    return <Context.Provider value={props[prop]}>{props.children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;

  function useRequired(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`use${name} must be used inside a ${name}Provider`);
    return value;
  }

  return [Provider, useRequired] as const;
}
