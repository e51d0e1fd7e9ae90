import { createElement } from 'react';

import { Nav } from '@/core/navigation';

import type { CILanguageCode } from './CILanguageCode';
import { CITranslateLanguageSelector } from './CITranslateLanguageSelector';

export type LanguageSelectorPresenter = (
  languages: readonly CILanguageCode[],
  onSelect: (code: CILanguageCode) => void,
) => void;

/** Opens the language sheet; a tapped row is handed to `onSelect`, then the sheet closes. */
export const showLanguageSelector: LanguageSelectorPresenter = (languages, onSelect) => {
  const handle = Nav.showOverlay(
    () =>
      createElement(CITranslateLanguageSelector, {
        languages,
        onSelect: (code: CILanguageCode) => {
          onSelect(code);
          handle.close();
        },
      }),
    { kind: 'sheet', testID: 'language.sheet' },
  );
};
