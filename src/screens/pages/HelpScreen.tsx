/*
 * Shows the about text with "Help - " put before it.
 */
import { ABOUT_TEXT } from './aboutText';
import { ParagraphScreen } from './ParagraphScreen';

export default function HelpScreen() {
  return <ParagraphScreen text={`Help - ${ABOUT_TEXT}`} />;
}
