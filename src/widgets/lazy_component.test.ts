import { act, createElement, type ComponentType } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { lazyComponent } from './lazy_component';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The test renderer is the one renderer that runs under plain Node; its deprecation notice is noise here.
const consoleError = console.error.bind(console);
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('react-test-renderer is deprecated')) return;
  consoleError(...args);
});

type Props = { word: string };
const Shown: ComponentType<Props> = ({ word }) => createElement('text', null, `shown ${word}`);
const fallback = ({ word }: Props) => createElement('text', null, `waiting ${word}`);

/** A code fetch the test settles by hand, counting how often it was started. */
function fetches() {
  const started: { resolve: (c: ComponentType<Props>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<Props>>((resolve, reject) => started.push({ resolve, reject }));
  return { started, load };
}

const mount = (Component: ComponentType<Props>, word = 'a') => {
  let renderer!: ReactTestRenderer;
  act(() => {
    renderer = create(createElement(Component, { word }));
  });
  return renderer;
};
const textOf = (renderer: ReactTestRenderer) => JSON.stringify(renderer.toJSON());

describe('a component fetched when first drawn', () => {
  it('draws the fallback with the props until the code is in, then the component', async () => {
    const { started, load } = fetches();
    const Lazy = lazyComponent(load, fallback);
    const first = mount(Lazy, 'x');
    const second = mount(Lazy, 'y');
    expect(textOf(first)).toContain('waiting x');
    expect(started).toHaveLength(1);

    await act(async () => started[0]!.resolve(Shown));
    expect(textOf(first)).toContain('shown x');
    expect(textOf(second)).toContain('shown y');
    // Once in, a new mount draws it at once and fetches nothing.
    expect(textOf(mount(Lazy, 'z'))).toContain('shown z');
    expect(started).toHaveLength(1);
  });

  it('keeps the fallback when the fetch fails, and the next mount fetches again', async () => {
    const { started, load } = fetches();
    const Lazy = lazyComponent(load, fallback);
    const offline = mount(Lazy);
    await act(async () => started[0]!.reject(new Error('offline')));
    expect(textOf(offline)).toContain('waiting a');
    act(() => offline.unmount());

    const online = mount(Lazy);
    expect(started).toHaveLength(2);
    await act(async () => started[1]!.resolve(Shown));
    expect(textOf(online)).toContain('shown a');
  });

  it('preloads once and says whether the code came', async () => {
    const { started, load } = fetches();
    const Lazy = lazyComponent(load);
    const failed = Lazy.preload();
    started[0]!.reject(new Error('offline'));
    await expect(failed).resolves.toBe(false);

    const both = [Lazy.preload(), Lazy.preload()];
    expect(started).toHaveLength(2);
    started[1]!.resolve(Shown);
    await expect(Promise.all(both)).resolves.toEqual([true, true]);
    expect(textOf(mount(Lazy))).toContain('shown a');
  });
});
