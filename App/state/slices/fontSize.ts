/*
 * Holds an enabled flag and a scale for the font size, both rewritten by one action.
 */
import { Map } from 'immutable';
import { SET_FONT_SIZE } from '../actionTypes/uiTypes';
import { createReducer } from '../createReducer';

export type FontSizeFields = { enabled: boolean; scale: number };

export const initialFontSizeState = Map<FontSizeFields>({ enabled: false, scale: 0 });

export type FontSizeState = typeof initialFontSizeState;

export const fontSize = createReducer<FontSizeState>(
  {
    // Starts from the initial Map, so a missing or null scale becomes 0 and the earlier one is not
    // kept.
    [SET_FONT_SIZE]: (_state, payload: { enabled: boolean; scale?: number | null }) =>
      initialFontSizeState.set('enabled', payload.enabled).set('scale', payload.scale || 0),
  },
  initialFontSizeState,
);
