import { useCallback, useRef, useState } from 'react';

/** The refusal text of the cards that need the position. */
export const LOCATION_REFUSAL = 'Location permission not granted';

/**
 * A card's last permission refusal, held twice: as drawn state, and in a mirror that the
 * focus retry reads at once (state would only be seen at the next draw). Empty: granted.
 */
export function useRefusalMessage() {
  const [refusal, setMessage] = useState('');
  const refusalMirror = useRef('');
  const setRefusal = useCallback((text: string) => {
    refusalMirror.current = text;
    setMessage(text);
  }, []);
  return { refusal, refusalMirror, setRefusal };
}
