import { actionTakesPair } from '@/cloud/actionLanguages';
import type { TencentAction } from '@/cloud/TencentService';

import type { CILanguageCode } from './CILanguageCode';

/** Which pairs of the language table a screen may offer (its cloud action's pairs). */
export type LanguagePairFilter = (source: CILanguageCode, target: CILanguageCode) => boolean;

/** The pairs `action` takes: a screen that offers only these offers no choice that must fail. */
export function pairsOfAction(action: TencentAction): LanguagePairFilter {
  return (source, target) => actionTakesPair(action, source.codeString, target.codeString);
}

/** The source's targets that `pairs` allows, in the table's order (the first is the fallback). */
export function offeredTargets(
  source: CILanguageCode,
  pairs?: LanguagePairFilter,
): readonly CILanguageCode[] {
  const targets = source.info.targets;
  return pairs === undefined ? targets : targets.filter((target) => pairs(source, target));
}

/** The sources that keep at least one target under `pairs`. */
export function offeredSources(
  languages: readonly CILanguageCode[],
  pairs?: LanguagePairFilter,
): readonly CILanguageCode[] {
  if (pairs === undefined) return languages;
  return languages.filter((source) => offeredTargets(source, pairs).length > 0);
}
