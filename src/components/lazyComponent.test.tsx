/*
 * Takes lazyComponent through three courses: code that arrives after the first draw, code
 * preloaded before it, and a fetch that fails once. Each test hands over its own load function, so
 * it decides when and how the fetch settles, then checks what is drawn. Boundary catches the error
 * that a failed fetch throws while drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws the fallback until the code arrives, then the component with its props', async () => {
    // React calls load at the first draw, and only then does the promise's resolver replace this
    // no-op, so arrive must be called after render.
    let arrive: (module: { default: typeof Greeting }) => void = () => undefined;
    const Lazy = lazyComponent(
      () => new Promise<{ default: typeof Greeting }>((resolve) => (arrive = resolve)),
      <Text>loading</Text>,
    );
    render(<Lazy name="Asha" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive({ default: Greeting }));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('once preloaded, draws the component at once, never the fallback', async () => {
    const load = jest.fn(async () => ({ default: Greeting }));
    const Lazy = lazyComponent(load, <Text>loading</Text>);
    Lazy.preload();
    // Lets the load promise settle, so that its component is stored before Lazy is drawn; drawn
    // sooner, it would show the fallback.
    await act(async () => undefined);
    render(<Lazy name="Priya" />);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('Hello Priya')).toBeTruthy();
    Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again when drawn after a failed fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const Lazy = lazyComponent(load, null);
    const first = render(
      <Boundary>
        <Lazy name="Ravi" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    first.unmount();
    // The failed fetch put a fresh lazy in place; a new mount is needed to pick it up, as an
    // instance keeps its first choice.
    render(<Lazy name="Ravi" />);
    expect(await screen.findByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
