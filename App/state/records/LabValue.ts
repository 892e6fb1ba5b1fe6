/*
 * Turns the raw sections of a lab-value tab into ordered maps of sections and items, keyed by
 * numeric id. `afterUpdate` decides whether the sections need rebuilding, and `sectionsOf` then
 * walks both levels, coercing each value on the way. Input of the wrong shape gives empty maps and
 * texts instead of an error.
 */
import { Map, OrderedMap } from 'immutable';
import type { MapOf } from 'immutable';
import { Factory, attributesOf, givenOrMissing, readInteger } from './Factory';
import type { BaseFields, JsonApiResource, RawRecord, RecordOf } from './Factory';

export type LabValueItem = MapOf<{
  id: number;
  name: string;
  ref_range: string;
  si_ref_intervals: string;
}>;

export type LabValueSection = MapOf<{
  id: number;
  heading: string;
  /**
   * Typed as a plain Map but built as an OrderedMap, so copying it into a plain Map can lose the
   * order.
   */
  items: Map<number, LabValueItem>;
}>;

export type LabValueFields = BaseFields & {
  tab_name: string;
  sections: Map<number, LabValueSection>;
};

type PlainObject = { [key: string]: unknown };

/**
 * Anything but an array gives an empty list, and null or primitive elements are dropped, so
 * callers can read properties off each element without a check.
 */
function plainObjects(value: unknown): PlainObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (element): element is PlainObject => !!element && typeof element === 'object',
  );
}

/**
 * Elements without a readable id all land on key 0, where the last one wins.
 */
const elementId = (element: PlainObject): number => readInteger(element.id) || 0;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Later elements with the same id replace earlier ones; a section without items gets none.
// Ordered maps: the table is shown in the server's order, which a plain map loses past 8 entries.
function sectionsOf(value: unknown): Map<number, LabValueSection> {
  return OrderedMap<number, LabValueSection>().withMutations((sections) => {
    for (const section of plainObjects(value)) {
      const items = OrderedMap<number, LabValueItem>().withMutations((byId) => {
        for (const item of plainObjects(section.items)) {
          byId.set(
            elementId(item),
            Map({
              id: elementId(item),
              name: text(item.name),
              ref_range: text(item.ref_range),
              si_ref_intervals: text(item.si_ref_intervals),
            }),
          );
        }
      });
      // A repeated id keeps the position of its first occurrence but takes the heading and items
      // of its last; the two item maps aren't merged.
      sections.set(
        elementId(section),
        Map({ id: elementId(section), heading: text(section.heading), items }),
      );
    }
  });
}

/** One tab of the lab-values table. */
export class LabValue extends Factory {
  static override readonly className: string = 'LabValue';
  static override readonly jsonType: string = 'lab_value';
  static override readonly defaults = { tab_name: '' };
  static override readonly fields: LabValueFields;

  /**
   * A given list replaces the stored map as a whole, and a copy without sections leaves it alone.
   * A record that has none yet gets an empty map.
   */
  static override afterUpdate(record: RawRecord, resource: JsonApiResource): RawRecord {
    const { sections } = attributesOf(resource);
    return givenOrMissing(record, 'sections', sections)
      ? record.set('sections', sectionsOf(sections))
      : record;
  }
}

export type LabValueRecord = RecordOf<typeof LabValue>;
