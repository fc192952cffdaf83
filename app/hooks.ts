import { useEffect, useRef } from 'react';

/** Runs once when the component mounts (and its cleanup once when it unmounts), never on rerenders. */
export function useDidMount(effect: () => void | (() => void)): void {
  const once = useRef(effect);
  useEffect(() => once.current(), []);
}
