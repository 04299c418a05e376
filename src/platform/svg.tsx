// The drawing elements of the app's icons.
export {
  default as Svg,
  Circle,
  Line,
  Path,
  Polyline,
  Rect,
  Text as SvgText,
} from 'react-native-svg';
