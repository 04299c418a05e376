/**
 * The name of a control that shows more than its name (a card with its lines and rating, the PDF
 * sheet with its drawn letters): phones' screen readers read the name, the title alone.
 */
export function contentName(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
