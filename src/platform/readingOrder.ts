/**
 * Props for a list drawn upside down (the conversation, newest at the foot) that let a screen
 * reader read it top to bottom. Phones' screen readers follow the drawn positions already.
 */
export function readingOrderProps(_idsTopToBottom: string[]): object {
  return {};
}
