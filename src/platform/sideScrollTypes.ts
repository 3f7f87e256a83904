/** Where a sideways strip can go, and whether a mouse is over it to ask. */
export type SideScroll = {
  /** A mouse pointer is over the strip; touch and pen never show the arrows. */
  hovered: boolean;
  /** The device has a pointer that hovers (a mouse), the only one the arrows are for. */
  hoverCapable: boolean;
  /** The strip's items are wider than the strip. */
  overflows: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  /** Scrolls most of one strip's width back (-1) or forward (1). */
  page: (direction: -1 | 1) => void;
};
