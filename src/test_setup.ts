import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetModuleState } from './framework/state_reset';

// Every test starts from first use: no page, store, port, timer or stored setting left by the one before.
afterEach(() => {
  cleanup();
  resetModuleState();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
