/**
 * The pictures' path data on the web: each picture's data is a chunk of its
 * own, fetched when the picture is first drawn, so the page's entry script
 * carries none of it. Until it is in, the picture's box stays empty.
 */
import { useEffect, useState } from 'react';

import type { PictureData } from './pictureData';

type Fetchers = { [K in keyof PictureData]: () => Promise<PictureData[K]> };

const FETCH: Fetchers = {
  brevin: () => import('./generated/brevin').then((m) => m.brevinPicture),
  brevinPlus: () => import('./generated/brevinPlus').then((m) => m.brevinPlusPicture),
  quillon: () => import('./generated/quillon').then((m) => m.quillonPicture),
  spock: () => import('./generated/spock').then((m) => m.spockPicture),
  signHere: () => import('./generated/signHere').then((m) => m.signHereShapes),
};

/** The hook over a set of fetchers; each picture's data is fetched once and kept. */
export function pictureDataHook(fetchers: Partial<Fetchers>) {
  const fetched: Partial<PictureData> = {};
  /** A picture's data: there at once once fetched, else after a render with nothing. */
  return function usePictureData<K extends keyof PictureData>(name: K): PictureData[K] | undefined {
    const [data, setData] = useState<PictureData[K] | undefined>(() => fetched[name]);
    useEffect(() => {
      if (data) return;
      let live = true;
      const fetch = fetchers[name] as (() => Promise<PictureData[K]>) | undefined;
      fetch?.()
        .then((d) => {
          fetched[name] = d;
          if (live) setData(d);
        })
        // a chunk that cannot be fetched leaves the picture's box empty; the screen works without it
        .catch(() => {});
      return () => {
        live = false;
      };
    }, [name, data]);
    return data;
  };
}

export const usePictureData = pictureDataHook(FETCH);
