// The start-up sequence rebuilds the index of offline copies through this module.
export { offlineDataRefresh } from './offlineActions';
