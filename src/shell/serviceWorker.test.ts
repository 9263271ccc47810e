/*
 * Runs the phone and browser variants side by side against a stubbed navigator, and looks only at
 * whether the worker is registered.
 */
import { registerServiceWorker as onPhones } from './serviceWorker';

/**
 * The explicit .web path loads the browser variant whatever platform the tests resolve for.
 */
const { registerServiceWorker: inBrowser } =
  jest.requireActual<typeof import('./serviceWorker.web')>('./serviceWorker.web');

describe('registerServiceWorker', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const env = process.env.NODE_ENV;
  let register: jest.Mock;

  beforeEach(() => {
    // The empty registration has no waiting worker, so the start ends there and no page reload
    // follows.
    register = jest.fn().mockResolvedValue({});
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { serviceWorker: { register } },
    });
  });
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    process.env.NODE_ENV = env;
  });

  it('in a production web build registers the worker the build wrote, once the page has loaded', () => {
    process.env.NODE_ENV = 'production';
    inBrowser();
    // No await is needed: with no document, or a complete one, registration is called
    // synchronously.
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('registers nothing from the development server, nor on phones', () => {
    process.env.NODE_ENV = 'development';
    inBrowser();
    onPhones();
    expect(register).not.toHaveBeenCalled();
  });
});
