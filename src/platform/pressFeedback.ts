/** Whether a pressable dims while pressed: everywhere but on Android, which shows its ripple. */
export const DIM_WHEN_PRESSED = true;
