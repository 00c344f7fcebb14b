// The browser build's picture: one image element with the caller's style (sized to fill a box it
// is placed against, see sizeBetweenInsets), drawn in the render that mounts it. The image
// library's view for the web wraps the element in two boxes, puts it in only after an effect has
// run and renders again once it has loaded: three renders and a late layout for each picture of a
// row scrolled into a long list. The element keeps the browser's
// own loading and decoding: in a fast scroll of the outlets, lazy loading and asynchronous
// decoding each gave more long tasks and blank frames, not fewer.
import { Asset } from 'expo-asset';
import { Fragment } from 'react';
import { StyleSheet, type DimensionValue, type ImageStyle, type StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './Picture';

export type { PictureProps };

const fits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  fill: { objectFit: 'fill' },
});

const spans = StyleSheet.create({
  width: { width: '100%' },
  height: { height: '100%' },
});

/** The length between two opposite insets of a positioned element: its box's whole side less both. */
function between(a: DimensionValue, b: DimensionValue): DimensionValue {
  if (a === 0 && b === 0) return '100%';
  const css = (v: DimensionValue) => (typeof v === 'number' ? `${v}px` : String(v));
  return `calc(100% - ${css(a)} - ${css(b)})` as DimensionValue;
}

/**
 * The size an image element needs to fill the box its caller places it in. A box positioned
 * against two opposite sides without a size stretches between them, but an image keeps its own
 * size there (its natural 640 × 360 in a 125 × 125 box), so that its fit has nothing to fit:
 * it is given the length between those sides. Any other style is the caller's as it stands.
 */
function sizeBetweenInsets(style: StyleProp<ImageStyle>): StyleProp<ImageStyle> {
  const flat = StyleSheet.flatten(style);
  if (flat?.position !== 'absolute') return undefined;
  const { left, right, top, bottom } = flat;
  const width = flat.width === undefined && left != null && right != null;
  const height = flat.height === undefined && top != null && bottom != null;
  if (!width && !height) return undefined;
  if ((!width || (left === 0 && right === 0)) && (!height || (top === 0 && bottom === 0))) {
    return [width && spans.width, height && spans.height];
  }
  return {
    ...(width ? { width: between(left, right) } : {}),
    ...(height ? { height: between(top, bottom) } : {}),
  };
}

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
        style: [fits[fit], style, sizeBetweenInsets(style)],
        testID,
        onLoad,
        onError,
      })}
    </Fragment>
  );
}
