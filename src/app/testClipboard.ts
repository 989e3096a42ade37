import { vi } from 'vitest';

/** A fake browser clipboard for tests: `text` is what it holds; `refuseRead` makes reads fail. */
export function installFakeClipboard(initial = '') {
  const fake = {
    text: initial,
    refuseRead: false,
    writeText: vi.fn(async (t: string) => {
      fake.text = t;
    }),
    readText: vi.fn(async () => {
      if (fake.refuseRead) throw new DOMException('Read permission denied.', 'NotAllowedError');
      return fake.text;
    }),
  };
  Object.defineProperty(navigator, 'clipboard', { value: fake, configurable: true });
  return fake;
}
