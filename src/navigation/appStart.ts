import { NavigationService } from './NavigationService';
import { isSwitchRoute, type RootSwitchParamList, type SwitchRouteName } from './routes';

import type {
  InitialState,
  NavigationAction,
  NavigationContainerRef,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/** The late bundle with the navigators (AppNavigator.tsx). */
export interface NavigatorModule {
  AppNavigator: ComponentType<{ initialState?: InitialState }>;
  navigationRef: NavigationContainerRef<RootSwitchParamList>;
}

/** What the root draws while the app starts. */
export type StartView =
  /** The start-up sequence runs, on a blank screen, before the navigators have loaded. */
  | { kind: 'starting' }
  /** The feed, drawn before the navigators have loaded. */
  | { kind: 'feed' }
  /** The navigators are loading, and the start-up sequence runs inside them once they have. */
  | { kind: 'waiting' }
  | {
      kind: 'navigator';
      module: NavigatorModule;
      initialState?: InitialState;
      /** The feed was drawn before them: they show that one rather than draw their own. */
      feedDrawn: boolean;
    };

export interface AppStart {
  view(): StartView;
  subscribe(listener: () => void): () => void;
  /** The feed is drawn: the navigators may load now without competing with it. */
  feedShown(): void;
}

const RETRY_MS = 2000;

function switchBranch(action: NavigationAction): SwitchRouteName | undefined {
  const payload = action.payload as { name?: unknown } | undefined;
  const name = action.type === 'NAVIGATE' ? payload?.name : undefined;
  return typeof name === 'string' && isSwitchRoute(name) ? name : undefined;
}

/**
 * The app's way to its navigators. With `feedFirst` (a web page opened on the feed's address) the
 * start-up sequence runs before they have loaded, and when it leads to the feed the feed is drawn
 * at once; the navigators load once it shows, or as soon as anything navigates, and take over in
 * the branch the start-up chose. Every action meant for them until then is kept and handed over.
 * Without `feedFirst` they load at once and run the start-up themselves.
 */
export function createAppStart({
  feedFirst,
  load,
}: {
  feedFirst: boolean;
  load: () => Promise<NavigatorModule>;
}): AppStart {
  let view: StartView = feedFirst ? { kind: 'starting' } : { kind: 'waiting' };
  let module: NavigatorModule | null = null;
  let branch: SwitchRouteName | null = null;
  let pending: NavigationAction[] = [];
  let loading = false;
  const listeners = new Set<() => void>();
  const show = (next: StartView) => {
    view = next;
    listeners.forEach((listener) => listener());
  };

  const handOver = () => {
    if (!module || view.kind === 'navigator' || (feedFirst && !branch)) return;
    stopTaking();
    NavigationService.setTopLevelNavigator(module.navigationRef);
    show({
      kind: 'navigator',
      module,
      initialState: branch ? { routes: [{ name: branch }] } : undefined,
      // The start-up chooses a branch only on the feed's address, where "App" draws the feed.
      feedDrawn: branch === 'App',
    });
    const actions = pending;
    pending = [];
    // Each waits for the container's first state.
    actions.forEach(NavigationService.dispatch);
  };

  const loadNavigator = () => {
    if (module || loading) return;
    loading = true;
    load().then(
      (loaded) => {
        loading = false;
        module = loaded;
        handOver();
      },
      () => {
        // A bundle that could not be fetched (the network went) is asked for again.
        loading = false;
        setTimeout(loadNavigator, RETRY_MS);
      },
    );
  };

  const take = (action: NavigationAction) => {
    const wanted = switchBranch(action);
    if (feedFirst && branch === null && wanted) {
      branch = wanted;
      if (wanted === 'App') show({ kind: 'feed' });
      else loadNavigator();
      handOver();
      return;
    }
    pending.push(action);
    loadNavigator();
  };

  const stopTaking = NavigationService.whileNoNavigator(take);
  if (!feedFirst) loadNavigator();

  return {
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    feedShown: loadNavigator,
  };
}
