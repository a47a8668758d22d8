import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * For a test file that draws through react-native-web into a DOM, as the browser build does: each test gets a fresh
 * root in the document, unmounted and removed after it. `container` is the element of the test at hand.
 */
export function domRootForEachTest(): { readonly container: HTMLDivElement; render(element: ReactElement): void } {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  return {
    get container() {
      return container;
    },
    render(element) {
      act(() => root.render(element));
    },
  };
}
