import type { TextInputProps } from 'react-native';

/** In the browser "search" is a landmark around a form, not a field: the field is a search box. */
export const SEARCH_FIELD = { role: 'searchbox' } as TextInputProps;
