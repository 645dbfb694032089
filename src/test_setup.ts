import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetModuleState } from './framework/state_reset';
import { loadEveryOnDemand } from './tessel/ui/on_demand';

// Dialogs load their code when first shown; the tests read them at once, as after their code has arrived.
beforeAll(() => loadEveryOnDemand());

// Every test starts from first use: no page, store, port, timer or stored setting left by the one before.
afterEach(() => {
  cleanup();
  resetModuleState();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
