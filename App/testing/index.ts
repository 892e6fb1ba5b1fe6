// The kit for tests only (lint keeps it out of the app). Drawing the whole interface is in
// './render', which loads it, so a test that draws nothing does not pay for it.
export * from './actionTypes';
export * from './backPress';
export * from './deferred';
export * from './doubles';
export * from './mockServer';
export * from './renderWithStore';
export * from './resources';
export * from './store';
export * from './waiting';
