import { createRoot } from 'react-dom/client';
import { AppWindow, MyApp } from './app/my_app';

/** Runs the application; nothing else happens before the window is built. */
export async function main(): Promise<void> {
  const appWindow = new AppWindow();
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./app/test_hooks');
    installTestHooks(appWindow);
  }
  createRoot(document.getElementById('root')!).render(<MyApp window={appWindow} />);
}

void main();
