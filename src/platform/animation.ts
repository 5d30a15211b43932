/** Whether `Animated` runs on the interface thread (native driver). */
export const USE_NATIVE_DRIVER = true;
