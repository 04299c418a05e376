/**
 * An inverted list lies in the page newest first; `aria-owns` hands its entries to the
 * accessibility tree in the order they are seen, oldest first.
 */
export function readingOrderProps(idsTopToBottom: string[]): object {
  return idsTopToBottom.length > 0 ? { 'aria-owns': idsTopToBottom.join(' ') } : {};
}
