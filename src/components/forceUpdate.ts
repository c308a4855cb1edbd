import { useCallback, useState } from 'react';

/** [count, increment]: the count serves as the key of content that must be rebuilt. */
export function useForceUpdateCount(): [number, () => void] {
  const [count, setCount] = useState(0);
  const increment = useCallback(() => setCount((current) => current + 1), []);
  return [count, increment];
}

/** A handler of stable identity that re-renders the calling component. */
export function useForceUpdate(): () => void {
  return useForceUpdateCount()[1];
}
