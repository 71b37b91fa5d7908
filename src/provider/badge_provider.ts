import { ChangeNotifier } from './change_notifier';

/** Badges of the main page's tabs; provided at the root, read by no screen yet. */
export class BadgeProvider extends ChangeNotifier {}
