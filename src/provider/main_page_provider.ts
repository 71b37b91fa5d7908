import { ChangeNotifier } from './change_notifier';

/** The main page's selected tab. */
export class MainPageProvider extends ChangeNotifier {
  selectedIndex = 0;
}
