import { BackHandler } from 'react-native';

import { exitApp, setExitedPage } from './index.native';

describe('leaving the app on Android', () => {
  it('goes through the back handler, with no page of its own to show', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const page = jest.fn();
    setExitedPage(page);
    exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
  });
});
