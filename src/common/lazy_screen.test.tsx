import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

function Hello() {
  return <p>你好</p>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>页面加载失败</p> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('shows nothing until the module arrives, then the screen, and loads the module once', async () => {
    let arrive: (module: { Hello: typeof Hello }) => void = () => {};
    const load = vi.fn(() => new Promise<{ Hello: typeof Hello }>((resolve) => (arrive = resolve)));
    const build = lazyScreen(load, 'Hello');
    const { container } = render(<div data-testid="slot">{build()}</div>);
    expect(screen.getByTestId('slot')).toBeEmptyDOMElement();
    await act(async () => arrive({ Hello }));
    expect(container).toHaveTextContent('你好');
    render(<>{build()}</>);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded screen in its first commit', async () => {
    const build = lazyScreen(async () => ({ Hello }), 'Hello');
    await build.preload?.();
    // No act(): nothing may wait for a later commit.
    const { container } = render(<>{build()}</>);
    expect(container).toHaveTextContent('你好');
  });

  it('reports a failed load to the error boundary and asks again at the next opening', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ Hello });
    const build = lazyScreen(load, 'Hello');
    render(<Boundary>{build()}</Boundary>);
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // The rejection cleared the pending load, so this second opening calls load again; it needs a
    // Boundary of its own because failed never goes back to false.
    render(<Boundary>{build()}</Boundary>);
    expect(await screen.findByText('你好')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
