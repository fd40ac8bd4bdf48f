import { createContext } from 'react';
import { overlayBackStack, type OverlayBackStack } from '@/ui/overlays/overlay_back_stack';
import { Logger, stackOf } from '@/utils/logger/logger';
import { androidBackButton, type BackButton } from '@/platform/android_back_button';
import { windowHistory, type BrowserHistory } from './browser_history';
import { BrowserHistorySync } from './browser_history_sync';
import type { NavigatorController } from './navigator_controller';

export interface SystemBackSources {
  readonly history?: BrowserHistory;
  readonly backButton?: BackButton;
}

const platformSources = (): SystemBackSources => ({ history: windowHistory(), backButton: androidBackButton() });

/**
 * Routes the system back action (the Android back button, the browser's back) first to the topmost open
 * dialog or menu, which it closes without an answer, and only then to the navigators that are not nested in
 * another navigator, the one mounted last first; each asks its innermost navigator first.
 */
export class SystemBackDispatcher {
  readonly #sources: () => SystemBackSources;
  readonly #overlays: OverlayBackStack;
  readonly #roots: NavigatorController[] = [];
  #history: BrowserHistorySync | undefined;

  constructor(sources: () => SystemBackSources = platformSources, overlays: OverlayBackStack = overlayBackStack) {
    this.#sources = sources;
    this.#overlays = overlays;
  }

  attachRoot(navigator: NavigatorController): () => void {
    this.#roots.push(navigator);
    this.treeChanged();
    return () => {
      const index = this.#roots.indexOf(navigator);
      if (index >= 0) this.#roots.splice(index, 1);
      this.treeChanged();
    };
  }

  treeChanged(): void {
    this.#history?.sync();
  }

  /** How many back actions are left before the application is: open dialogs and menus, and routes. */
  depth(): number {
    return this.#overlays.count + this.#roots.reduce((sum, root) => sum + root.poppableDepth(), 0);
  }

  /** The back action; false when nothing was open and no navigator had anything to pop. */
  async handleBack(): Promise<boolean> {
    try {
      if (this.#overlays.back()) return true;
      for (const root of [...this.#roots].reverse()) {
        if (await root.handleBack()) return true;
      }
      return false;
    } catch (error) {
      Logger.e('SystemBackDispatcher', { ex: error, stacktrace: stackOf(error) });
      return true;
    }
  }

  /** Starts following the platform's back actions; returns the stop function. */
  connect(): () => void {
    const { history, backButton } = this.#sources();
    const sync =
      history && new BrowserHistorySync(history, { depth: () => this.depth(), back: () => this.handleBack() });
    this.#history = sync;
    const stopOverlays = this.#overlays.subscribe(() => this.treeChanged());
    const stopButton = backButton?.onPress(() => {
      void this.handleBack().then((handled) => handled || backButton.exitApp());
    });
    return () => {
      stopButton?.();
      stopOverlays();
      sync?.disconnect();
      if (this.#history === sync) this.#history = undefined;
    };
  }
}

/** The application's back dispatcher; a test gives its navigators another through the context. */
export const SystemBackContext = createContext(new SystemBackDispatcher());
