import { isWebAddress, type ImageCache } from './types';

// The browser keeps images in its own cache; the address is shown as it is.
export const imageCache: ImageCache = {
  lookup: (url) => (isWebAddress(url) ? url : null),
  load: (url) => (isWebAddress(url) ? Promise.resolve(url) : Promise.reject(new Error('Not a web address'))),
};
