import { useEffect, useState } from 'react';

/** A live view's state: nothing yet, its latest value, or its error. */
export type Live<T> = { kind: 'waiting' } | { kind: 'value'; value: T } | { kind: 'error'; message: string };

export type Subscribe<T> = (next: (value: T) => void, error: (e: Error) => void) => () => void;

/** Follows a live view while the component is shown; a new key opens it afresh. */
export function useLive<T>(subscribe: Subscribe<T> | undefined, key: string): Live<T> {
  const [state, setState] = useState<{ key: string; live: Live<T> }>({ key, live: { kind: 'waiting' } });
  useEffect(() => {
    setState({ key, live: { kind: 'waiting' } });
    if (!subscribe) return;
    let open = true;
    const stop = subscribe(
      (value) => open && setState({ key, live: { kind: 'value', value } }),
      (e) => open && setState({ key, live: { kind: 'error', message: e.message || String(e) } }),
    );
    return () => {
      open = false;
      stop();
    };
    // The key names the view; the subscribe function is made anew on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state.live : { kind: 'waiting' };
}
