import { ConstantsBridge } from '../config/ConstantsBridge';

/** Browser-test hooks exist in development runs and "dev" builds only, never in production. */
export const testHooksAllowed = (): boolean => __DEV__ || ConstantsBridge.environment === 'dev';
