import { hideKeyboard } from './index.web';

describe('hideKeyboard in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'document', original);
    else delete (globalThis as { document?: unknown }).document;
  });

  /** A focused element; `editable`: it or an ancestor carries a contenteditable attribute. */
  function focused(tagName: string, editable = false): jest.Mock {
    const blur = jest.fn();
    const element = {
      tagName,
      blur,
      closest: (selector: string) =>
        editable && selector.startsWith('[contenteditable]') ? element : null,
      // Reading it brings the page's styles up to date; the check never needs to.
      get isContentEditable(): boolean {
        throw new Error('isContentEditable was read');
      },
    };
    Object.defineProperty(globalThis, 'document', {
      value: { activeElement: element },
      configurable: true,
    });
    return blur;
  }

  it.each([
    { name: 'a text area', tag: 'TEXTAREA', editable: false, blurred: true },
    { name: 'an input', tag: 'input', editable: false, blurred: true },
    { name: 'an editable element', tag: 'DIV', editable: true, blurred: true },
    // The button just tapped brings no keyboard; it keeps its focus.
    { name: 'a button', tag: 'DIV', editable: false, blurred: false },
    { name: 'the page', tag: 'BODY', editable: false, blurred: false },
  ])('with $name focused, blurs it: $blurred', ({ tag, editable, blurred }) => {
    const blur = focused(tag, editable);
    hideKeyboard('/translate/text');
    expect(blur).toHaveBeenCalledTimes(blurred ? 1 : 0);
  });

  it('does nothing without a page context', () => {
    const blur = focused('TEXTAREA');
    hideKeyboard(undefined);
    expect(blur).not.toHaveBeenCalled();
  });
});
