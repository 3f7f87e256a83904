import { Link } from 'expo-router';
import { forwardRef } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type View,
} from 'react-native';

type Props = Omit<PressableProps, 'onPress'> & {
  /** One of the app's addresses. */
  href: string;
  /** Takes the shown screen's place instead of opening over it. */
  replace?: boolean;
  /** Runs as the link opens in the app; not when the browser opens it in a new tab or window. */
  onOpen?: () => void;
};

type TargetProps = Omit<PressableProps, 'onPress' | 'style'> & {
  look: PressableProps['style'];
  onOpen?: () => void;
  // Handed down by the router's link: the click on the web, the press on a phone.
  onClick?: (event: GestureResponderEvent) => void;
  onPress?: (event: GestureResponderEvent) => void;
};

/** A click the browser handles itself: a new tab, a new window or a download. */
function opensElsewhere(event: GestureResponderEvent | undefined): boolean {
  const click = (event?.nativeEvent ?? {}) as Partial<MouseEvent>;
  return Boolean(
    click.metaKey || click.ctrlKey || click.shiftKey || click.altKey || (click.button ?? 0) > 0,
  );
}

// The router's link gives its child a click handler on the web, which a Pressable would
// drop for its own; the target runs it from the press. Its style goes under another name
// because the link merges a child's style as an object, which loses a style that is a function
// of the press.
const LinkTarget = forwardRef<View, TargetProps>(function LinkTarget(
  { look, onOpen, onClick, onPress, ...pressable },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      {...pressable}
      style={look}
      onPress={(event) => {
        if (!opensElsewhere(event)) onOpen?.();
        (onClick ?? onPress)?.(event);
      }}
    />
  );
});

/**
 * A pressable that is a link to one of the app's addresses: an anchor on the web, so it opens
 * in a new tab, is copied or dragged, while a plain click or a tap opens it in the app through
 * the router.
 */
export function PressableLink({ href, replace = false, onOpen, style, ...pressable }: Props) {
  return (
    <Link href={href} push={!replace} replace={replace} asChild>
      <LinkTarget role="link" {...pressable} look={style} onOpen={onOpen} />
    </Link>
  );
}
