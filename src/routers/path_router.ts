import type { ReactElement } from 'react';
import { type BuildContext, Route, type TransitionType } from './navigator';
import { normalisedPath, parseQuery, type QueryParameters, queryPart } from './route_path';

/**
 * Builds the page of a route from its query parameters. Answers null when the parameters cannot
 * make a page (a value that does not parse): the not-found page is shown instead.
 */
export type RouteHandler = (context: BuildContext, parameters: QueryParameters) => ReactElement | null;

const NO_PARAMETERS: QueryParameters = new Map();

/** The route table: paths and their handlers, matched with or without a leading "/". */
export class PathRouter {
  readonly #handlers = new Map<string, RouteHandler>();
  #notFoundHandler: RouteHandler | null = null;

  set notFoundHandler(handler: RouteHandler) {
    this.#notFoundHandler = handler;
  }

  /** Registers a path; a path registered twice is refused. */
  define(path: string, handler: RouteHandler): void {
    const key = normalisedPath(path);
    if (this.#handlers.has(key)) throw new Error(`the route "${path}" is already defined`);
    this.#handlers.set(key, handler);
  }

  hasRoute(name: string): boolean {
    return this.#handlers.has(normalisedPath(name));
  }

  /** The page route for a pushed path; unknown paths and unreadable queries get the not-found page. */
  generate(name: string, transition: TransitionType): Route {
    const handler = this.#handlers.get(normalisedPath(name));
    const parameters = parseQuery(queryPart(name));
    return new Route({
      name,
      kind: 'page',
      transition,
      build: (context) => {
        const page = handler && parameters ? handler(context, parameters) : null;
        return page ?? this.#notFound(context, parameters ?? NO_PARAMETERS);
      },
    });
  }

  #notFound(context: BuildContext, parameters: QueryParameters): ReactElement | null {
    return this.#notFoundHandler?.(context, parameters) ?? null;
  }
}
