/**
 * What makes a list read as a list: its role on the list and on each row (iOS and the browser
 * take the roles; Android's twin adds what TalkBack reads).
 */
export const LIST_PROPS: object = { role: 'list' };

export function listItemProps(_index: number): object {
  return { role: 'listitem' };
}
