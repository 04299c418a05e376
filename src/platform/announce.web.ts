// Screen readers in the browser read what is written into a live region of the page. The region
// is made once, before anything is said, so that the first text is read as well.
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-testid', 'announcer');
    // out of sight, still read
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      border: '0',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  return region;
}

liveRegion();

export function announce(text: string): void {
  const node = liveRegion();
  if (!node) return;
  // emptied first: the same text again is a change, and is read again
  node.textContent = '';
  setTimeout(() => {
    node.textContent = text;
  }, 100);
}
