// The translation screens share the language lists, the cloud client and the count badge: one
// chunk for all of them keeps that shared code out of the start bundle (a module used by two
// chunks is loaded at start).
export { CITranslateDocPage } from './doc/CITranslateDocPage';
export { CITranslateImageBrowserPage } from './image/browser/CITranslateImageBrowserPage';
export { CITranslateImagePage } from './image/CITranslateImagePage';
export { CITranslateTextPage } from './text/CITranslateTextPage';
export { CITranslateVoicePage } from './voice/CITranslateVoicePage';
