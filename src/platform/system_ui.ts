// The phone's status bar and orientation. The native shells use the Capacitor plugins; on the web
// the manifest asks for portrait and a lock is attempted where the browser allows it. Outcomes are
// ignored: a platform without orientations simply keeps its own.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { isNative } from './native';

export interface SystemUi {
  setTransparentStatusBar(): void;
  /** Asks for portrait-up and portrait-down. */
  requestPortrait(): void;
}

const ignore = () => {};

const nativeSystemUi: SystemUi = {
  setTransparentStatusBar() {
    StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore);
    StatusBar.setBackgroundColor({ color: '#00000000' }).catch(ignore);
  },
  requestPortrait() {
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(ignore);
  },
};

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

const webSystemUi: SystemUi = {
  setTransparentStatusBar: ignore,
  requestPortrait() {
    const orientation = screen.orientation as unknown as LockableOrientation | undefined;
    orientation?.lock?.('portrait').catch(ignore);
  },
};

export const systemUi: SystemUi = isNative ? nativeSystemUi : webSystemUi;
