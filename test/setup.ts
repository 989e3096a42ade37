import { afterEach } from 'vitest';
import { cleanup, configure as configureTestingLibrary } from '@testing-library/react';
import { configure } from 'mobx';

configure({ enforceActions: 'always' });
// findBy… and waitFor look for five seconds: a full run beside builds can keep a lazy page's first draw
// past the library's one-second default
configureTestingLibrary({ asyncUtilTimeout: 5000 });

// jsdom lacks these; react-native-web and the tab view ask for them.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as any).ResizeObserver ??= ResizeObserverStub;
(globalThis as any).__DEV__ = true;
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
}

// A store written outside an action only warns; here it fails the test.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('[MobX]')) throw new Error(args.join(' '));
  warn(...args);
};

afterEach(() => {
  cleanup();
  localStorage.clear();
});
