/*
 * Registers the background push handler, then the root component, which renders Root and hands it
 * App as a function.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { App } from './src/app/App';
import { Root } from './src/app/Root';
import { registerBackgroundPushHandler } from './src/app/pushHandlers';

function Main() {
  return createElement(Root, { renderApp: () => createElement(App) });
}

registerBackgroundPushHandler();
registerRootComponent(Main);
