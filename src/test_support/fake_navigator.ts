// Test-only: a real navigator without views, installed as the app's navigator for one test. It
// records every push; a scripted answer pops the pushed route with that value.
import { onTestFinished } from 'vitest';
import { NavigatorState, PageRoute, type RouteSettings } from '../route/navigator';
import { navigatorKey } from '../route/navigator_key';

export interface FakeNavigator {
  readonly navigator: NavigatorState;
  readonly pushes: RouteSettings[];
  // The next push of `name` is answered with `result`.
  answer(name: string, result: unknown): void;
}

export function installFakeNavigator(): FakeNavigator {
  const pushes: RouteSettings[] = [];
  const answers = new Map<string, unknown[]>();
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute(() => null, settings),
    observers: [
      {
        didPush(route) {
          if (route.name === '/') return;
          pushes.push(route.settings);
          const queue = answers.get(route.name);
          if (!queue?.length) return;
          const result = queue.shift();
          queueMicrotask(() => {
            if (route.isCurrent) navigator.pop(result);
          });
        },
      },
    ],
  });
  void navigator.pushNamed<unknown, string>('/');
  const previous = navigatorKey.currentState;
  navigatorKey.currentState = navigator;
  onTestFinished(() => {
    navigatorKey.currentState = previous;
  });
  return {
    navigator,
    pushes,
    answer(name, result) {
      answers.set(name, [...(answers.get(name) ?? []), result]);
    },
  };
}
