import { ChangeNotifier } from './change_notifier';

/** The main page's selected tab. */
export class MainPageProvider extends ChangeNotifier {
  selectedIndex = 0;

  /** Shows another tab. */
  pageChange(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}
