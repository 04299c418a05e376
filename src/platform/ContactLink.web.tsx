import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { isOpenableUrl } from './urlPolicy';

// react-native-web draws a text with `href` as a real link: the browser's own menu offers to copy it
const LinkText = Text as unknown as (props: {
  href: string;
  hrefAttrs?: { target?: string; rel?: string };
  role: 'link';
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) => ReactNode;

/** A link to `url`: web pages in a new tab, mail and phone addresses to the browser's handler. */
export function ContactLink({
  url,
  style,
  children,
}: {
  url: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  if (!isOpenableUrl(url)) return <Text style={style}>{children}</Text>;
  const web = /^https?:/i.test(url);
  return (
    <LinkText
      href={url}
      hrefAttrs={web ? { target: '_blank', rel: 'noopener' } : undefined}
      role="link"
      style={style}
    >
      {children}
    </LinkText>
  );
}
