import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { isOpenableUrl } from './urlPolicy';

// react-native-web draws a view with `href` as a real link: the browser's own menu offers to copy it
const LinkView = View as unknown as (props: {
  href: string;
  hrefAttrs?: { target?: string; rel?: string };
  role: 'link';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) => ReactNode;

/** A row linking to `url`: web pages in a new tab, mail and phone addresses to the browser's handler. */
export function ContactLink({
  url,
  style,
  children,
}: {
  url: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!isOpenableUrl(url)) return <View style={style}>{children}</View>;
  const web = /^https?:/i.test(url);
  return (
    <LinkView
      href={url}
      hrefAttrs={web ? { target: '_blank', rel: 'noopener' } : undefined}
      role="link"
      style={style}
    >
      {children}
    </LinkView>
  );
}
