import { hideKeyboard } from './index.web';

describe('hideKeyboard in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'document', original);
    else delete (globalThis as { document?: unknown }).document;
  });

  function focused(element: Record<string, unknown>): jest.Mock {
    const blur = jest.fn();
    Object.defineProperty(globalThis, 'document', {
      value: { activeElement: { ...element, blur } },
      configurable: true,
    });
    return blur;
  }

  it.each([
    { name: 'a text area', element: { tagName: 'TEXTAREA' }, blurred: true },
    { name: 'an input', element: { tagName: 'input' }, blurred: true },
    {
      name: 'an editable element',
      element: { tagName: 'DIV', isContentEditable: true },
      blurred: true,
    },
    // The button just tapped brings no keyboard; it keeps its focus.
    { name: 'a button', element: { tagName: 'DIV', isContentEditable: false }, blurred: false },
    { name: 'the page', element: { tagName: 'BODY' }, blurred: false },
  ])('with $name focused, blurs it: $blurred', ({ element, blurred }) => {
    const blur = focused(element);
    hideKeyboard('/translate/text');
    expect(blur).toHaveBeenCalledTimes(blurred ? 1 : 0);
  });

  it('does nothing without a page context', () => {
    const blur = focused({ tagName: 'TEXTAREA' });
    hideKeyboard(undefined);
    expect(blur).not.toHaveBeenCalled();
  });
});
