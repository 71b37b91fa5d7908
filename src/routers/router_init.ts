import type { PathRouter } from './path_router';

/** The router of one page area: defines the area's paths on the app's route table. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}
