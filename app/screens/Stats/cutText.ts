type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const GraphemeSegmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
const graphemes = GraphemeSegmenter ? new GraphemeSegmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters of a text as they show on screen (an emoji with its modifiers is one). */
function characters(text: string): string[] {
  if (graphemes) return Array.from(graphemes.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** A text of at most `max` characters stays whole; a longer one keeps `max - 3` of them and "...". */
export function cutText(text: string | null | undefined, max: number): string {
  const value = text ?? '';
  const chars = characters(value);
  return chars.length <= max ? value : `${chars.slice(0, max - 3).join('')}...`;
}
