/**
 * @jest-environment jsdom
 */
import { act, createElement, type ReactElement } from 'react';

// The app has no types of react-dom; these tests use this much of it.
interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

/** jsdom has no ResizeObserver: this one reports the nodes it watches when `report` is called. */
const watched = new Set<Element>();
let report = () => {};
class FakeResizeObserver {
  constructor(callback: (entries: Array<{ target: Element }>) => void) {
    report = () => callback([...watched].map((target) => ({ target })));
  }
  observe(node: Element) {
    watched.add(node);
  }
  unobserve(node: Element) {
    watched.delete(node);
  }
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = FakeResizeObserver;
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The browser's own pieces, as patched in patches/react-native-web+0.21.4.patch.
const Image = require('react-native-web/dist/cjs/exports/Image');
const Pressable = require('react-native-web/dist/cjs/exports/Pressable');

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const render = (element: ReactElement) => act(() => root.render(element));
const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

describe("react-native-web's Image, patched", () => {
  it.each([
    ['an onLayout handler', { resizeMode: 'cover', onLayout: jest.fn() }],
    ['the resize mode center', { resizeMode: 'center' }],
  ])('measures its box once it is given %s after it was drawn', (_name, later) => {
    const image = (props: object) =>
      createElement(Image, { testID: 'i', source: { uri: 'a.png' }, ...props });
    render(image({ resizeMode: 'cover' }));
    expect(watched.has(byTestId('i'))).toBe(false);
    render(image(later));
    expect(watched.has(byTestId('i'))).toBe(true);
    if ('onLayout' in later) {
      // The box is measured on a timer after the observer reports.
      jest.useFakeTimers();
      report();
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
      expect(later.onLayout).toHaveBeenCalled();
    }
  });
});

describe("react-native-web's Pressable, patched", () => {
  it('hands a style function the focus as it is, after a time without one', () => {
    const seen: boolean[] = [];
    const pressable = (withFunction: boolean) =>
      createElement(Pressable, {
        testID: 'p',
        style: withFunction ? ({ focused }: { focused: boolean }) => (seen.push(focused), {}) : {},
      });
    render(pressable(true));
    act(() => byTestId('p').focus());
    expect(seen.at(-1)).toBe(true);
    // The style function goes away while the control has the focus, which it loses then.
    render(pressable(false));
    act(() => byTestId('p').blur());
    render(pressable(true));
    expect(seen.at(-1)).toBe(false);
  });
});
