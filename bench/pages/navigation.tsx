// The app as it starts for a person, with one thing more for the bench: a way to open and close a
// page of its kind above the main page, from outside the browser.
import '../../src/index';
import { AppManager } from '../../src/manager/app_manager';
import { type NavigatorState, Route } from '../../src/routers/navigator';
import { BenchListPage } from './bench_list_page';

const PAGE_PATH = '/bench/list';

/** Resolves at the first animation frame at which `done` holds. */
function frameWhen(done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (done()) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

function layerOf(navigator: NavigatorState, route: Route) {
  return navigator.layers.find((layer) => layer.route === route);
}

async function openAndClose(): Promise<void> {
  const navigator = AppManager.navigatorState;
  if (!navigator) throw new Error('the route stack has not started');
  const route = new Route({ name: PAGE_PATH, kind: 'page', build: () => <BenchListPage /> });
  void navigator.push(route);
  await frameWhen(
    () =>
      layerOf(navigator, route)?.phase === 'steady' &&
      document.querySelector(`[data-route="${PAGE_PATH}"] .paged-list-window [data-index]`) !== null,
  );
  navigator.pop();
  await frameWhen(() => layerOf(navigator, route) === undefined);
}

window.benchNavigation = {
  async cycles(count) {
    for (let done = 0; done < count; done++) await openAndClose();
  },
};
