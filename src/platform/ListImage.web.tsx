import { useEffect, useState, type CSSProperties } from 'react';
import { whenIdle } from './idle.web';

// The browser's own image: a row of a long list is drawn and dropped many times a second while it
// scrolls, and the image component costs each row several elements and effects of its own.
const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

// A browser draws an SVG picture on the page's own thread, as a document of its own: a fling
// through a list of SVG logos spent half its time on them. So a row asks for its picture in the
// first idle moment, which a fling does not leave: the rows it only passes by load none.
const IDLE_WAIT_MS = 1000;

/** A picture that fills its box in a list's row; decorative, so screen readers pass it by. */
export function ListImage({ uri }: { uri: string }) {
  const [asked, setAsked] = useState(false);
  useEffect(() => whenIdle(() => setAsked(true), IDLE_WAIT_MS), []);
  return asked ? <img src={uri} alt="" loading="lazy" decoding="async" style={FILL} /> : null;
}
