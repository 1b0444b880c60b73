// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHistory } from '../navigation/fake_history';
import type { Navigator } from '../navigation/navigator';
import { useAppNavigator } from './app_root';

afterEach(cleanup);

/**
 * StrictMode renders the probe more than once, so the test reads the last entry.
 */
const made: Navigator[] = [];

function NavigatorProbe({ history }: { history: FakeHistory }) {
  made.push(useAppNavigator(history));
  return null;
}

describe('the app navigator under StrictMode', () => {
  // StrictMode runs the effect, cleans it up and runs it again, so following '/team' proves that
  // `attach` works a second time.
  it('opens at the address and still follows the address after the trial remount', () => {
    const history = new FakeHistory();
    history.replace('/faq', '', 0);
    render(
      <StrictMode>
        <NavigatorProbe history={history} />
      </StrictMode>,
    );
    const navigator = made.at(-1);
    // The probe draws no pages, so the stack still holds the opening `AppRoute`, recognised by its
    // title.
    expect(navigator?.current?.route.title).toBe('QVR Orvanta Norva 2020');
    history.type('/team');
    expect(navigator?.current?.route.name).toBe('/team');
  });
});
