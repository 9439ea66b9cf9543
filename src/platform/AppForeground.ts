import { App } from '@capacitor/app';
import { listenTo, type PluginListening } from './PluginListening';

/**
 * The app coming back to the foreground: on a phone Capacitor's `resume` (the member returns from
 * another app, for example through the task switcher); in a browser, whose App plugin turns
 * `visibilitychange` into the same event, the page becoming visible again.
 */
export const AppForeground = {
  listen(listener: () => void): PluginListening {
    return listenTo<void>((heard) => App.addListener('resume', () => heard()), listener);
  },
};
