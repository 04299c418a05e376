/**
 * In the browser the control is named by what it shows, drawn letters included, so that what is
 * seen is what it is called (a voice command of the shown words reaches it).
 */
export function contentName(_label: string): { accessibilityLabel?: string } {
  return {};
}
