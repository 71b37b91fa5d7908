import { ViewModel } from './view/view_model';

/**
 * The main page's tabs as seen from outside the main page: the tab shown and a change of tab.
 * The start-up and the login flows reach the main page's holder through it, without its pages.
 */
export abstract class MainTabs extends ViewModel<boolean> {
  selectedIndex = 0;
  /** Shows a tab. */
  abstract readonly pageChange: (index: number) => void;
}
