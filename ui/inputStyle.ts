import type { TextStyle } from 'react-native';

/** A field whose own look shows the focus: no browser focus outline on the web build. */
export const noFocusOutline: Pick<TextStyle, 'outlineStyle' | 'outlineWidth'> = { outlineStyle: 'solid', outlineWidth: 0 };
