import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from './deferred';

describe('deferred', () => {
  it('loads the component at its first render only, then renders it with the props', () => {
    function Label({ label }: { label: string }) {
      return <Text>{label}</Text>;
    }
    const load = jest.fn(() => Label);
    const Lazy = deferred(load);
    expect(load).not.toHaveBeenCalled();

    const view = render(<Lazy label="first" />);
    view.rerender(<Lazy label="second" />);
    expect(view.getByText('second')).toBeTruthy();
    render(<Lazy label="third" />);
    expect(screen.getByText('third')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
