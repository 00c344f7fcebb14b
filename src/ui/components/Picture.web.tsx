// The browser build's picture: one image element with the caller's style, drawn in the render
// that mounts it. The image library's view for the web wraps the element in two boxes, puts it
// in only after an effect has run and renders again once it has loaded: three renders and a late
// layout for each picture of a row scrolled into a long list. The element keeps the browser's
// own loading and decoding: in a fast scroll of the outlets, lazy loading and asynchronous
// decoding each gave more long tasks and blank frames, not fewer.
import { Asset } from 'expo-asset';
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './Picture';

export type { PictureProps };

const fits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  fill: { objectFit: 'fill' },
});

const bundled = new Map<number, string>();

/** The address of a bundled picture, worked out once per picture. */
function bundledUri(module: number): string {
  let uri = bundled.get(module);
  if (uri === undefined) {
    uri = Asset.fromModule(module).uri;
    bundled.set(module, uri);
  }
  return uri;
}

export function Picture({ source, fit, style, alt = '', onLoad, onError, testID }: PictureProps) {
  const src = typeof source === 'number' ? bundledUri(source) : source.uri;
  // A picture of another address is a new element: one whose src changes goes on drawing the
  // old picture until the new one has loaded, and a list that reuses a row would show it.
  return (
    <Fragment key={src}>
      {unstable_createElement('img', {
        src,
        alt,
        style: [fits[fit], style],
        testID,
        onLoad,
        onError,
      })}
    </Fragment>
  );
}
