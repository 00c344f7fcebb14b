/*
 * Checks that a picture which has loaded once is drawn without a spinner when it is mounted again,
 * for three components that show network pictures. expo-image is replaced by a mock that draws
 * nothing and records its props on each render. The tests call the recorded onLoad themselves, so
 * they decide when a picture has loaded.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { Merchant } from '../../api/models/Merchant';
import { Transaction } from '../../api/models/Points';
import { NetworkImage } from '../../ui/components/NetworkImage';
import { TransactionMerchantLogo } from '../home/TransactionMerchantLogo';
import { MerchantLogo } from '../merchants/MerchantLogo';

// The pictures' loads are driven by the test: each drawn picture keeps its handlers.
type Handlers = { uri?: string; onLoad?: () => void; onProgress?: (e: object) => void };
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix must stay.
 */
const mockDrawn: Handlers[] = [];
jest.mock('expo-image', () => ({
  Image: (props: { source?: { uri?: string }; onLoad?: () => void }) => {
    // One record is added per render, so the number of records for a url is also its render count.
    mockDrawn.push({ ...props, uri: props.source?.uri });
    return null;
  },
}));

function transactionWithLogo(url: string): Transaction {
  const t = new Transaction();
  t.merchant = new Merchant();
  t.merchant.logoImageUrl = url;
  return t;
}

const logos: [string, (url: string) => ReactElement][] = [
  ['a voucher or promotion picture', (url) => <NetworkImage url={url} />],
  [
    'a transaction merchant logo',
    (url) => <TransactionMerchantLogo transaction={transactionWithLogo(url)} />,
  ],
  [
    'an outlet logo',
    (url) => <MerchantLogo url={url} fit="cover" style={{ width: 78, height: 78 }} />,
  ],
];

const spinners = (view: RenderResult) => view.UNSAFE_queryAllByType(ActivityIndicator).length;

describe.each(logos)('%s mounted again after it has been shown', (_name, draw) => {
  it('is drawn at once, without its spinner, and renders once', () => {
    // Each component gets its own url, as a loaded picture is remembered beyond its mount: 'an
    // outlet logo' gives 'an-outlet-logo.png'.
    const url = `https://img.test/${_name.replace(/\W/g, '-')}.png`;
    const first = render(draw(url));
    expect(spinners(first)).toBe(1);
    const drawnBefore = mockDrawn.length;
    act(() =>
      mockDrawn
        .filter((d) => d.uri === url)
        .at(-1)
        ?.onLoad?.(),
    );
    expect(spinners(first)).toBe(0);
    // Unmounting discards the component's own state.
    first.unmount();

    // A row scrolled back into the list.
    mockDrawn.length = 0;
    const again = render(draw(url));
    expect(spinners(again)).toBe(0);
    act(() => mockDrawn.at(-1)?.onLoad?.());
    // A single record shows that the second onLoad caused no further render.
    expect(mockDrawn.filter((d) => d.uri === url)).toHaveLength(1);
    expect(drawnBefore).toBeGreaterThan(0);
  });

  it('another picture still shows its spinner until it has loaded', () => {
    const view = render(draw(`https://img.test/never-shown-${_name.length}.png`));
    expect(spinners(view)).toBe(1);
  });
});
