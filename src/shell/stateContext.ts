import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

/**
 * A context for one piece of app state and the hook that reads it. Reading it outside its
 * provider throws: that is a fault in the wiring, not a state to fall back from.
 */
export function stateContext<Value>(name: string) {
  const context = createContext<Value | null>(null);
  function useValue(): Value {
    const value = useContext(context);
    if (value === null) throw new Error(`${name} is read outside its provider`);
    return value;
  }
  return [context, useValue] as const;
}

/**
 * Runs a start-up load once and tells when it has settled. That comes in a transition: the
 * start stays shown until the first screen's code is in (on the web it may still be on its
 * way), and the screen then draws in one go.
 */
export function useStartLoad(load: () => Promise<unknown>): boolean {
  const [loaded, setLoaded] = useState(false);
  const firstLoad = useRef(load);
  useEffect(() => {
    firstLoad.current().finally(() => startTransition(() => setLoaded(true)));
  }, []);
  return loaded;
}

/**
 * State whose newest value can be read at once, before React draws it: a write that starts
 * from the value held now (a toggle, a check-in, a sync) never works on a stale one. `hold` is
 * the only way to change it, and moves the readable value with the drawn one.
 */
export function useHeldState<Value>(initial: Value) {
  const [value, setValue] = useState(initial);
  const held = useRef(value);
  const current = useCallback(() => held.current, []);
  const hold = useCallback((next: Value) => {
    held.current = next;
    setValue(next);
  }, []);
  return [value, current, hold] as const;
}
