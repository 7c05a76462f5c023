// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

// Pushed over the home screen: the router can go back.
vi.mock('@ionic/react', () => ({ useIonRouter: () => ({ canGoBack: () => true }) }));

afterEach(cleanup);

const Screen = () => <div data-testid="screen" />;

/** A page whose code comes in when `arrive()` is called, or fails with `fail()`. */
function pageOnItsWay() {
  // One entry per call of load, settled by hand through the latest: after a retry that is the
  // second load, the first having failed already.
  const loads: { resolve(page: typeof Screen): void; reject(error: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Screen>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return {
    Page: lazyPage(load),
    load,
    // Settling inside act lets React render what follows from it before the test goes on.
    arrive: () => act(async () => loads.at(-1)!.resolve(Screen)),
    fail: () => act(async () => loads.at(-1)!.reject(new Error('chunk not fetched'))),
  };
}

describe('lazyPage', () => {
  it('with its code loaded ahead, shows the page in its first commit, from that one load', async () => {
    const { Page, load, arrive } = pageOnItsWay();
    const ahead = Page.prefetch();
    await arrive();
    // The prefetch promise settles only after the page has been kept, so the render below finds it
    // there.
    await ahead;
    const view = render(<Page />);
    // queryByTestId does not wait, so a page that suspended even once would fail here.
    expect(view.queryByTestId('screen')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('pushed while its code is on its way, shows the page when that one load is in, and keeps it', async () => {
    const { Page, load, arrive } = pageOnItsWay();
    void Page.prefetch();
    // No page is kept yet at this render, so it goes through Suspense; the lazy part calls
    // prefetch again and gets the promise already under way.
    const view = render(<Page />);
    expect(view.queryByTestId('screen')).toBeNull();
    await arrive();
    const shown = await view.findByTestId('screen');
    expect(load).toHaveBeenCalledTimes(1);
    // Built once: a later render keeps the page that came in.
    view.rerender(<Page />);
    // toBe compares the DOM node itself: a remounted page would look the same but be another
    // element.
    expect(view.getByTestId('screen')).toBe(shown);
  });

  it('pushed without, loads the code itself', async () => {
    const { Page, load, arrive } = pageOnItsWay();
    const view = render(<Page />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await arrive();
    expect(await view.findByTestId('screen')).not.toBeNull();
  });

  it('after a failed load ahead, the push loads the code again', async () => {
    const { Page, load, arrive, fail } = pageOnItsWay();
    // The expectation is attached before the load fails, so the rejection already has a handler
    // when it comes.
    const failed = expect(Page.prefetch()).rejects.toThrow('chunk not fetched');
    await fail();
    await failed;
    const view = render(<Page />);
    // Two calls, because the failure cleared the kept promise and the push could not reuse it.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await arrive();
    expect(await view.findByTestId('screen')).not.toBeNull();
  });
});
