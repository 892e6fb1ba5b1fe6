import type { KeyValueStorage } from '../../platform/keyValueStorage';

/** Slice key to its saved form: the encoded text of the slice (plain JSON for "_" keys). */
export type SavedSlices = { [key: string]: unknown };

/**
 * Keeps every saved slice in one storage record. The record is a JSON object of the slices'
 * texts; each slice's quoted text is kept between writes, so a write after a small change
 * re-quotes only that slice instead of every megabyte of the large ones.
 */
export function createRecordStorage(
  backing: Pick<KeyValueStorage, 'getItem' | 'setItem' | 'removeItem'>,
) {
  const quoted = new Map<string, { text: unknown; json: string }>();

  const quote = (key: string, value: unknown): string => {
    const held = quoted.get(key);
    if (held && held.text === value) return held.json;
    const json = JSON.stringify(value);
    quoted.set(key, { text: value, json });
    return json;
  };

  return {
    async getItem(key: string): Promise<SavedSlices | null> {
      const text = await backing.getItem(key);
      if (text === null || text === undefined || text === '') return null;
      const record: unknown = JSON.parse(text);
      if (record === null || typeof record !== 'object' || Array.isArray(record)) {
        throw new Error('The saved state is not a record of slices');
      }
      return record as SavedSlices;
    },
    setItem(key: string, slices: SavedSlices): Promise<void> {
      // Concatenation, not join: the engine links the unchanged large texts instead of copying them.
      let record = '';
      for (const slice of Object.keys(slices)) {
        if (slices[slice] === undefined) continue;
        record += `${record ? ',' : ''}${JSON.stringify(slice)}:` + quote(slice, slices[slice]);
      }
      for (const slice of quoted.keys()) if (!(slice in slices)) quoted.delete(slice);
      return backing.setItem(key, `{${record}}`);
    },
    removeItem(key: string): Promise<void> {
      quoted.clear();
      return backing.removeItem(key);
    },
  };
}
