/** The English message table; its texts are also the defaults of every message. */
export const messagesEn = {
  about: 'About',
  autoBySystem: 'System',
  cancel: 'Cancel',
  checkForUpdate: 'Check For Update',
  chinese: 'Chinese,Simplified',
  clearCache: 'Clear Cache',
  close: 'Close',
  customerService: 'Service',
  exitCurrentAccount: 'Exit Current Account',
  feedback: 'Feedback',
  font: 'System Font',
  fontSize: 'Font Size',
  language: 'Language',
  navHome: 'Home',
  navMe: 'Me',
  nightMode: 'Night Mode',
  ok: 'Ok',
  pleaseEnterTheCorrectEmailAddress: 'Please enter the correct email address',
  pleaseEnterTheCorrectPhoneNumber: 'Please enter the correct phone number',
  promptMessage: 'Prompt Message',
  recommend: 'Recommend',
  setting: 'Setting',
  stateNotFound: 'Not Found',
  submit: 'Submit',
  sureClearCache: 'Make sure to clear the cache?',
  sureExitCurrentAccount: 'Confirm to exit the current account?',
  tabHome: 'Home',
  tabMe: 'My',
  theme: 'Theme',
  updatePassword: 'Update Password',
} as const;

/**
 * Derived from the table, so adding an entry above is enough to make its key valid for
 * lookupMessage.
 */
export type MessageKey = keyof typeof messagesEn;

/**
 * Every language's table must hold each of these keys, or it does not compile. The values are
 * widened to string because the constant above fixes its own texts as literal types, which no
 * translation could match.
 */
export type MessageTable = Readonly<Record<MessageKey, string>>;
