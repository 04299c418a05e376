// Phones run animations on the UI thread, so a busy start-up does not stall them.
export const USE_NATIVE_DRIVER = true;
