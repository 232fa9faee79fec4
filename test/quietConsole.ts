import { format } from 'node:util';

import { recordedLines } from './consoleLines';

// Plain replacements, not spies: tests that restore all their mocks keep the recording.
for (const level of ['log', 'info', 'debug'] as const) {
  console[level] = (...args: unknown[]) => {
    recordedLines().push(format(...args));
  };
}

beforeEach(() => {
  recordedLines().length = 0;
});
