import { lazy, Suspense } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { isGalleryRequested } from './gallery/isGalleryRequested';
import { BootCover } from './navigation/BootCover';
import { keepBootSplash } from './navigation/bootSplash';
import { installBrowserBack } from './navigation/browserHistory';
import { RootContainer } from './navigation/RootContainer';
import { preloadAreasAtStart } from './screens/areaPreload';
import { startUpSequence } from './navigation/startUpSequence';
import { createAppStore } from './state/createAppStore';
import type { StoreAndPersistor } from './state/storeTypes';
import { startLoadingAppFonts, useAppFonts } from './theme/useAppFonts';

// The component gallery is a development page: its code loads only when it is asked for.
const Gallery = lazy(() => import('./gallery/Gallery').then((m) => ({ default: m.Gallery })));

keepBootSplash();
// Before the first screen adds its back handler.
installBrowserBack();
startLoadingAppFonts();

// Created once, before anything renders; restoring the saved slices starts here.
const appStore = createAppStore();
preloadAreasAtStart();

/**
 * The store provider, the persistence gate that runs the start-up sequence once the saved slices
 * are back, and the root container. Until the sequence has settled the gate draws only the
 * boot cover (nothing on phones, where the boot splash is up).
 */
export function AppRoot({ store, persistor }: StoreAndPersistor) {
  const fontsReady = useAppFonts();
  return (
    <Provider store={store}>
      <PersistGate
        persistor={persistor}
        loading={<BootCover />}
        onBeforeLift={() => store.dispatch(startUpSequence())}
      >
        {fontsReady ? <RootContainer /> : <BootCover />}
      </PersistGate>
    </Provider>
  );
}

function GalleryRoot() {
  const fontsReady = useAppFonts();
  return fontsReady ? (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  ) : null;
}

export default function App() {
  if (isGalleryRequested()) return <GalleryRoot />;
  return <AppRoot store={appStore.store} persistor={appStore.persistor} />;
}
