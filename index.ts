import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { App } from './src/shell/App';
import { Root } from './src/shell/startup/Root';

function Main() {
  return createElement(Root, { renderApp: () => createElement(App) });
}

registerRootComponent(Main);
