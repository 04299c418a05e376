import type { CellRendererProps } from 'react-native';
import type { ComponentType } from 'react';

/** Phones keep the list's own cell: a layout event there is no forced layout. */
export const FixedRowCell: ComponentType<CellRendererProps<any>> | undefined = undefined;
