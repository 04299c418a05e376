// Android shows the pressable's ripple instead.
export const DIM_WHEN_PRESSED = false;
