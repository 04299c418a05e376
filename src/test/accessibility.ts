import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// What TalkBack needs from a rendered screen, checked on the host elements of the test renderer:
// every control has a role and a name, no control sits inside another, every text field and
// spinner is named, and no text sits in a box of fixed height unless it is capped against the
// phone's font scale.

type Node = ReactTestInstance;

const isHost = (node: Node) => typeof node.type === 'string';
const typeOf = (node: Node) => String(node.type);
const hostChildren = (node: Node): Node[] =>
  node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );

const isTextField = (node: Node) => typeOf(node) === 'TextInput';
const isSwitch = (node: Node) => /Switch$/.test(String(node.type));
const isPressable = (node: Node) =>
  !isTextField(node) &&
  (typeof node.props.onClick === 'function' ||
    typeof node.props.onResponderRelease === 'function' ||
    (typeOf(node) === 'Text' && typeof node.props.onPress === 'function'));

const hidden = (node: Node) =>
  node.props.accessibilityElementsHidden === true ||
  node.props['aria-hidden'] === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';

const roleOf = (node: Node): string | undefined => node.props.role ?? node.props.accessibilityRole;
const ownLabel = (node: Node): string | undefined =>
  node.props['aria-label'] ?? node.props.accessibilityLabel;

/** The name a screen reader gives the element: its label, else what its children say. */
function nameOf(node: Node): string {
  const label = ownLabel(node);
  if (typeof label === 'string') return label.trim();
  const parts = node.children.map((child) =>
    typeof child === 'string' ? child : hidden(child) ? '' : nameOf(child),
  );
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

function describe(node: Node): string {
  const id = node.props.testID ? ` testID="${node.props.testID}"` : '';
  const role = roleOf(node) ? ` role="${roleOf(node)}"` : '';
  const name = nameOf(node) ? ` "${nameOf(node).slice(0, 40)}"` : '';
  return `<${String(node.type)}${id}${role}${name}>`;
}

function fixedHeight(node: Node): number | undefined {
  const height = StyleSheet.flatten(node.props.style)?.height;
  return typeof height === 'number' ? height : undefined;
}

/** Every fault found under `root`, one line each. */
export function accessibilityFaults(root: Node = screen.root): string[] {
  const faults: string[] = [];
  const visit = (node: Node, control: Node | undefined, boxHeight: number | undefined) => {
    if (hidden(node)) return;
    let inside = control;
    // a pressable kept from assistive technology (accessible={false}) is no control: what is in it is
    const isControl = node.props.accessible !== false && (isPressable(node) || isSwitch(node));
    if (isControl) {
      if (control) faults.push(`${describe(node)} is a control inside ${describe(control)}`);
      if (!roleOf(node)) faults.push(`${describe(node)} has no role`);
      if (!nameOf(node)) faults.push(`${describe(node)} has no name`);
      inside = node;
    }
    if (isTextField(node) && !ownLabel(node)) faults.push(`${describe(node)} has no label`);
    // a spinner is read out as a progress bar: without a name it says nothing of what it is
    if (typeOf(node) === 'ActivityIndicator' && !ownLabel(node))
      faults.push(`${describe(node)} has no name`);
    const scales = typeOf(node) === 'Text' || isTextField(node);
    if (scales && boxHeight !== undefined && node.props.maxFontSizeMultiplier == null) {
      faults.push(`${describe(node)} grows with the font scale in a box ${boxHeight} high`);
    }
    // a text's own children are part of it; the box it sits in is what cannot grow
    if (typeOf(node) === 'Text') return;
    // a scrolling box lets what is in it grow
    const height = typeOf(node) === 'RCTScrollView' ? undefined : (fixedHeight(node) ?? boxHeight);
    for (const child of hostChildren(node)) visit(child, inside, height);
  };
  visit(root, undefined, undefined);
  return faults;
}

/** Fails with every fault found in the screen as it is rendered now. */
export function expectAccessible(root: Node = screen.root): void {
  expect(accessibilityFaults(root)).toEqual([]);
}
