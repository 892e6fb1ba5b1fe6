/*
 * Checks how LabValue turns nested arrays of sections and items into maps keyed by numeric id. Raw
 * resources go through `LabValue.create`, and the cases cover mixed id types, duplicates, missing
 * fields and order.
 */
import { LabValue } from './LabValue';

const item = (id: number | string, name: string) => ({
  id,
  name,
  ref_range: '<b>1-2</b>',
  si_ref_intervals: '3-4',
});

describe('LabValue', () => {
  it('builds sections and items by id, later duplicates replacing earlier ones', () => {
    const lab = LabValue.create({
      id: '1',
      type: 'lab_value',
      attributes: {
        tab_name: 'Serum',
        sections: [
          { id: 1, heading: 'Electrolytes', items: [item(1, 'Sodium'), item(2, 'Potassium')] },
          { id: '2', heading: 'Lipids', items: [item(3, 'HDL'), item(3, 'LDL')] },
          { id: 'x', items: [{ id: 4 }] },
        ],
      },
    });
    const sections = lab.get('sections');
    // The ids arrive as 1, '2' and 'x': the text '2' becomes the number 2, and 'x', which can't be
    // read as a number, falls back to 0.
    expect(sections.keySeq().toArray()).toEqual([1, 2, 0]);
    expect(sections.get(1)?.get('items').size).toBe(2);
    expect(sections.getIn([2, 'items', 3, 'name'])).toBe('LDL');
    // Missing texts become empty strings, not undefined.
    expect(sections.get(0)?.toJS()).toEqual({
      id: 0,
      heading: '',
      items: { 4: { id: 4, name: '', ref_range: '', si_ref_intervals: '' } },
    });
  });

  it('gives a section without an items list no items', () => {
    const lab = LabValue.create({
      id: '1',
      type: 'lab_value',
      attributes: { sections: [{ id: 5 }] },
    });
    expect(lab.get('sections').get(5)?.get('items').size).toBe(0);
  });

  it('keeps the order the server lists sections and items in, past eight of them', () => {
    // Ten unsorted ids are needed, because a plain immutable Map also keeps insertion order up to
    // eight entries and a shorter list would prove nothing.
    const ids = [12, 3, 11, 1, 10, 2, 9, 4, 8, 5];
    const lab = LabValue.create({
      id: '1',
      type: 'lab_value',
      attributes: {
        sections: ids.map((id) => ({ id, items: ids.map((n) => item(n, `Item ${n}`)) })),
      },
    });
    expect(lab.get('sections').keySeq().toArray()).toEqual(ids);
    expect(lab.get('sections').get(12)?.get('items').keySeq().toArray()).toEqual(ids);
  });
});
