// A development bundle asks the backend on the computer the page was loaded from (the dev
// server's host; `npm start` names the backend's port): the web app of `npm start` finds the
// backend it started, also on other ports or from another computer. A release build keeps its
// built-in address.
export function devServerHost(): string | undefined {
  if (!__DEV__ || typeof location === 'undefined') return undefined;
  // an IPv6 host keeps its brackets ("[::1]")
  return location.hostname || undefined;
}
