import { type RefObject, useEffect, useRef } from 'react';

/** True while the screen is open: a step that finishes after it closed must change nothing. */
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
