import { BackHandler } from 'react-native';

/** Ends the app process (exit code 0). */
export function exitApp(): void {
  BackHandler.exitApp();
}
