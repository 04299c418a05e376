import type { TextInputProps } from 'react-native';

/** A search field's role: a phone's screen reader says "search field". */
export const SEARCH_FIELD: TextInputProps = { accessibilityRole: 'search' };
