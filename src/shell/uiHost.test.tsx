/*
 * Checks that a host can be registered and mounted before there is any UI, and that a later show
 * reaches the Root already mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createUiHost, registerUiHost } from './uiHost';

describe('UiHost', () => {
  it('is registered at once and shows nothing until the app is shown', () => {
    const host = createUiHost();
    const registered: ComponentType[] = [];
    registerUiHost(host, (component) => registered.push(component));
    expect(registered).toEqual([host.Root]);

    render(<host.Root />);
    expect(screen.toJSON()).toBeNull();

    // act flushes the transition in which Root takes the new element.
    act(() => host.show(<Text>app</Text>));
    expect(screen.getByText('app')).toBeTruthy();
  });
});
