/** An artist row of the downgrade's artist list, as the service sends it. */
export const downgradeArtist = (id: number, name: string, without: number, withEh = 0) => ({
  id,
  name,
  total_without_eh: without,
  total_with_eh: withEh,
  total_releases: without + withEh,
});
