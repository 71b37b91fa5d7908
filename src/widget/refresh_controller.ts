/**
 * Starts a list's refresh from code, as a pull would, with the list's refresh indicator showing.
 * The list it is given to attaches itself while it is shown.
 */
export class RefreshController {
  #refresh: (() => Promise<void>) | null = null;

  /** Starts the refresh; completes when it has ended. Does nothing while no list is attached. */
  callRefresh(): Promise<void> {
    return this.#refresh?.() ?? Promise.resolve();
  }

  /** For the list: runs `refresh` on each call from now on; answers the detach. */
  attach(refresh: () => Promise<void>): () => void {
    this.#refresh = refresh;
    return () => {
      if (this.#refresh === refresh) this.#refresh = null;
    };
  }
}
