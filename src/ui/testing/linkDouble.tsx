import { cloneElement, type ReactElement } from 'react';

type Props = {
  href: string;
  replace?: boolean;
  children: ReactElement<{ href?: string; onPress?: () => void }>;
};

/** Every press of a link drawn with the double: its address, and whether it takes the shown
 * screen's place. */
export const linkPresses = jest.fn<void, [string, { replace: boolean }]>();

/**
 * The router's link for screen tests, which run without a router: a press is told to
 * `linkPresses` instead of opening the address.
 */
export function LinkDouble({ href, replace = false, children }: Props) {
  return cloneElement(children, { href, onPress: () => linkPresses(href, { replace }) });
}
