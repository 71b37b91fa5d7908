/** The five states a screen's view model can be in; members are compared by identity. */
export class ViewState {
  /** A load is running while the first-load flag is set. */
  static readonly loading = new ViewState('loading');
  /** Data is present. */
  static readonly normal = new ViewState('normal');
  /** The last successful load gave no data (for lists: no items). */
  static readonly empty = new ViewState('empty');
  /** A load failed while the first-load flag was set. */
  static readonly error = new ViewState('error');
  /** A load was refused because nobody is logged in. */
  static readonly unauthorized = new ViewState('unauthorized');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ViewState.${this.name}`;
  }
}

/**
 * Where a view model lives: with one page, app-wide above the route stack, or with one page that
 * loads it once and shows it in several views (`shared`).
 */
export const ViewModelScope = { page: 'page', application: 'application', shared: 'shared' } as const;
export type ViewModelScope = (typeof ViewModelScope)[keyof typeof ViewModelScope];
