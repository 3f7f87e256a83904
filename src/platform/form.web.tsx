import type { ReactNode } from 'react';

type Props = { label: string; children: ReactNode };

// Lays out nothing itself: the views inside keep their own layout.
const noBox = { display: 'contents' } as const;

/**
 * The fields of one form in a form element, so password managers find the sign-in fields.
 * Enter is handled by the fields themselves; the browser's own submit would reload the page.
 */
export function Form({ label, children }: Props) {
  return (
    <form aria-label={label} style={noBox} onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
