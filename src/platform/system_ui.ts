// The phone's status bar and orientation. The native shells use the Capacitor plugins; on the web
// the manifest asks for portrait and a lock is attempted where the browser allows it. Outcomes are
// ignored: a platform without orientations simply keeps its own.
import { isNative } from './native';

export interface SystemUi {
  setTransparentStatusBar(): void;
  /** Asks for portrait-up and portrait-down. */
  requestPortrait(): void;
}

const ignore = () => {};

const nativeSystemUi: SystemUi = {
  setTransparentStatusBar() {
    import('@capacitor/status-bar')
      .then(({ StatusBar }) =>
        Promise.all([
          StatusBar.setOverlaysWebView({ overlay: true }),
          StatusBar.setBackgroundColor({ color: '#00000000' }),
        ]),
      )
      .catch(ignore);
  },
  requestPortrait() {
    import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch(ignore);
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
