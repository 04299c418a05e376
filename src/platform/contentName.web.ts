/**
 * In the browser the control is named by all it shows, so that what is seen is part of what it is
 * called (a voice command of the shown words reaches it).
 */
export function contentName(_label: string): { accessibilityLabel?: string } {
  return {};
}
