/*
 * Draws the icons with the browser's own SVG elements, under the same export names as the phone
 * variant, so icon code can import either. Props pass straight through to the element.
 */
import type { ComponentProps, ReactNode } from 'react';

// The browser draws SVG itself: the icons on the first screens need none of react-native-svg.
type Props<T extends keyof React.JSX.IntrinsicElements> = ComponentProps<T> & {
  children?: ReactNode;
};

/**
 * testID is taken out of the props because the DOM knows only data-testid.
 */
export function Svg({ testID, ...props }: Props<'svg'> & { testID?: string }) {
  return <svg xmlns="http://www.w3.org/2000/svg" data-testid={testID} {...props} />;
}

export const Circle = (props: Props<'circle'>) => <circle {...props} />;
export const Line = (props: Props<'line'>) => <line {...props} />;
export const Path = (props: Props<'path'>) => <path {...props} />;
export const Polyline = (props: Props<'polyline'>) => <polyline {...props} />;
export const Rect = (props: Props<'rect'>) => <rect {...props} />;
export const SvgText = (props: Props<'text'>) => <text {...props} />;
