import { cloneElement, type ReactElement } from 'react';

import { openAddress, replaceAddress } from '../../platform/openAddress';

type Props = {
  href: string;
  replace?: boolean;
  children: ReactElement<{ href?: string; onPress?: () => void }>;
};

/**
 * The router's link for screen tests, which run without a router: a press opens the link's
 * address through the app's own opener, which those tests watch.
 */
export function LinkDouble({ href, replace = false, children }: Props) {
  return cloneElement(children, {
    href,
    onPress: () => (replace ? replaceAddress : openAddress)(href),
  });
}
