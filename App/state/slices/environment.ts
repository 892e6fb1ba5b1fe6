/*
 * Keeps the environment name, the training flag and the network timeout. Each has its own action,
 * which overwrites that field and leaves the other two as they were.
 */
import { Map } from 'immutable';
import {
  SET_ENVIRONMENT,
  SET_NETWORK_TIMEOUT,
  SET_TRAINING,
} from '../actionTypes/environmentTypes';
import { ConstantsBridge } from '../../config/ConstantsBridge';
import { createReducer } from '../createReducer';

export type EnvironmentFields = { environment: string; training: boolean; timeout: number };

/**
 * The name is read from ConstantsBridge once, when this module loads; after that this slice
 * changes it on SET_ENVIRONMENT alone.
 */
export const initialEnvironmentState = Map<EnvironmentFields>({
  environment: ConstantsBridge.environment,
  training: false,
  timeout: 10000,
});

export type EnvironmentState = typeof initialEnvironmentState;

export const environment = createReducer<EnvironmentState>(
  {
    [SET_ENVIRONMENT]: (state, payload: { environment: string }) =>
      state.set('environment', payload.environment),
    [SET_TRAINING]: (state, payload: { training: boolean }) =>
      state.set('training', payload.training),
    [SET_NETWORK_TIMEOUT]: (state, payload: { timeout: number }) =>
      state.set('timeout', payload.timeout),
  },
  initialEnvironmentState,
);
