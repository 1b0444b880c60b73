// Decides once whether the app runs inside a native shell, so each port picks its adapter.
import { Capacitor } from '@capacitor/core';

export const isNative: boolean = Capacitor.isNativePlatform();
