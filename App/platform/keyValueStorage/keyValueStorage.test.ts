/*
 * Runs one set of storage checks against both the AsyncStorage implementation and the in-memory
 * double, which keeps the two in step. Further cases cover the double's scripted failures and call
 * records, and the service's switch between implementations. AsyncStorage is shared by the tests,
 * so it is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncKeyValueStorage } from './asyncKeyValueStorage';
import { keyValueStorage, setKeyValueStorageImplementation } from './index';
import { createKeyValueStorageDouble } from './testDouble';

beforeEach(() => AsyncStorage.clear());

// The table holds factories, so each test gets a fresh double, while the device storage is one
// shared object that relies on the clearing above.
describe.each([
  ['the device storage', () => asyncKeyValueStorage],
  ['the test double', () => createKeyValueStorageDouble()],
])('%s', (_name, make) => {
  it('keeps a value per key, lists the keys and forgets a removed one', async () => {
    const storage = make();
    await storage.setItem('root', '{"a":1}');
    await storage.setItem('vl-offline:quiz-12', 'copy');
    await storage.setItem('root', '{"a":2}');

    await expect(storage.getItem('root')).resolves.toBe('{"a":2}');
    expect([...(await storage.getAllKeys())].sort()).toEqual(['root', 'vl-offline:quiz-12']);

    await storage.removeItem('root');
    // The second removal shows that removing an absent key succeeds.
    await storage.removeItem('root');
    await expect(storage.getItem('root')).resolves.toBeNull();
    expect(await storage.getAllKeys()).toEqual(['vl-offline:quiz-12']);
  });

  it('reads several keys in the order asked for, with null for a key without a value', async () => {
    const storage = make();
    await storage.setItem('b', '2');
    await storage.setItem('a', '1');
    // The keys were written as b, then a, so this order can only come from the request.
    expect(await storage.multiGet(['a', 'missing', 'b'])).toEqual([
      ['a', '1'],
      ['missing', null],
      ['b', '2'],
    ]);
  });
});

describe('the test double', () => {
  it('fails an operation as often as it is told to, and records the keys of every call', async () => {
    const storage = createKeyValueStorageDouble({ root: 'saved' });
    const full = new Error('database or disk is full');
    storage.fail('setItem', full, 2);

    // Each call takes one error off the queue of two, so the third write goes through.
    await expect(storage.setItem('k', 'v')).rejects.toBe(full);
    await expect(storage.setItem('k', 'v')).rejects.toBe(full);
    expect(storage.items.has('k')).toBe(false);
    await storage.setItem('k', 'v');
    expect(storage.items.get('k')).toBe('v');
    // other operations are not affected
    await expect(storage.getItem('root')).resolves.toBe('saved');

    // Refused calls appear too, because the double records a call before it looks for a failure.
    expect(storage.calls).toEqual([
      { op: 'setItem', keys: ['k'] },
      { op: 'setItem', keys: ['k'] },
      { op: 'setItem', keys: ['k'] },
      { op: 'getItem', keys: ['root'] },
    ]);
  });
});

it('sends every operation to the implementation installed last', async () => {
  const first = createKeyValueStorageDouble({ flag: 'first' });
  const second = createKeyValueStorageDouble({ flag: 'second' });
  setKeyValueStorageImplementation(first);
  setKeyValueStorageImplementation(second);

  await keyValueStorage.setItem('k', 'v');
  expect(await keyValueStorage.getItem('flag')).toBe('second');
  expect(await keyValueStorage.multiGet(['k'])).toEqual([['k', 'v']]);
  expect(await keyValueStorage.getAllKeys()).toEqual(['flag', 'k']);
  await keyValueStorage.removeItem('flag');
  expect(first.calls).toEqual([]);
  // Removing flag leaves only k, which was written through the service.
  expect([...second.items]).toEqual([['k', 'v']]);
});
