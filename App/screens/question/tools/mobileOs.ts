import { Platform } from 'react-native';

/** The platform's name as the feedback endpoint knows it. */
export const mobileOs = Platform.OS === 'ios' ? 'iOS' : 'Android';
