/** The nearest ancestor of `element` that scrolls vertically, or the window. */
export function scrollParentOf(element: Element): HTMLElement | Window {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return window;
}

/** How far `scroller` has scrolled from its top. */
export function scrollTopOf(scroller: HTMLElement | Window): number {
  return isWindow(scroller) ? window.scrollY : scroller.scrollTop;
}

/** Where the visible part of `scroller` ends, in viewport coordinates. */
export function visibleBottomOf(scroller: HTMLElement | Window): number {
  return isWindow(scroller) ? window.innerHeight : scroller.getBoundingClientRect().bottom;
}

function isWindow(scroller: HTMLElement | Window): scroller is Window {
  return scroller === window;
}
