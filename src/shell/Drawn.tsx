import { useEffect } from 'react';

/** Tells the app that the screen beside it is on the page, its code fetched and drawn. */
export function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}
