// The browser may go offline before code fetched after the first screen has
// come: the screen stays, the late part's place is kept, and it comes once the
// browser is back online.
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { lazyAfterDrawing } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyAfterDrawing (web)', () => {
  it('keeps its place when the code cannot be fetched, and draws it once the browser is back online', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: Greeting });
    const Late = lazyAfterDrawing(load, <Text>place kept</Text>);
    render(
      <>
        <Text>the screen</Text>
        <Late name="Meena" />
      </>,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.getByText('place kept')).toBeTruthy();

    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('Hello Meena')).toBeTruthy();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
