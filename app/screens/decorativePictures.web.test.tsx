import type * as React from 'react';
import type { ComponentType, ReactNode } from 'react';

/** What the test uses of React DOM (the project carries no types for it). */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
interface Kit {
  createRoot(host: Element): Root;
  act(work: () => Promise<void>): Promise<void>;
  createElement(type: ComponentType): ReactNode;
  Picture: ComponentType;
}

// React's act() outside a test renderer
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * React DOM and the picture afresh: React warns of an unknown prop once per run only, so each
 * picture gets a React of its own.
 */
function freshKit(load: () => ComponentType): Kit {
  let kit: Kit | undefined;
  jest.isolateModules(() => {
    const react = jest.requireActual<typeof React>('react');
    const dom = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
    kit = {
      createRoot: dom.createRoot,
      act: react.act as Kit['act'],
      createElement: (type) => react.createElement(type),
      Picture: load(),
    };
  });
  return kit as Kit;
}

afterEach(() => jest.restoreAllMocks());

describe('pictures that only decorate, in the browser', () => {
  it.each<[string, () => ComponentType]>([
    [
      'the splash picture',
      () => jest.requireActual('./splash/components/SplashPicture').SplashPicture,
    ],
    [
      'the registration finish picture',
      () => jest.requireActual('./regist/components/Pictures').FinishPicture,
    ],
    [
      'the registration tip picture',
      () => jest.requireActual('./regist/components/Pictures').TipPicture,
    ],
  ])(
    '%s is hidden from screen readers and hands the page no unknown props',
    async (_name, load) => {
      const { createRoot, act, createElement, Picture } = freshKit(load);
      const errors: unknown[][] = [];
      jest
        .spyOn(console, 'error')
        .mockImplementation((...args: unknown[]) => void errors.push(args));
      const host = document.body.appendChild(document.createElement('div'));
      const root = createRoot(host);
      await act(async () => root.render(createElement(Picture)));

      const svg = host.querySelector('svg');
      expect(svg).not.toBeNull();
      expect(svg?.closest('[aria-hidden="true"]')).not.toBeNull();
      // React's "does not recognize the prop on a DOM element" for the phones' own hiding props
      expect(errors).toEqual([]);

      await act(async () => root.unmount());
      host.remove();
    },
  );
});
