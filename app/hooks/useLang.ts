import { useTWStore } from '@/services/store';
import { getTextSet, type TextSet } from '@/services/utils/constants';

/** The text set of the store's language, falling back to English. */
export function useLang(): TextSet {
  const langTag = useTWStore((s) => s.langTag);
  return getTextSet(langTag);
}

export default useLang;
