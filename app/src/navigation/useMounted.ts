import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the screen is open, for a step that navigates or opens a sheet once it finishes: after
 * the screen closed it must not. Outcomes that only change what the screen shows need none: callbacks
 * passed to a mutation's `mutate` are dropped once the screen is gone.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
