/*
 * Tries accessibilityFaults on small rendered trees. One tree that keeps every rule must yield an
 * empty list, and each broken element in the table must yield a single fault with the expected
 * wording.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { accessibilityFaults } from './accessibility';

/**
 * Does nothing, but has to be a function: that is how the checker recognises a pressable Text.
 */
const press = () => {};

/**
 * The rules read host elements, so the element has to be rendered before its root can be checked.
 */
function faultsOf(element: ReactElement): string[] {
  return accessibilityFaults(render(element).root);
}

describe('accessibilityFaults', () => {
  // The tree also covers the exceptions. The aria-hidden pressable is skipped with all it holds,
  // and the one with accessible={false} is no control, so the link in it is not nested. In the box
  // 56 high, one text passes by its font cap and the other because a scroll view lifts the height
  // limit; a minHeight sets no limit at all.
  it('passes named controls with roles, labelled fields and capped or growing texts', () => {
    expect(
      faultsOf(
        <View>
          <Pressable accessibilityRole="button" onPress={press}>
            <Text>Speichern</Text>
          </Pressable>
          <Pressable role="button" accessibilityLabel="Schließen" onPress={press} />
          <View style={{ flexDirection: 'row' }}>
            <Pressable accessibilityRole="link" onPress={press}>
              <Text>AGB</Text>
            </Pressable>
            <Pressable aria-hidden onPress={press} />
          </View>
          <TextInput accessibilityLabel="Vorname" />
          <Pressable accessible={false} onLongPress={press}>
            <Text>Ruf an:</Text>
            <Text accessibilityRole="link" onPress={press}>
              0660 1234567
            </Text>
          </Pressable>
          <Switch accessibilityLabel="Privat Email" value />
          <ActivityIndicator accessibilityLabel="Wird geladen" />
          <View style={{ height: 56 }}>
            <Text maxFontSizeMultiplier={1.3}>3</Text>
            <ScrollView>
              <Text>scrolls</Text>
            </ScrollView>
          </View>
          <View style={{ minHeight: 44 }}>
            <Text>grows</Text>
          </View>
        </View>,
      ),
    ).toEqual([]);
  });

  // Each row holds a name, an element and a pattern for its fault. In the card row the heart has a
  // role and a name of its own, and the card is named "Tischlerei Gefällt mir" from its children,
  // so only the nesting is left to report.
  it.each([
    [
      'a pressable without a role',
      <Pressable key="p" onPress={press}>
        <Text>Weiter</Text>
      </Pressable>,
      /"Weiter"> has no role/,
    ],
    [
      'an icon button without a name',
      <Pressable key="p" accessibilityRole="button" onPress={press}>
        <View />
      </Pressable>,
      /role="button"> has no name/,
    ],
    [
      'a heart inside a card',
      <Pressable key="p" accessibilityRole="button" onPress={press} testID="card">
        <Text>Tischlerei</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Gefällt mir" onPress={press} />
      </Pressable>,
      /"Gefällt mir"> is a control inside <View testID="card"/,
    ],
    [
      'a text field named only by its placeholder',
      <TextInput key="t" placeholder="Suche" />,
      /has no label/,
    ],
    ['a switch without a name', <Switch key="s" value />, /has no name/],
    ['a spinner without a name', <ActivityIndicator key="a" />, /ActivityIndicator.*has no name/],
    [
      'a text in a box of fixed height',
      <View key="v" style={{ height: 50 }}>
        <Text>Nachricht senden</Text>
      </View>,
      /"Nachricht senden"> grows with the font scale in a box 50 high/,
    ],
  ])('finds %s', (_case, element, fault) => {
    const faults = faultsOf(<View>{element}</View>);
    // Asking for exactly one fault means that each element may break a single rule and must keep
    // the others; a check that reports too much fails here as well.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });
});
