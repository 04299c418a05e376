import { ABOUT_TEXT } from './aboutText';
import { ParagraphScreen } from './Paragraph';

export default function AboutScreen() {
  return <ParagraphScreen text={ABOUT_TEXT} />;
}
