import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// A module that throws while the root loads would otherwise leave an empty screen; the root is
// required here, not imported, so that the throw can be caught.
/* eslint-disable @typescript-eslint/no-require-imports */
let Root: ComponentType;
try {
  Root = require('./app/_layout').default;
} catch (e) {
  Root = require('./app/components/RootErrorBoundary').startUpFailure(e);
}
/* eslint-enable @typescript-eslint/no-require-imports */

registerRootComponent(Root);
