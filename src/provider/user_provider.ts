import { ChangeNotifier } from './change_notifier';

/** The signed-in user with the order counters. */
export class UserProvider extends ChangeNotifier {}
