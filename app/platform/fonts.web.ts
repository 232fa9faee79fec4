import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

export type FontSource = number;

// Each family is added to the document's own font set and loaded there: no style rules to search
// and no measuring elements per family, which the first render's commit would otherwise pay for.
const loads = new Map<string, Promise<void>>();

function loadFamily(name: string, source: FontSource): Promise<void> {
  let load = loads.get(name);
  if (!load) {
    const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, { display: 'auto' });
    // a set of faces in the browser; the type library lacks its set methods
    (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
    load = face.load().then(() => undefined);
    loads.set(name, load);
  }
  return load;
}

/** Starts loading the fonts; returns [loaded, error]. Rendering need not wait. */
export function useFonts(map: Record<string, FontSource>): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    Promise.all(Object.entries(map).map(([name, source]) => loadFamily(name, source))).then(
      () => live && setLoaded(true),
      (e: unknown) => live && setError(e instanceof Error ? e : new Error(String(e))),
    );
    return () => {
      live = false;
    };
    // The fonts are asked for once, as the map is fixed for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [loaded, error];
}
