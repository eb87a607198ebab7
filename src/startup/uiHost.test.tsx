/*
 * Checks the root component's two states through its real module-level store: empty after
 * registration, then filled by showRoot.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { registerUiHost, resetUiHostForTests, showRoot, UiHost } from './uiHost';

// The shell itself is tested on its own.
jest.mock('../navigation/AppRoot', () => ({ AppRoot: () => null }));

// The shown element lives in a module variable, so without this it would still be there for the
// next test.
afterEach(() => resetUiHostForTests());

describe('UiHost', () => {
  it('is registered at once and shows nothing until the app is shown', () => {
    const registered: ComponentType[] = [];
    registerUiHost((component) => registered.push(component));
    expect(registered).toEqual([UiHost]);

    render(<UiHost />);
    expect(screen.toJSON()).toBeNull();

    act(() => showRoot(<Text>app</Text>));
    expect(screen.getByText('app')).toBeTruthy();
  });
});
