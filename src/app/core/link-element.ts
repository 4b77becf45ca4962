/** The namespace of the older SVG link attribute `xlink:href`. */
const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/**
 * Elements a tap follows to an address: HTML links, SVG links (both are named "a") and the areas of an
 * image map.
 */
export function isLinkElement(node: unknown): node is Element {
  return node instanceof Element && (node.localName === 'a' || node.localName === 'area');
}

/**
 * The address a link element carries, as written (not resolved): its `href`, else, on an SVG link, its
 * `xlink:href`; null when it has none.
 */
export function linkAddressOf(element: Element): string | null {
  return (
    element.getAttribute('href') ??
    element.getAttributeNS(XLINK_NAMESPACE, 'href') ??
    element.getAttribute('xlink:href')
  );
}

/** A link element that carries an address. */
export function isLinkWithAddress(node: unknown): node is Element {
  return isLinkElement(node) && hasLinkAddress(node);
}

function hasLinkAddress(element: Element): boolean {
  return linkAddressOf(element) !== null;
}

/** The element itself or its nearest ancestor that is a link with an address; null when there is none. */
export function closestLinkWithAddress(element: Element | null): Element | null {
  for (let current = element; current; current = current.parentElement) {
    if (isLinkElement(current) && hasLinkAddress(current)) {
      return current;
    }
  }
  return null;
}
