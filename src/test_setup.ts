import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { DebugLog } from './framework/debug_log';
import { resetModuleState } from './framework/state_reset';
import { loadEveryOnDemand } from './tessel/ui/on_demand';

// Dialogs load their code when first shown; the tests read them at once, as after their code has arrived.
beforeAll(() => loadEveryOnDemand());

// A warning of the debug log (an action that reaches no reducer and no effect) fails the test that caused it.
const warnings: Error[] = [];
DebugLog.onWarning = (line) => warnings.push(new Error(line));

// Every test starts from first use: no page, store, port, timer or stored setting left by the one before.
afterEach(() => {
  cleanup();
  resetModuleState();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  const warned = warnings.splice(0);
  if (warned.length > 0) throw warned.length === 1 ? warned[0] : new AggregateError(warned, warned.map((e) => e.message).join('\n'));
});
