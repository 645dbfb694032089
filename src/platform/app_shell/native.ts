/*
 * Carries the shell port's calls over to Capacitor's App and TextZoom plugins.
 */
import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import type { AppShellPort, OsKind } from './definitions';

export class NativeAppShell implements AppShellPort {
  constructor(readonly os: OsKind) {}

  onBackRequest(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    // The handle arrives asynchronously, so removal is chained to it and works even when called at
    // once.
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }

  holdTextZoom(): Promise<void> {
    // The plugin takes a factor: 1 means 100 %.
    return TextZoom.set({ value: 1 });
  }
}
