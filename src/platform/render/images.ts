/**
 * Remote pictures (avatars and the like) by address: each address is fetched and decoded once; the
 * asset loader and the renderer share the result.
 */
import { ImageAsset, type RemoteFetcher } from "../assets";

const images = new Map<string, Promise<HTMLImageElement>>();
const ready = new Map<string, HTMLImageElement>();

/** Loads a picture by address (decoded, cached); rejects when it cannot be had. */
export function loadImage(url: string): Promise<HTMLImageElement> {
  let p = images.get(url);
  if (!p) {
    p = new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image();
      img.crossOrigin = "anonymous";
      img.decoding = "async";
      img.onload = () => {
        ready.set(url, img);
        resolve(img);
      };
      img.onerror = () => {
        // A failed address may be tried again later (the player's network may come back).
        images.delete(url);
        reject(new Error("image failed to load"));
      };
      img.src = url;
    });
    images.set(url, p);
  }
  return p;
}

/** The decoded picture when it has finished loading, else null. */
export function loadedImage(url: string): HTMLImageElement | null {
  return ready.get(url) ?? null;
}

async function fetchChecked(url: string): Promise<Response> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res;
}

/** The asset loader's fetcher for the browser: pictures are decoded, JSON and text are fetched. */
export const browserFetcher: RemoteFetcher = {
  image: async (url) => {
    const img = await loadImage(url);
    return new ImageAsset(url, img.naturalWidth, img.naturalHeight, img);
  },
  json: async (url) => (await fetchChecked(url)).json(),
  text: async (url) => (await fetchChecked(url)).text(),
};
