/*
 * Runs the static data reducer on hand-made replies and checks what lands in the slice. One state,
 * built once from a full reply, is the starting point for most tests; they can share it because
 * the reducer returns new immutable maps instead of changing the old one. The cases cover merging
 * against replacing, record order, the time stamps and a reply that must fail.
 */
import { Map } from 'immutable';
import { SERVER_TIME_FETCHED, STATIC_DATA_FETCHED } from '../actionTypes/staticDataTypes';
import { initialStaticDataState, staticData } from './staticData';

/**
 * Wraps attributes and included resources in a full action. The time fields are fixed and agree
 * with each other: the server text is 2 seconds ahead of the device text, hence 2000 ms.
 */
const reply = (attributes: { [name: string]: unknown }, included: unknown[] = []) => ({
  type: STATIC_DATA_FETCHED,
  payload: {
    data: { id: '1', type: 'static_data', attributes },
    included,
    meta: { server_time: '2026-12-28T04:00:02Z' },
    frontEndTime: '2026-12-28T04:00:00Z',
    timeDifference: 2000,
    key: 'static-data',
  },
});

/**
 * The last included resource has a type the slice does not know, so building this state also shows
 * that such resources are passed over without an error.
 */
const first = staticData(
  initialStaticDataState,
  reply(
    {
      us_states: [
        { id: 1, name: 'Ohio' },
        { id: 2, name: 'Utah' },
      ],
      countries: [{ id: 'US', name: 'United States' }],
      feedback_types: ['Typo', 'Wrong answer'],
      sub_user_types: [{ id: 1, name: 'Resident' }],
    },
    [
      { id: '5', type: 'lab_value', attributes: { tab_name: 'Serum', sections: [] } },
      { id: '6', type: 'specialty', attributes: { name: 'Cardiology' } },
      { id: '7', type: 'user_type', attributes: { name: 'Student' } },
      { id: '8', type: 'something_else' },
    ],
  ),
);

describe('staticData slice', () => {
  it('stores the reference lists, records and time stamps of the reply', () => {
    // Items keep the id type they came with, so states are looked up by number and countries by
    // text. Included records differ: their id "5" is read as the number 5.
    expect(first.get('us_states').get(2)).toEqual(Map({ id: 2, name: 'Utah' }));
    expect(first.get('countries').get('US')).toEqual(Map({ id: 'US', name: 'United States' }));
    expect(first.get('feedback_types').toArray()).toEqual(['Typo', 'Wrong answer']);
    expect(first.get('all_question_banks').size).toBe(0);
    expect(first.get('lab_values').get(5)?.get('tab_name')).toBe('Serum');
    expect(first.get('specialties').get(6)?.get('name')).toBe('Cardiology');
    expect(first.get('user_types')?.get(7)?.get('name')).toBe('Student');
    expect(first.get('server_time')).toBe('2026-12-28T04:00:02Z');
    expect(first.get('front_end_time')).toBe('2026-12-28T04:00:00Z');
    expect(first.get('time_difference')).toBe(2000);
  });

  it('a second reply replaces the lists and records but keeps states it no longer sends', () => {
    const second = staticData(
      first,
      reply({ us_states: [{ id: 3, name: 'Iowa' }], feedback_types: ['Other'] }, [
        { id: '5', type: 'lab_value', attributes: { sections: [] } },
      ]),
    );
    expect(second.get('us_states').keySeq().toArray()).toEqual([1, 2, 3]);
    expect(second.get('feedback_types').toArray()).toEqual(['Other']);
    // Lists are rebuilt from each reply, so a field the reply lacks ends up empty, unlike
    // us_states, which grows by id.
    expect(second.get('sub_user_types').size).toBe(0);
    // replaced, not merged: the new copy has no tab name
    expect(second.get('lab_values').get(5)?.get('tab_name')).toBe('');
    expect(second.get('specialties').get(6)?.get('name')).toBe('Cardiology');
  });

  it('keeps the lab values in the order of the reply, past eight of them', () => {
    // A plain immutable Map keeps insertion order only while it is small, up to eight entries. Ten
    // unsorted ids would come out shuffled if the slice did not use an ordered map.
    const ids = [20, 3, 17, 1, 9, 12, 2, 30, 5, 8];
    const labs = ids.map((id) => ({
      id: String(id),
      type: 'lab_value',
      attributes: { tab_name: `T${id}` },
    }));
    const state = staticData(initialStaticDataState, reply({}, labs));
    expect(state.get('lab_values').keySeq().toArray()).toEqual(ids);
  });

  it('a quiz take moves the time texts but not the offset', () => {
    const after = staticData(first, {
      type: SERVER_TIME_FETCHED,
      payload: { server_time: '2026-12-28T05:00:00Z', front_end_time: '2026-12-28T04:59:58Z' },
    });
    expect(after.get('server_time')).toBe('2026-12-28T05:00:00Z');
    expect(after.get('front_end_time')).toBe('2026-12-28T04:59:58Z');
    expect(after.get('time_difference')).toBe(2000);
  });

  it('fails on an included record without an id', () => {
    // The resource has a known type but no id, so creating the record throws and the error reaches
    // the caller of the reducer.
    expect(() => staticData(first, reply({ feedback_types: [] }, [{ type: 'specialty' }]))).toThrow(
      'ID is required to create a new Specialty',
    );
  });
});
