/*
 * Shows the about text on the scrolling paragraph screen.
 */
import { ABOUT_TEXT } from './aboutText';
import { ParagraphScreen } from './ParagraphScreen';

export default function AboutScreen() {
  return <ParagraphScreen text={ABOUT_TEXT} />;
}
