// The router's own action types; the nav slice and the store middleware both read them.
export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const POP_TO_TOP = 'Navigation/POP_TO_TOP';
export const JUMP_TO = 'Navigation/JUMP_TO';
export const COMPLETE_TRANSITION = 'Navigation/COMPLETE_TRANSITION';
