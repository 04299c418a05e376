/**
 * The name of a control whose content shows a drawing with letters in it (the PDF sheet): phones'
 * screen readers do not read a drawing, so the control is named.
 */
export function contentName(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
