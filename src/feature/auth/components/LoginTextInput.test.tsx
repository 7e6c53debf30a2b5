/*
 * Checks that rendering a masked sign-in field registers one hidden view with the crash reporter,
 * and an unmasked field none.
 */
import { render } from '@testing-library/react-native';

import { fakeCrashReporter, resetCrashReporter } from 'shared/platform/crashReporter/fake';

import { LoginTextInput } from './LoginTextInput';

// Jest hoists this call above the imports, so the factory loads the fake with its own require.
jest.mock('shared/platform/crashReporter', () => require('shared/platform/crashReporter/fake'));

beforeEach(resetCrashReporter);

describe('the sign-in fields in crash reports', () => {
  it.each([
    ['the password field is hidden', { secureTextEntry: true }, 1],
    ['the e-mail field shows', {}, 0],
  ])('%s', async (_, props, hidden) => {
    await render(<LoginTextInput iconName="lock" placeholder="Field" {...props} />);
    expect(fakeCrashReporter.hiddenViews.size).toBe(hidden);
  });
});
