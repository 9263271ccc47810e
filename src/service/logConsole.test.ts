/*
 * Checks that console.error, once masked as a whole, still writes its messages but no token.
 */
import { maskPlatformConsole } from './logConsole';

describe('masked platform console', () => {
  it('masks what other code writes to console.error, such as a caught drawing fault', () => {
    const written: unknown[][] = [];
    const original = console.error;
    // This must come before maskPlatformConsole, which keeps the method it finds as the one that
    // finally writes.
    console.error = (...args: unknown[]) => void written.push(args);
    try {
      maskPlatformConsole();
      console.error('The above error occurred', new Error('{"token":"tok-9a8b7c"} not drawn'));
      console.error({ userData: [{ token: 'tok-9a8b7c', userName: 'RAVI KUMAR' }] });
    } finally {
      console.error = original;
    }
    const text = JSON.stringify(written);
    expect(text).toContain('RAVI KUMAR');
    expect(text).toContain('The above error occurred');
    expect(text).not.toContain('tok-9a8b7c');
  });
});
