/*
 * Checks that thunks which load their module through `import()` settle as the real actions do,
 * that no offline action goes out when nothing waits to be sent, and that app code never names the
 * module list in a static import. The first two cases dispatch on a signed-in store; the last one
 * reads the source text from disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { BANK, mockServer, signedInStore, typesOf } from '../testing';
import { quizzesUnsetOfflineDeviceUuid, syncWaitingCopies } from './signedInActions';

const server = mockServer();

describe('the actions loaded on first use', () => {
  it('settle with the request they stand for, its failure included', async () => {
    const kit = await signedInStore();
    server.answer({
      [`DELETE ${BANK}/quizzes/5/offline_device_uuid`]: { status: 204, body: null },
    });
    await expect(kit.store.dispatch(quizzesUnsetOfflineDeviceUuid(5))).resolves.toEqual({});

    server.answer({ [`DELETE ${BANK}/quizzes/6/offline_device_uuid`]: { status: 500 } });
    await expect(kit.store.dispatch(quizzesUnsetOfflineDeviceUuid(6))).rejects.toBeDefined();
    expect(typesOf(kit.actions)).toContain('QUIZZES_UNSET_OFFLINE_DEVICE_UUID');
  });

  it('send no offline copies when none holds unsent changes', async () => {
    const kit = await signedInStore();
    await kit.store.dispatch(syncWaitingCopies());
    expect(typesOf(kit.actions).filter((type) => type.includes('OFFLINE'))).toEqual([]);
  });

  it('are reached by the app only through import(), which keeps them out of the entry script', () => {
    const appRoot = path.join(__dirname, '..');
    // The recursive listing gives paths relative to `appRoot`, hence the join before reading. The
    // pattern needs `from`, so `import('./signedInActionModules')` passes while `from
    // '../actions/signedInActionModules'` is caught.
    const importers = (fs.readdirSync(appRoot, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) =>
        /from\s+'[./]*(actions\/)?signedInActionModules'/.test(
          fs.readFileSync(path.join(appRoot, file), 'utf8'),
        ),
      );
    expect(importers).toEqual([]);
  });
});
