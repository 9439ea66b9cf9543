import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { MockControl } from './control.js';
import { handlers } from './handlers.js';

/** The stand-in inside the test process: intercepts fetch, XMLHttpRequest (axios) and node:http. */
export const mockServer = setupServer(...handlers);

/**
 * Call at the top level of a test file: starts the interception before the file's tests (an
 * unhandled request is an error), resets scripts, log and data after each test, stops after all.
 */
export function setupMockApi(): typeof mockServer {
  beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    mockServer.resetHandlers();
    MockControl.reset();
  });
  afterAll(() => mockServer.close());
  return mockServer;
}
