/*
 * Checks which literal numbers in styles the project's ESLint config reports. The sheet helper
 * wraps a style body in a small module, styleMessages lints it under a given path, and the tables
 * compare the messages: one for each sample with a forbidden number, none for tokens, exempt files
 * and values that are no spacing. The path matters as much as the source, since the same number
 * may pass in one file and fail in another.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

// The lint rule that keeps text sizes and spacing on the theme's scale, run on sources placed at
// real paths of the tree.
const ROOT = join(__dirname, '..');
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual('../eslint.config.js'),
});

/**
 * Keeps the messages of no-restricted-syntax, whatever selector raised them, so another
 * restriction under that rule would show up here as well.
 */
async function styleMessages(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

/**
 * The last line of the module refers to the three theme imports, so they count as used even when
 * the body names none of them.
 */
const sheet = (body: string) =>
  `import { StyleSheet } from 'react-native';\n` +
  `import { lineHeights, spacing, type } from '../../ui/theme';\n` +
  `export const styles = StyleSheet.create({ a: { ${body} } });\n` +
  `export const used = [lineHeights, spacing, type];\n`;

describe('the style-number rule of the lint config', () => {
  it.each([
    ['a font size', 'src/screens/chat/Bubble.tsx', sheet('fontSize: 13')],
    ['a line height', 'src/screens/pages/Text.tsx', sheet("fontFamily: 'x', lineHeight: 22")],
    ['a padding', 'src/screens/offers/Card.tsx', sheet('paddingHorizontal: 10')],
    ['a margin below a hairline', 'src/screens/offers/Card.tsx', sheet('marginTop: 0.5')],
    ['a negative margin', 'src/screens/directory/Logo.tsx', sheet('marginTop: -28')],
    ['a gap', 'src/ui/cards/Row.tsx', sheet("flexDirection: 'row', gap: 5")],
    [
      'an inline style',
      'src/ui/frame/Bar.tsx',
      "import { Text } from 'react-native';\nexport const Bar = () => <Text style={{ margin: 8 }}>x</Text>;\n",
    ],
  ])('%s fails lint', async (_case, file, source) => {
    // One message exactly: each sample holds a single number that the rule objects to.
    expect(await styleMessages(file, source)).toEqual([
      expect.stringContaining('from the theme (type, lineHeights, spacing)'),
    ]);
  });

  // Reports come per number, not per style object: 15, 21, 6 and -12 give four.
  it('names each number it finds', async () => {
    const source = sheet('fontSize: 15, lineHeight: 21, padding: 6, marginLeft: -12');
    expect(await styleMessages('src/ui/Dialog.tsx', source)).toHaveLength(4);
  });

  // The limits of the rule: 0, 1 and -1 pass, while 0.5 fails above, and a number inside a
  // calculation, such as the 2 in PICTURE / 2, is not reported.
  it.each([
    [
      'tokens',
      'src/screens/chat/Bubble.tsx',
      sheet('fontSize: type.body, lineHeight: lineHeights.paragraph, padding: spacing.s'),
    ],
    ['a negative token', 'src/ui/SwipeRow.tsx', sheet('marginLeft: -spacing.m')],
    ['no room and a hairline', 'src/ui/Row.tsx', sheet('padding: 0, gap: 1, marginLeft: -1')],
    ['sizes that are no spacing', 'src/ui/Box.tsx', sheet('width: 44, height: 44, top: 6')],
    [
      'room worked out from a picture',
      'src/screens/offers/offer/Header.tsx',
      'const PICTURE = 96;\n' + sheet('marginTop: PICTURE / 2 - spacing.xs'),
    ],
    [
      'the theme itself',
      'src/ui/theme.ts',
      'export const heading = { fontSize: 20, margin: 8 };\n',
    ],
    ['a test', 'src/ui/Row.test.tsx', sheet('fontSize: 13')],
  ])('%s pass', async (_case, file, source) => {
    expect(await styleMessages(file, source)).toEqual([]);
  });
});
