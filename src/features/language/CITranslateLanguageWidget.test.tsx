/*
 * Exercises the language bar together with the real sheet, from a press on a chip to the redrawn
 * names. A press makes the shared logic open an overlay, a row's press changes the pair and closes
 * the sheet, and the chips are then read again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Overlays } from '@/core/overlays';
import { OverlayHost } from '@/ui/OverlayHost';

import { CILanguageCode as C } from './CILanguageCode';
import { CITranslateLanguageController } from './CITranslateLanguageController';
import { CITranslateLanguageWidget } from './CITranslateLanguageWidget';

afterEach(() => {
  // Wrapped in act so that any redraw caused by removing an open sheet is flushed before the
  // container is reset.
  act(() => Overlays.clear());
  Get.reset();
});

/**
 * The sheet opens as an overlay and not as a child of the bar, so OverlayHost has to be rendered
 * beside it for the rows to be found.
 */
function renderBar() {
  const controller = new CITranslateLanguageController();
  render(
    <>
      <CITranslateLanguageWidget controller={controller} />
      <OverlayHost />
    </>,
  );
  return controller.logic;
}

describe('CITranslateLanguageWidget', () => {
  it('picks a source from the sheet, closes it and redraws both chips', () => {
    const logic = renderBar();
    expect(screen.getByTestId('language.source')).toHaveTextContent('简体中文');
    expect(screen.getByTestId('language.target')).toHaveTextContent('英语');

    fireEvent.press(screen.getByTestId('language.source'));
    expect(screen.getByTestId('language.sheet')).toBeTruthy();
    expect(screen.getByText('选择语言')).toBeTruthy();
    expect(screen.getAllByTestId(/^language\.option\./)).toHaveLength(18);

    fireEvent.press(screen.getByTestId('language.option.hi'));
    expect(screen.queryByTestId('language.sheet')).toBeNull();
    expect(logic.sourceLanguage).toBe(C.hi);
    expect(screen.getByTestId('language.source')).toHaveTextContent('印地语');
    expect(screen.getByTestId('language.target')).toHaveTextContent('英语');

    fireEvent.press(screen.getByTestId('language.target'));
    // 印地语 has a single target, so the sheet shows one row.
    expect(screen.getAllByTestId(/^language\.option\./).map((row) => row.props.testID)).toEqual([
      'language.option.en',
    ]);
  });

  it('changes nothing when the sheet is dismissed', () => {
    const logic = renderBar();
    fireEvent.press(screen.getByTestId('language.target'));
    // Closes the sheet without a row being tapped, so no choice reaches the logic.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.queryByTestId('language.sheet')).toBeNull();
    expect([logic.sourceLanguage, logic.targetLanguage]).toEqual([C.zh, C.en]);
  });

  it('offers 繁体中文 as zh-TW', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('language.target'));
    // The row's id ends in the codeString zh-TW, not in the member name zhTW.
    fireEvent.press(screen.getByTestId('language.option.zh-TW'));
    expect(screen.getByTestId('language.target')).toHaveTextContent('繁体中文');
  });
});
