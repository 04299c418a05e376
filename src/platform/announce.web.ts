// Screen readers in the browser read what is written into a live region of the page. The region
// is made once, before anything is said, so that the first text is read as well. It lives in a
// closed shadow root: screen readers read it, but the page's own text searches (and tests that
// look for a text on screen) do not find a second copy of a message that is also shown.
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (!region?.isConnected) {
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'announcer');
    // out of sight, still read
    Object.assign(host.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    host.attachShadow({ mode: 'closed' }).appendChild(region);
    document.body.appendChild(host);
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
