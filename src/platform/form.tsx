import type { ReactNode } from 'react';

type Props = { label: string; children: ReactNode };

/**
 * The fields of one form. On the web they sit in a real form element, so password managers
 * find them; phones pair fields by their autofill kinds and need nothing around them.
 */
export function Form({ children }: Props) {
  return <>{children}</>;
}
